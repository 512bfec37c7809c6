// Phones carry every screen in the one bundle.
export { screens } from './allScreens';

export function prepareScreens(_frame?: unknown): void {}

export function preloadScreens(): void {}

export function preloadScreensOnIntent(): () => void {
  return () => {};
}
