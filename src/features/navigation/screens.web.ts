import type { ComponentType } from 'react';

import { WelcomeScreen } from '../entry/WelcomeScreen';
import { lazyScreen, type LazyScreenComponent } from './lazyScreen';
import { STACK_ROUTES, type ProductRoute } from './routeTable';

// On the web the first page load carries only the welcome screen; the others (and the tabs)
// come in one chunk, fetched in the background once the app has drawn (`preloadScreens`) or
// when one is first opened. (Screens share most of their code: in chunks of their own, that
// shared code would go to a common chunk that the page loads before it draws.)
const loadScreens = () => import('./allScreens').then(({ screens: all }) => all);

const lazyScreens: LazyScreenComponent<object>[] = [];

function lazy(route: ProductRoute): ComponentType<any> {
  if (route === 'Welcome') return WelcomeScreen;
  const screen = lazyScreen<object>(loadScreens, route);
  lazyScreens.push(screen);
  return screen;
}

export const screens = Object.fromEntries(STACK_ROUTES.map((route) => [route, lazy(route)])) as Readonly<
  Record<ProductRoute, ComponentType<any>>
>;

export function preloadScreens(): void {
  for (const screen of lazyScreens) screen.preload();
}
