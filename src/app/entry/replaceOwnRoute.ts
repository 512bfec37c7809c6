import { StackActions, type NavigationAction } from '@react-navigation/native';

type Navigation = { dispatch: (action: NavigationAction) => void; getState: () => { key: string } };

// `navigation.replace` swaps the focused route; a screen lying under others must name
// itself (source) and its stack (target) to be the one replaced.
export function replaceOwnRoute(navigation: Navigation, routeKey: string, name: string): void {
  navigation.dispatch({ ...StackActions.replace(name), source: routeKey, target: navigation.getState().key });
}
