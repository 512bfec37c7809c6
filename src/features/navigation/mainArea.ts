// Entering and leaving the main area (the tabs of "MainApp") reset the whole stack, so no earlier
// main area, and none of its data, stays mounted under the new one. Every such move goes through
// here.
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';

import type { StackRoute, TabRoute } from './routeTable';

type StackState = { key: string; routes: readonly { name: string; key?: string }[] };

/** What these moves need of any screen's navigation object, a tab's or a stack route's. */
export type AnyNavigation = {
  dispatch: (action: NavigationAction) => void;
  getState: () => unknown;
  getParent: () => AnyNavigation | undefined;
};

function rootOf(navigation: AnyNavigation): AnyNavigation {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  return root;
}

function rootState(navigation: AnyNavigation): StackState {
  return rootOf(navigation).getState() as StackState;
}

function resetRoot(navigation: AnyNavigation, routes: { name: StackRoute; params?: object }[]): void {
  const root = rootOf(navigation);
  root.dispatch({
    ...CommonActions.reset({ index: routes.length - 1, routes }),
    target: (root.getState() as StackState).key,
  });
}

/**
 * After a sign-in, a registration or portal selection: the main area alone, on `tab`. Nothing
 * when it already stands alone (a sign-in and the patient access under it both ask), unless
 * `afresh`: another user's main area must not keep the last one's screens.
 */
export function enterMainArea(
  navigation: AnyNavigation,
  { tab, afresh = false }: { tab?: TabRoute; afresh?: boolean } = {},
): void {
  const { routes } = rootState(navigation);
  if (!afresh && routes.length === 1 && routes[0].name === 'MainApp') return;
  resetRoot(navigation, [{ name: 'MainApp', params: tab ? { screen: tab } : undefined }]);
}

/**
 * The stack after a log-out: a patient's portal (patient access) for a patient, portal selection,
 * where they entered, for anyone else; each with the way back to Welcome.
 */
export function signedOutRoutes(patient: boolean): readonly StackRoute[] {
  return patient ? ['Welcome', 'PortalSelection', 'PatientAccess'] : ['Welcome', 'PortalSelection'];
}

/** Leaves the main area after a log-out; nothing when it has been left already (another tab's log-out). */
export function leaveMainArea(navigation: AnyNavigation, { patient }: { patient: boolean }): void {
  if (!rootState(navigation).routes.some((route) => route.name === 'MainApp')) return;
  resetRoot(
    navigation,
    signedOutRoutes(patient).map((name) => ({ name })),
  );
}

/**
 * The main area opened with nobody signed in (the browser's back or a link after a log-out):
 * portal selection instead, where a user enters.
 */
export function leaveUnclaimedMainArea(navigation: AnyNavigation): void {
  resetRoot(navigation, [{ name: 'Welcome' }, { name: 'PortalSelection' }]);
}

/** A main area lies under this screen (it follows the signed-in user itself). */
export function hasMainArea(navigation: AnyNavigation): boolean {
  return rootState(navigation).routes.some((route) => route.name === 'MainApp');
}

/** The route `key` is still on the root stack (not yet taken off by a move this draw made). */
export function isOnStack(navigation: AnyNavigation, key: string): boolean {
  return rootState(navigation).routes.some((route) => route.key === key);
}

/** Welcome alone, as on a fresh start. */
export function resetToWelcome(navigation: AnyNavigation): void {
  resetRoot(navigation, [{ name: 'Welcome' }]);
}

/** Back to the main area under this screen, on `tab`; a new one only when there is none. */
export function returnToMainArea(navigation: AnyNavigation, tab: TabRoute): void {
  if (rootState(navigation).routes.some((route) => route.name === 'MainApp')) {
    rootOf(navigation).dispatch(StackActions.popTo('MainApp', { screen: tab }));
  } else {
    enterMainArea(navigation, { tab });
  }
}

/** Back to explore mode, from anywhere above it. */
export function backToExplore(navigation: AnyNavigation): void {
  rootOf(navigation).dispatch(StackActions.popTo('ExploreApp'));
}
