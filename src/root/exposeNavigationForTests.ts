import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

// Browser journeys build with EXPO_PUBLIC_E2E=1 to reach any route directly;
// other builds leave nothing on the page.
export function exposeNavigationForTests(ref: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1' || typeof window === 'undefined') return;
  (window as unknown as { __alventaNavigation?: unknown }).__alventaNavigation = ref;
}

// Journeys set window.__alventaForceRenderError to see the boundary's screen.
export function TestRenderFault(): null {
  if (process.env.EXPO_PUBLIC_E2E !== '1' || typeof window === 'undefined') return null;
  const message = (window as unknown as { __alventaForceRenderError?: unknown }).__alventaForceRenderError;
  if (typeof message === 'string') throw new Error(message);
  return null;
}
