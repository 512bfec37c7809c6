// The capability showroom, as the journeys use it: each panel is "showroom-<capability>", its
// buttons "showroom-<capability>-<action>" and its lines "showroom-<capability>-<name>", which
// read "name: value" (texts as they are, anything else as JSON).
import { byTestId, expect, navigate, openApp, type Locator, type Page } from './fixtures';

/** Loads the app and opens the showroom. */
export async function openShowroom(page: Page): Promise<void> {
  await openApp(page);
  await navigate(page, 'CapabilityShowroom');
  await expect(byTestId(page, 'capability-showroom').filter({ visible: true })).toBeVisible();
}

// A panel's element `showroom-<capability>-<id>`: a line, a button or a field.
function part(page: Page, capability: string, id: string): Locator {
  return byTestId(page, `showroom-${capability}-${id}`).filter({ visible: true }).first();
}

/** The line `name` of a panel, to assert on: `expect(panelLine(…)).toHaveText('name: value')`. */
export function panelLine(page: Page, capability: string, name: string): Locator {
  return part(page, capability, name);
}

/** The text a line shows after "name: ". */
export async function lineText(page: Page, capability: string, name: string): Promise<string> {
  const text = (await panelLine(page, capability, name).innerText()).trim();
  const prefix = `${name}: `;
  if (!text.startsWith(prefix)) throw new Error(`showroom line ${capability}-${name} reads "${text}"`);
  return text.slice(prefix.length);
}

/** A line's value, read back from the JSON the panel shows (a plain text stays text). */
export async function lineValue<T = unknown>(page: Page, capability: string, name: string): Promise<T> {
  const text = await lineText(page, capability, name);
  try {
    return JSON.parse(text) as T;
  } catch {
    return text as T;
  }
}

/** A panel's "result" line: the last operation and what it answered (or `thrown`). */
export interface PanelResult<T = unknown> {
  action: string;
  value?: T;
}

export function panelResult<T = unknown>(page: Page, capability: string): Promise<PanelResult<T> | null> {
  return lineValue<PanelResult<T> | null>(page, capability, 'result');
}

/**
 * Waits until the result line reports `action`, and gives what it answered (for an action other
 * than the one the line reported before).
 */
export async function resultOf<T = unknown>(page: Page, capability: string, action: string): Promise<T> {
  await expect
    .poll(async () => (await panelResult(page, capability))?.action, { message: `${capability} ${action} answered` })
    .toBe(action);
  return (await panelResult<T>(page, capability))!.value as T;
}

export async function press(page: Page, capability: string, action: string): Promise<void> {
  await part(page, capability, action).click();
}

export async function enter(page: Page, capability: string, field: string, value: string): Promise<void> {
  await part(page, capability, field).fill(value);
}
