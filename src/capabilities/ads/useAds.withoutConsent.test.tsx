/*
 * Checks what the hooks do when the library is present but consent forbids ads. The refusal is
 * settled once before the cases and shared by them, so the banner stays a spacer and the
 * full-screen hooks act out load and show with no request to the network.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import React from 'react';

import type { createFakeAdsLibrary } from './fakeAdsLibraryForTest';
import { settleAdsConsentAndInitialize } from './initializeAds';
import { useBannerAd } from './useBannerAd';
import { useInterstitialAd, useRewardedAd } from './useFullScreenAd';

// The consent form says ads may not be requested.
jest.mock('react-native-google-mobile-ads', () =>
  require('./fakeAdsLibraryForTest').createFakeAdsLibrary({ canRequestAds: false }),
);
const mockAds: ReturnType<typeof createFakeAdsLibrary> = jest.requireMock('react-native-google-mobile-ads');

beforeAll(async () => {
  // Settling has to begin before release(): the fake puts the working resolver there when
  // requestInfoUpdate is called, and until then release() does nothing.
  const settling = settleAdsConsentAndInitialize();
  mockAds.consent.release();
  await expect(settling).resolves.toEqual({ canRequestAds: false, personalizedAdsAllowed: false });
});

test('consent that forbids ads: no request, no network start, the spacer for the banner', async () => {
  function Screen() {
    const { BannerAd } = useBannerAd();
    return <BannerAd unitId="ca-app-pub-1/2" />;
  }
  const { getByTestId } = render(<Screen />);
  await act(async () => undefined);
  expect(getByTestId('orvane-admob-banner-consent-spacer')).toBeTruthy();
  // The library does have a banner here, so it is the consent check that keeps it from being
  // drawn.
  expect(mockAds.BannerAd).not.toHaveBeenCalled();
  expect(mockAds.initialize).not.toHaveBeenCalled();
});

// An interstitial result has no reward field, hence the undefined.
test.each([
  ['interstitial', () => useInterstitialAd('ca-app-pub-1/3'), undefined],
  ['rewarded', () => useRewardedAd('ca-app-pub-1/4'), { type: 'preview', amount: 1 }],
])('a %s ad is loaded at once and closes at once on show', async (_label, hook, reward) => {
  const { result } = renderHook(hook);
  await act(async () => result.current.load());
  expect(result.current).toMatchObject({ isLoaded: true, isClosed: false, error: null });
  await act(() => result.current.show());
  expect(result.current).toMatchObject({ isLoaded: false, isClosed: true });
  expect((result.current as { reward?: unknown }).reward).toEqual(reward);
  expect(mockAds.InterstitialAd.createForAdRequest).not.toHaveBeenCalled();
  expect(mockAds.RewardedAd.createForAdRequest).not.toHaveBeenCalled();
});
