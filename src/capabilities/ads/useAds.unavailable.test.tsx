/*
 * Covers an app where loading the ad library throws, as it does when the native module is not
 * built in. The banner hook then falls back to its own size table and the spacer, and the rewarded
 * hook plays out a load, show and reward without a real ad.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import React from 'react';

import { BANNER_AD_SIZES } from './adsTypes';
import { ensureAdsInitialized } from './initializeAds';
import { useBannerAd } from './useBannerAd';
import { useRewardedAd } from './useFullScreenAd';

jest.mock('react-native-google-mobile-ads', () => {
  throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNGoogleMobileAdsModule' could not be found");
});

test('without the ad library: the spacer, the size table, a preview reward, and no network start', async () => {
  await expect(ensureAdsInitialized()).resolves.toBeUndefined();
  function Screen() {
    const { BannerAd, BannerAdSize } = useBannerAd();
    expect(BannerAdSize).toBe(BANNER_AD_SIZES);
    return <BannerAd testMode style={{ marginTop: 8 }} />;
  }
  const { getByTestId } = render(<Screen />);
  // Lets the consent promise settle inside act, so its state update lands before the checks.
  await act(async () => undefined);
  expect(getByTestId('orvane-admob-banner-consent-spacer').props.style).toEqual([
    { alignSelf: 'stretch', minHeight: 50 },
    { marginTop: 8 },
  ]);

  const { result } = renderHook(() => useRewardedAd(undefined, { testMode: true }));
  // A synchronous act is enough: nothing is waited for before isLoaded turns true.
  act(() => result.current.load());
  expect(result.current.isLoaded).toBe(true);
  await act(() => result.current.show());
  expect(result.current).toMatchObject({ isClosed: true, reward: { type: 'preview', amount: 1 } });
});
