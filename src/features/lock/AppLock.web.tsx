import type { ReactNode } from 'react';

/**
 * A browser offers no biometric prompt, so the profile never offers the lock there and there is
 * nothing to read for it at start: the app goes on as if it were off.
 */
export function AppLock({ children }: { children: ReactNode }) {
  return children;
}
