/*
 * Takes the place of React Native's StatusBar for app code: the element and its static calls
 * become patches for the code status-bar store instead of changes to the platform bar. The element
 * hands its props to usePushStatusBar, while the calls go straight to pushCodeStatusBar without a
 * route, so each lands on the active route's entry, or on the global one if no route is active.
 * Only the network indicator and currentHeight still reach the platform bar.
 */
import { StatusBar as PlatformStatusBar, type StatusBarProps } from 'react-native';

import { pushCodeStatusBar } from './codeStatusBarStore';
import { iconModeOfBarStyle, statusBarPatch } from './statusBarPatch';
import { usePushStatusBar } from './usePushStatusBar';

type EntryProps = Pick<StatusBarProps, 'backgroundColor' | 'barStyle' | 'hidden'> & Record<string, unknown>;

function pushEntry(props: EntryProps | null | undefined): void {
  pushCodeStatusBar(statusBarPatch(props?.backgroundColor, iconModeOfBarStyle(props?.barStyle), props?.hidden));
}

// Draws nothing: the root's spacer shows what the store holds.
function OrvaneStatusBarElement({ backgroundColor, barStyle, hidden }: StatusBarProps): null {
  usePushStatusBar(backgroundColor, iconModeOfBarStyle(barStyle), hidden);
  return null;
}

export const OrvaneStatusBar = Object.assign(OrvaneStatusBarElement, {
  setBarStyle(style: unknown, _animated?: boolean): void {
    // Any other style, "default" included, is dropped and leaves the stored one in force.
    if (style === 'light-content' || style === 'dark-content') pushCodeStatusBar({ style });
  },
  setBackgroundColor(color: unknown, _animated?: boolean): void {
    // The store takes any string as a colour, so an empty one has to be stopped here or it would
    // replace the stored colour.
    if (typeof color === 'string' && color !== '') pushCodeStatusBar({ backgroundColor: color });
  },
  setHidden(hidden: unknown, _animation?: unknown): void {
    if (typeof hidden === 'boolean') pushCodeStatusBar({ hidden });
  },
  // The strip always lies under the bar, so translucency has no meaning here.
  setTranslucent(_translucent?: unknown): void {},
  setNetworkActivityIndicatorVisible(visible: boolean): void {
    try {
      // The optional call covers a platform bar without this method, the catch one whose method
      // throws.
      PlatformStatusBar.setNetworkActivityIndicatorVisible?.(visible);
    } catch {
      // not offered on this platform
    }
  },
  pushStackEntry<P extends EntryProps>(props: P): P {
    pushEntry(props);
    return props;
  },
  replaceStackEntry<P extends EntryProps>(_entry: unknown, props: P): P {
    pushEntry(props);
    return props;
  },
  popStackEntry(_entry?: unknown): void {},
}) as typeof OrvaneStatusBarElement & Statics;

type Statics = {
  setBarStyle(style: unknown, animated?: boolean): void;
  setBackgroundColor(color: unknown, animated?: boolean): void;
  setHidden(hidden: unknown, animation?: unknown): void;
  setTranslucent(translucent?: unknown): void;
  setNetworkActivityIndicatorVisible(visible: boolean): void;
  readonly currentHeight: number | undefined;
  pushStackEntry<P extends EntryProps>(props: P): P;
  replaceStackEntry<P extends EntryProps>(entry: unknown, props: P): P;
  popStackEntry(entry?: unknown): void;
};

// Read live from the platform bar (Object.assign would copy a getter's value once).
Object.defineProperty(OrvaneStatusBar, 'currentHeight', {
  // A null height becomes undefined, to fit the type in Statics.
  get: () => PlatformStatusBar.currentHeight ?? undefined,
  enumerable: true,
});
