/*
 * Reads status-bar settings from JSON text and drops whatever does not fit instead of throwing.
 * Both exported parsers go through parseJsonText and overridesFrom, so a list of screens obeys the
 * same rules whether it is the whole text or the `screens` field of an object. A field that is
 * missing, empty or not text ends up as an absent key.
 */
import { isRecord } from '../errors';
import type { CodeStatusBarSettings, ScreenStatusBarOverride, StatusBarColorStyleSetting } from './statusBarTypes';

// Only non-empty JSON text counts; an already structured value does not.
function parseJsonText(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Takes the key away, not just its value: { screenId: 'a', style: undefined } becomes { screenId:
 * 'a' }.
 */
function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

// An override that names no screen, or sets nothing, is dropped.
function overridesFrom(value: unknown): ScreenStatusBarOverride[] {
  if (!Array.isArray(value)) return [];
  const overrides: ScreenStatusBarOverride[] = [];
  for (const element of value) {
    if (!isRecord(element)) continue;
    const override = withoutAbsent({
      screenId: nonEmptyText(element.screenId),
      screenName: nonEmptyText(element.screenName),
      backgroundColor: nonEmptyText(element.backgroundColor),
      style: nonEmptyText(element.style),
    });
    const namesScreen = override.screenId !== undefined || override.screenName !== undefined;
    const setsSomething = override.backgroundColor !== undefined || override.style !== undefined;
    if (namesScreen && setsSomething) overrides.push(override);
  }
  return overrides;
}

export function parseScreenStatusBarOverrides(text: unknown): ScreenStatusBarOverride[] {
  return overridesFrom(parseJsonText(text));
}

export function parseCodeStatusBar(text: unknown): CodeStatusBarSettings | undefined {
  const parsed = parseJsonText(text);
  if (!isRecord(parsed)) return undefined;
  const screens = overridesFrom(parsed.screens);
  let appDefault: StatusBarColorStyleSetting | undefined;
  if (isRecord(parsed.appDefault)) {
    const candidate = withoutAbsent({
      backgroundColor: nonEmptyText(parsed.appDefault.backgroundColor),
      style: nonEmptyText(parsed.appDefault.style),
    });
    if (candidate.backgroundColor !== undefined || candidate.style !== undefined) appDefault = candidate;
  }
  // A result holds a `screens` array even when only the default is set:
  // '{"appDefault":{"style":"light"}}' gives { screens: [], appDefault: { style: 'light' } },
  // while '{}' gives undefined.
  if (screens.length === 0 && appDefault === undefined) return undefined;
  return appDefault === undefined ? { screens } : { screens, appDefault };
}
