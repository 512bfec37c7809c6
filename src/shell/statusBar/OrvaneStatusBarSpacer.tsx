/*
 * Draws a blue strip as tall as the top safe-area inset, with light status-bar content over it; an
 * inset of 0 gives no height.
 */
import React from 'react';
import { StatusBar, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export function OrvaneStatusBarSpacer({ routeName: _routeName }: { routeName?: string }) {
  const { top } = useSafeAreaInsets();
  return (
    <View testID="orvane-status-bar-spacer" style={{ height: top, backgroundColor: '#0066CC' }}>
      <StatusBar barStyle="light-content" backgroundColor="#0066CC" translucent />
    </View>
  );
}
