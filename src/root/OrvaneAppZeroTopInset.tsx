/*
 * Passes the safe-area insets on to its children with the top one set to 0.
 */
import React, { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

// The status-bar spacer above already takes the top inset, so the app sees 0 there.
export function OrvaneAppZeroTopInset({ children }: { children: ReactNode }) {
  const { right, bottom, left } = useSafeAreaInsets();
  // The same object is kept until an inset changes, so a re-render of this component alone does
  // not re-render the readers of the context.
  const insets = useMemo(() => ({ top: 0, right, bottom, left }), [right, bottom, left]);
  return (
    <SafeAreaInsetsContext.Provider value={insets}>
      <View style={styles.fill}>{children}</View>
    </SafeAreaInsetsContext.Provider>
  );
}
OrvaneAppZeroTopInset.displayName = 'OrvaneAppZeroTopInset';

const styles = StyleSheet.create({ fill: { flex: 1 } });
