/*
 * Gathers the status-bar settings that apply to one route, side by side, without choosing between
 * them. Both override lists of the config are searched by the same rule; the pushed entries come
 * from the snapshot.
 */
import { codeStatusBarForRoute } from './codeStatusBarStore';
import type {
  CodeStatusBarEntry,
  CodeStatusBarSnapshot,
  OrvaneAppConfig,
  ScreenStatusBarOverride,
} from './statusBarTypes';

export type StatusBarFindings = {
  builderOverride: ScreenStatusBarOverride | undefined;
  codeOverride: ScreenStatusBarOverride | undefined;
  routeEntry: CodeStatusBarEntry | undefined;
  globalEntry: CodeStatusBarEntry;
};

// An override is keyed by its screen name, or by its id when it has no name.
function overrideFor(overrides: ScreenStatusBarOverride[] | undefined, routeName: string | undefined) {
  if (routeName === undefined || !overrides) return undefined;
  // The first match wins. An id is ignored once there is a name: { screenId: 'home', screenName:
  // 'Main' } matches 'Main', not 'home'.
  return overrides.find((o) => (o.screenName ?? o.screenId) === routeName);
}

export function findStatusBarSettings(
  config: OrvaneAppConfig,
  routeName: string | undefined,
  snapshot: CodeStatusBarSnapshot,
): StatusBarFindings {
  return {
    builderOverride: overrideFor(config.screenStatusBar, routeName),
    codeOverride: overrideFor(config.codeStatusBar?.screens, routeName),
    routeEntry: codeStatusBarForRoute(snapshot, routeName),
    globalEntry: snapshot.global,
  };
}
