/*
 * Turns the app's secrets into the typed status-bar configuration the resolvers read.
 * readOrvaneAppConfig works on whatever record it is given and keeps no state, while
 * getOrvaneAppConfig runs it once on the app's own secrets and returns that same object from then
 * on.
 */
import { getAppSecrets } from '../config';
import { parseCodeStatusBar, parseScreenStatusBarOverrides } from './statusBarConfigParsers';
import type { OrvaneAppConfig } from './statusBarTypes';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function readOrvaneAppConfig(secrets: Record<string, unknown>): OrvaneAppConfig {
  const config: OrvaneAppConfig = {
    screenStatusBar: parseScreenStatusBarOverrides(secrets.__orvaneScreenStatusBar),
  };
  // An empty colour is kept here; resolution treats it as no colour.
  const backgroundColor = text(secrets.__orvaneStatusBarBackgroundColor);
  const style = text(secrets.__orvaneStatusBarStyle);
  const codeStatusBar = parseCodeStatusBar(secrets.__orvaneCodeStatusBar);
  // Keys are set only for real values, so a setting of the wrong type is absent from the result.
  if (backgroundColor !== undefined) config.statusBarBackgroundColor = backgroundColor;
  if (style !== undefined) config.statusBarStyle = style;
  if (codeStatusBar !== undefined) config.codeStatusBar = codeStatusBar;
  return config;
}

let config: OrvaneAppConfig | undefined;

// Read at the first resolution and fixed for the process.
export function getOrvaneAppConfig(): OrvaneAppConfig {
  config ??= readOrvaneAppConfig(getAppSecrets());
  return config;
}
