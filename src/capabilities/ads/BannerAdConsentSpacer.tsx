import React from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/** Holds the banner's place while no banner may be shown. */
export function BannerAdConsentSpacer({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View testID="orvane-admob-banner-consent-spacer" style={[{ alignSelf: 'stretch', minHeight: 50 }, style]} />;
}
