import React, { useMemo } from 'react';
import { StatusBar, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getOrvaneAppConfig } from './getOrvaneAppConfig';
import { resolveShellStatusBar } from './resolveShellStatusBar';
import { useCodeStatusBarSnapshot } from './useCodeStatusBarSnapshot';

// The root's own strip behind the system status bar: the app below never pads
// its top, so this strip is every screen's status-bar backdrop.
export function OrvaneStatusBarSpacer({ routeName }: { routeName?: string }) {
  const { top } = useSafeAreaInsets();
  const snapshot = useCodeStatusBarSnapshot();
  const { spacerColor, iconStyle, hidden } = useMemo(
    () => resolveShellStatusBar(getOrvaneAppConfig(), routeName, snapshot),
    [routeName, snapshot],
  );
  return (
    <View testID="orvane-status-bar-spacer" style={{ height: hidden ? 0 : top, backgroundColor: spacerColor }}>
      <StatusBar
        barStyle={iconStyle === 'light' ? 'light-content' : 'dark-content'}
        hidden={hidden}
        translucent
        backgroundColor="transparent"
      />
    </View>
  );
}
