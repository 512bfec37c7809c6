// Phones carry every screen in the one bundle.
export { screens } from './allScreens';

export function preloadScreens(): void {}
