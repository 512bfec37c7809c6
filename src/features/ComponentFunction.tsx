import React, { type ReactNode } from 'react';

import {
  AlertHost,
  FocusRing,
  StatusBar,
  StyleSheet,
  ToastHost,
  View,
  useSafeAreaInsets,
  useWindowDimensions,
} from '../kit/components';
import { BOTTOM_GAP, COLUMN_MAX_WIDTH, TAB_BAR_HEIGHT } from './appStyles';
import { AppLock } from './lock/AppLock';
import { SessionProvider } from './model/session';
import { MainNavigator } from './navigation/MainNavigator';
import { ThemeProvider, useColors } from './theme/ThemeContext';

// On a wide window (a desktop browser, a tablet) every screen, its tab bar included, keeps a
// readable centred column instead of stretching across.
function AppColumn({ children }: { children: ReactNode }) {
  const colors = useColors();
  const { width } = useWindowDimensions();
  const wide = width > COLUMN_MAX_WIDTH;
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <FocusRing color={colors.textPrimary} innerColor={colors.card} />
      <View
        style={[styles.column, wide && { borderLeftWidth: 1, borderRightWidth: 1, borderColor: colors.border }]}
        testID="app-column"
      >
        {children}
        {/* Above the tab bar, where one is shown. */}
        <ToastHost bottom={TAB_BAR_HEIGHT + bottom + BOTTOM_GAP} />
      </View>
    </View>
  );
}

export function ComponentFunction() {
  return (
    <ThemeProvider>
      <SessionProvider>
        {/* Over the whole column, its toasts included. */}
        <AppLock>
          <AppColumn>
            <StatusBar backgroundColor="#0066CC" barStyle="light-content" />
            <MainNavigator />
          </AppColumn>
        </AppLock>
      </SessionProvider>
      <AlertHost />
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, width: '100%', height: '100%', alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, overflow: 'hidden' },
});
