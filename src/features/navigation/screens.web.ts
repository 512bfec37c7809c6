import { createElement, useState, type ComponentType, type ReactNode } from 'react';
import { useIsFocused } from '@react-navigation/native';

import { WelcomeScreen } from '../entry/WelcomeScreen';
import { lazyScreen, type LazyScreenComponent } from './lazyScreen';
import { opensOnWelcome } from './linking';
import { STACK_ROUTES, type ProductRoute } from './routeTable';
import { loadPlatformModal } from '../../kit/modal/loadPlatformModal';

// On the web the first page load carries only the welcome screen; the others (and the tabs)
// come in one chunk. (Screens share most of their code: in chunks of their own, that shared
// code would go to a common chunk that the page loads before it draws.)
type Frame = ComponentType<{ children: ReactNode }>;

let loadFrame: (() => Promise<Frame>) | undefined;

// Each screen of the chunk inside the frame the root gives (its providers that the first page
// load goes without).
function framed(Frame: Frame, Screen: ComponentType<any>): ComponentType<any> {
  function Framed(props: object) {
    return createElement(Frame, null, createElement(Screen, props));
  }
  Framed.displayName = `Framed(${Screen.displayName ?? Screen.name})`;
  return Framed;
}

let screensLoading: Promise<Record<string, unknown>> | undefined;
const loadScreens = () => {
  screensLoading ??= Promise.all([import('./allScreens'), loadFrame?.()]).then(
    ([{ screens: all }, Frame]) =>
      Frame ? Object.fromEntries(Object.entries(all).map(([route, screen]) => [route, framed(Frame, screen)])) : all,
    (error: unknown) => {
      screensLoading = undefined;
      throw error;
    },
  );
  return screensLoading;
};

const lazyScreens: LazyScreenComponent<object>[] = [];

// Under a deep link Welcome waits beneath the screen opened, out of sight: it is drawn when it is
// first shown rather than in the same first draw as that screen.
function WelcomeWhenShown(props: object) {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown || focused ? createElement(WelcomeScreen, props as never) : null;
}

function lazy(route: ProductRoute): ComponentType<any> {
  if (route === 'Welcome') return WelcomeWhenShown;
  const screen = lazyScreen<object>(loadScreens, route);
  lazyScreens.push(screen);
  return screen;
}

export const screens = Object.fromEntries(STACK_ROUTES.map((route) => [route, lazy(route)])) as Readonly<
  Record<ProductRoute, ComponentType<any>>
>;

export function preloadScreens(): void {
  for (const screen of lazyScreens) void screen.preload();
  // Dialogs and sheets open in the platform's modal, a chunk of its own: fetched with the screens,
  // a composer opened later still opens when the connection has gone.
  // Only a head start: a dialog opened later fetches it again and reports its own failure.
  loadPlatformModal().catch(() => {});
}

// Someone is at the page: the press or key that is coming opens another screen.
const INTENT_EVENTS = ['pointerdown', 'pointermove', 'touchstart', 'keydown', 'wheel'] as const;

/**
 * Fetches the screens on the first sign of someone using the page, so a page left open on
 * Welcome costs no more than Welcome. Gives back the operation that stops listening.
 */
export function preloadScreensOnIntent(): () => void {
  const stop = () => {
    for (const name of INTENT_EVENTS) window.removeEventListener(name, start, true);
  };
  const start = () => {
    stop();
    preloadScreens();
  };
  for (const name of INTENT_EVENTS) window.addEventListener(name, start, { capture: true, passive: true });
  return stop;
}

/**
 * Called once as the app starts, with what wraps every screen of the chunk. An address of
 * another screen than Welcome is known before anything draws: the chunk is fetched now, while
 * the app starts, rather than once the navigator asks for it.
 */
export function prepareScreens(frame?: () => Promise<Frame>): void {
  loadFrame = frame;
  if (typeof window !== 'undefined' && !opensOnWelcome(window.location.pathname + window.location.search)) {
    preloadScreens();
  }
}
