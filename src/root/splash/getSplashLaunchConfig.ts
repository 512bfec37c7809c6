/*
 * Asks the native overlay module how long the splash should hold and whether an overlay covers the
 * app. A missing module, a failure or a late answer gives the default, so callers need not handle
 * a rejection.
 */
import { withTimeout } from '../../kit/withTimeout';
import { parseSplashHoldMs } from './parseSplashHoldMs';
import { type SplashOverlayModule, splashOverlayModule } from './splashOverlayModule';

export type SplashLaunchConfig = { holdMs: number; hasOverlay: boolean };

export const DEFAULT_SPLASH_LAUNCH_CONFIG: SplashLaunchConfig = Object.freeze({ holdMs: 0, hasOverlay: false });
export const LAUNCH_CONFIG_TIMEOUT_MS = 1000;

export async function readSplashLaunchConfig(
  module: SplashOverlayModule | null,
  timeoutMs = LAUNCH_CONFIG_TIMEOUT_MS,
): Promise<SplashLaunchConfig> {
  const getLaunchConfig = module?.getLaunchConfig;
  if (typeof getLaunchConfig !== 'function') return DEFAULT_SPLASH_LAUNCH_CONFIG;
  try {
    // Called on the module so that a method using this keeps working. A timeout yields undefined,
    // which becomes an empty object below and so a hold of 0 without overlay.
    const raw = (await withTimeout(() => getLaunchConfig.call(module), timeoutMs, undefined)) as
      { holdMs?: unknown; hasOverlay?: unknown } | null | undefined;
    const fields = raw !== null && typeof raw === 'object' ? raw : {};
    return { holdMs: parseSplashHoldMs(fields.holdMs), hasOverlay: fields.hasOverlay === true };
  } catch {
    return DEFAULT_SPLASH_LAUNCH_CONFIG;
  }
}

let launchConfig: Promise<SplashLaunchConfig> | undefined;

// Read once per process; every later call shares the first answer.
export function getSplashLaunchConfig(): Promise<SplashLaunchConfig> {
  launchConfig ??= readSplashLaunchConfig(splashOverlayModule);
  return launchConfig;
}
