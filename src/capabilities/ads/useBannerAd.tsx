/*
 * Builds the banner component a screen draws. The consent state feeds bannerFor, which closes over
 * it and returns a component that chooses the ad unit, then draws either the library's adaptive
 * banner or the spacer.
 */
import React, { type ComponentType, useEffect, useMemo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { AdsConsentResult } from '../adsConsent';
import { chooseAdUnit, warnMissingAdUnit } from './adUnits';
import {
  BANNER_AD_SIZES,
  type BannerAdProps,
  NON_PERSONALIZED_REQUEST_OPTIONS,
  PERSONALIZED_REQUEST_OPTIONS,
  type UseBannerAdResult,
} from './adsTypes';
import { adsUnitsLibrary } from './adsUnitsLibrary';
import { BannerAdConsentSpacer } from './BannerAdConsentSpacer';
import { useAdsConsentState } from './useAdsConsentState';

const bannerSizes = adsUnitsLibrary?.BannerAdSize ?? BANNER_AD_SIZES;

// One banner view per consent state, so a change of consent draws it anew.
function bannerFor(consent: AdsConsentResult): ComponentType<BannerAdProps> {
  return function BannerAd({ unitId, testMode, onAdLoaded, onAdFailedToLoad, style }: BannerAdProps) {
    const choice = chooseAdUnit('banner', unitId, testMode);
    // Without a dependency list this warns after every render that lacks a unit. It sits above the
    // early return because hooks must run on each render, so the warning comes with the spacer
    // too.
    useEffect(() => {
      if (choice.missing) warnMissingAdUnit('banner');
    });
    const Banner = adsUnitsLibrary?.BannerAd;
    const viewStyle = style as StyleProp<ViewStyle>;
    if (!Banner || !consent.canRequestAds) return <BannerAdConsentSpacer style={viewStyle} />;
    return (
      <View style={viewStyle}>
        <Banner
          unitId={choice.unitId}
          size={bannerSizes.ANCHORED_ADAPTIVE_BANNER ?? BANNER_AD_SIZES.ANCHORED_ADAPTIVE_BANNER}
          requestOptions={
            consent.personalizedAdsAllowed ? PERSONALIZED_REQUEST_OPTIONS : NON_PERSONALIZED_REQUEST_OPTIONS
          }
          onAdLoaded={onAdLoaded}
          onAdFailedToLoad={onAdFailedToLoad}
        />
      </View>
    );
  };
}

/** A banner view that shows only once the consent allows ads (a spacer holds its place until then). */
export function useBannerAd(): UseBannerAdResult {
  const consent = useAdsConsentState();
  // Memoised on the consent object: a new component type at each render would make React unmount
  // and remount the banner.
  const BannerAd = useMemo(() => bannerFor(consent), [consent]);
  return useMemo(() => ({ BannerAd, BannerAdSize: bannerSizes }), [BannerAd]);
}
