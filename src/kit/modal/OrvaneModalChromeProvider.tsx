/*
 * Joins the safe-area inset, the app config and the code status-bar snapshot into one value for
 * the modals below. A change in the inset or the snapshot renders this again, and the colours are
 * resolved anew for the route.
 */
import React, { type ReactNode, useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getOrvaneAppConfig } from '../statusBar/getOrvaneAppConfig';
import { resolveModalInsetColors } from '../statusBar/resolveModalInsetColors';
import { useCodeStatusBarSnapshot } from '../statusBar/useCodeStatusBarSnapshot';
import { ModalChromeContext } from './ModalChromeContext';

// Full-screen modals cover the root's strip, so they learn its inset and colours here.
export function OrvaneModalChromeProvider({ routeName, children }: { routeName?: string; children: ReactNode }) {
  const { top } = useSafeAreaInsets();
  const snapshot = useCodeStatusBarSnapshot();
  const { explicitColor, fallbackColor } = resolveModalInsetColors(getOrvaneAppConfig(), routeName, snapshot);
  // Memoized on its three parts, so modals do not render again when the provider does with the
  // same values.
  const value = useMemo(() => ({ topInset: top, explicitColor, fallbackColor }), [top, explicitColor, fallbackColor]);
  return <ModalChromeContext.Provider value={value}>{children}</ModalChromeContext.Provider>;
}
