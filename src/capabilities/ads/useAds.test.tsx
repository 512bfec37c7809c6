/*
 * Runs the banner and full-screen hooks against a fake ad library whose consent allows ads. The
 * cases share one consent and one network start, so their order matters: the first case releases
 * the consent and waits out the start, and the later ones find both settled and get their ads
 * without that wait. Fake timers drive the clock, and the ads the fake records let a case emit
 * events and inspect listeners.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import type { UseInterstitialAdResult } from './adsTypes';
import type { createFakeAdsLibrary } from './fakeAdsLibraryForTest';
import { useBannerAd } from './useBannerAd';
import { useInterstitialAd, useRewardedAd } from './useFullScreenAd';

// The factory requires the fake inside itself because jest hoists this call above the imports.
jest.mock('react-native-google-mobile-ads', () =>
  require('./fakeAdsLibraryForTest').createFakeAdsLibrary({ canRequestAds: true }),
);
const mockAds: ReturnType<typeof createFakeAdsLibrary> = jest.requireMock('react-native-google-mobile-ads');

const TEST_INTERSTITIAL = 'ca-app-pub-3940256099942544/1033173712';
const NON_PERSONALIZED = { requestNonPersonalizedAdsOnly: true };

// A screen with a banner and an interstitial; the test reaches the interstitial through `expose`.
function AdsScreen({ expose }: { expose: (interstitial: UseInterstitialAdResult) => void }) {
  const { BannerAd } = useBannerAd();
  // The empty unit id does not matter: test mode picks the test unit before the id is looked at,
  // hence TEST_INTERSTITIAL below.
  const interstitial = useInterstitialAd('', { testMode: true });
  // No dependency list: each render hands out its latest result, so the test does not hold a stale
  // load().
  useEffect(() => {
    expose(interstitial);
  });
  return <BannerAd unitId="ca-app-pub-1111111111111111/2222222222" />;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The consent settles once per process, so this case comes first: nothing is requested before
// the consent settles, and an ad network that never finishes starting holds requests 10 seconds.
test('no ad before consent settles; the network start is waited for at most 10 seconds', async () => {
  let interstitial!: UseInterstitialAdResult;
  const banner = render(
    <AdsScreen
      expose={(held) => {
        interstitial = held;
      }}
    />,
  );
  // Asked for before consent; the request has to be kept and made later without a second load().
  act(() => interstitial.load());
  // Just inside the consent service's 10 s answer time.
  await act(() => jest.advanceTimersByTimeAsync(9000));
  expect(banner.getByTestId('orvane-admob-banner-consent-spacer')).toBeTruthy();
  expect(mockAds.InterstitialAd.createForAdRequest).not.toHaveBeenCalled();
  expect(mockAds.initialize).not.toHaveBeenCalled();

  // Releasing consent starts the network, and the 10000 ms limit counts from here: 9999 ms later
  // nothing is requested, and one more millisecond lets both the interstitial and the banner
  // through.
  await act(async () => mockAds.consent.release());
  expect(mockAds.initialize).toHaveBeenCalledTimes(1);
  await act(() => jest.advanceTimersByTimeAsync(9999));
  expect(mockAds.InterstitialAd.createForAdRequest).not.toHaveBeenCalled();
  expect(banner.queryByTestId('admob-banner')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(mockAds.InterstitialAd.createForAdRequest).toHaveBeenCalledWith(TEST_INTERSTITIAL, NON_PERSONALIZED);
  expect(banner.getByTestId('admob-banner').props).toMatchObject({
    unitId: 'ca-app-pub-1111111111111111/2222222222',
    size: 'ANCHORED_ADAPTIVE_BANNER',
    requestOptions: NON_PERSONALIZED,
  });
  // The banner and the interstitial both waited, yet they share one start.
  expect(mockAds.initialize).toHaveBeenCalledTimes(1);
});

/**
 * Renders the hook, loads, and returns the view with the newest ad the fake made. Advancing by 0
 * ms flushes the promises pending between load() and the request. When creating the ad throws, ad
 * is whatever was made before, so it must not be read there.
 */
async function loaded<T extends { load(): void }>(hook: () => T) {
  const view = renderHook(hook);
  await act(async () => {
    view.result.current.load();
    await jest.advanceTimersByTimeAsync(0);
  });
  return { ...view, ad: mockAds.ads[mockAds.ads.length - 1] };
}

