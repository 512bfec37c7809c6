import { StackActions, type NavigationAction } from '@react-navigation/native';

import type { StackRoute } from './routeTable';

// Route params come from outside the screen: accept only texts.
export function routeParam(params: unknown, name: string): string | undefined {
  if (!params || typeof params !== 'object') return undefined;
  const value = (params as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

type Navigation = { dispatch: (action: NavigationAction) => void; getState: () => { key: string } };

// `navigation.replace` swaps the focused route; a screen lying under others must name
// itself (source) and its stack (target) to be the one replaced.
export function replaceOwnRoute(navigation: Navigation, routeKey: string, name: StackRoute): void {
  navigation.dispatch({ ...StackActions.replace(name), source: routeKey, target: navigation.getState().key });
}
