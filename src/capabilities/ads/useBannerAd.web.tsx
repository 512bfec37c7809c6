import React, { useEffect, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { chooseAdUnit, warnMissingAdUnit } from './adUnits';
import { BANNER_AD_SIZES, type BannerAdProps, type UseBannerAdResult } from './adsTypes';
import { BannerAdConsentSpacer } from './BannerAdConsentSpacer';

// Browsers have no ad library: the banner's place is held by the spacer, as on a phone
// without the library.
function BannerAd({ unitId, testMode, style }: BannerAdProps) {
  const { missing } = chooseAdUnit('banner', unitId, testMode);
  useEffect(() => {
    if (missing) warnMissingAdUnit('banner');
  });
  return <BannerAdConsentSpacer style={style as StyleProp<ViewStyle>} />;
}

/** A banner view that, in a browser, is the spacer alone. */
export function useBannerAd(): UseBannerAdResult {
  return useMemo(() => ({ BannerAd, BannerAdSize: BANNER_AD_SIZES }), []);
}