describe('full-screen ads once consent allows them', () => {
  test('an interstitial: loaded, shown, closed; errors land in error', async () => {
    const { result, ad } = await loaded(() => useInterstitialAd('ca-app-pub-1/3', {}));
    expect(ad.unitId).toBe('ca-app-pub-1/3');
    expect(ad.load).toHaveBeenCalled();
    act(() => ad.emit('loaded'));
    expect(result.current.isLoaded).toBe(true);
    await act(() => result.current.show());
    expect(ad.show).toHaveBeenCalled();
    // Closing keeps the listeners, so the error emitted next still reaches the hook.
    act(() => ad.emit('closed'));
    expect(result.current).toMatchObject({ isLoaded: false, isClosed: true });
    act(() => ad.emit('error', new Error('No fill.')));
    expect(result.current.error).toBe('No fill.');
  });

  test.each([
    ['with a type and amount', { type: 'coins', amount: 10 }, { type: 'coins', amount: 10 }],
    ['without either', {}, { type: 'reward', amount: 0 }],
  ])('a rewarded ad earning a reward %s', async (_label, payload, reward) => {
    const { result, ad } = await loaded(() => useRewardedAd('ca-app-pub-1/4'));
    // Rewarded ads announce loading under their own event name, not the 'loaded' an interstitial
    // uses.
    act(() => ad.emit('rewarded_loaded'));
    expect(result.current.isLoaded).toBe(true);
    act(() => ad.emit('rewarded_earned_reward', payload));
    expect(result.current.reward).toEqual(reward);
  });

  test('loading twice removes the first ad’s listeners before the second ad is made', async () => {
    const { result, ad: first } = await loaded(() => useInterstitialAd('ca-app-pub-1/3'));
    // The fake's own factory is kept so that the one-off replacement can still make a working ad.
    const make = mockAds.InterstitialAd.createForAdRequest.getMockImplementation()!;
    // Starts at -1 so that the final 0 can only come from the replacement having run.
    let listenersLeft = -1;
    mockAds.InterstitialAd.createForAdRequest.mockImplementationOnce((unitId: string, requestOptions: unknown) => {
      listenersLeft = first.listeners.size;
      return make(unitId, requestOptions);
    });
    await act(async () => {
      result.current.load();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(listenersLeft).toBe(0);
  });

  test('a failing load or show gives its message or the fixed text', async () => {
    // A thrown string carries no message, so the fixed text is expected; the Error rejected by
    // show() below gives its own message.
    mockAds.RewardedAd.createForAdRequest.mockImplementationOnce(() => {
      throw 'bad unit';
    });
    const rewarded = await loaded(() => useRewardedAd('x'));
    expect(rewarded.result.current.error).toBe('Failed to load rewarded ad');
    const { result, ad } = await loaded(() => useInterstitialAd('ca-app-pub-1/3'));
    ad.show.mockRejectedValueOnce(new Error('The ad has not been loaded.'));
    // show() resolves although the ad's own show rejects; the failure is seen in error.
    await act(() => result.current.show());
    expect(result.current.error).toBe('The ad has not been loaded.');
  });

  test('the screen closing removes the ad’s listeners', async () => {
    const { ad, unmount } = await loaded(() => useRewardedAd('ca-app-pub-1/4'));
    unmount();
    expect(ad.listeners.size).toBe(0);
  });
});

describe('unit ids', () => {
  test('an empty unit id outside test mode warns once per change and uses the test unit', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { rerender } = renderHook(
      (props: { unitId: string; testMode: boolean }) => useInterstitialAd(props.unitId, props),
      {
        initialProps: { unitId: '', testMode: false },
      },
    );
    // Same id and mode, so no second warning. Test mode then needs no unit, and the single space,
    // blank after trimming, counts as missing again: two warnings in all.
    rerender({ unitId: '', testMode: false });
    rerender({ unitId: '', testMode: true });
    rerender({ unitId: ' ', testMode: false });
    expect(warn.mock.calls).toEqual([
      [
        '[useAdMob] No interstitial unitId provided in production; using a Google test ad unit. Pass a real unitId from the AdMob console.',
      ],
      [
        '[useAdMob] No interstitial unitId provided in production; using a Google test ad unit. Pass a real unitId from the AdMob console.',
      ],
    ]);
    warn.mockRestore();
  });

  test.each([
    ['test mode wins over a given unit', 'ca-app-pub-1/5', true, 'ca-app-pub-3940256099942544/5224354917'],
    ['a given unit outside test mode', 'ca-app-pub-1/5', false, 'ca-app-pub-1/5'],
  ])('rewarded: %s', async (_label, unitId, testMode, used) => {
    const { ad } = await loaded(() => useRewardedAd(unitId, { testMode }));
    expect(ad.unitId).toBe(used);
  });

  test('a banner without a unit id warns at each drawing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    function Screen() {
      const { BannerAd } = useBannerAd();
      return <BannerAd />;
    }
    const { rerender } = render(<Screen />);
    rerender(<Screen />);
    // The warning effect runs after each render, so render plus rerender gives 2.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls[0][0]).toMatch(/^\[useAdMob\] No banner unitId provided in production/);
    // Found without waiting, because useAdsConsentState starts from the consent settled in the
    // first case.
    expect(screen.getByTestId('admob-banner').props.unitId).toBe('ca-app-pub-3940256099942544/6300978111');
    warn.mockRestore();
  });
});
