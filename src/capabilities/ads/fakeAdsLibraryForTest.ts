// A stand-in for the ad network's client library, for tests that mock it: a consent service
// whose answers the test releases, an initialisation that never finishes, full-screen ads
// that record their listeners and emit events on demand, and a banner that records its props.
type Listener = (payload?: unknown) => void;

export type FakeAd = {
  kind: string;
  unitId: string;
  requestOptions: unknown;
  listeners: Map<string, Listener>;
  load: jest.Mock;
  show: jest.Mock;
  emit(type: string, payload?: unknown): void;
};

/**
 * The consent form call resolves to this very object, so a change a test makes to it later shows
 * in the next answer.
 */
export function createFakeAdsLibrary(consentReport: { canRequestAds: boolean }) {
  const React = require('react');
  const { View } = require('react-native');
  const ads: FakeAd[] = [];
  // Does nothing until requestInfoUpdate is called, which puts that call's resolver here. Read
  // release from this object only after the request; a second request replaces the first one's
  // resolver.
  const consent = { release: () => undefined as void };
  // Code that waits on this through ensureAdsInitialized gets on only when its
  // INITIALIZE_TIMEOUT_MS timer fires.
  const initialize = jest.fn(() => new Promise(() => undefined));

  const adType = (kind: string) => ({
    createForAdRequest: jest.fn((unitId: string, requestOptions: unknown) => {
      // Holds one listener per event type: a second one for the same type replaces the first.
      const listeners = new Map<string, Listener>();
      const ad: FakeAd = {
        kind,
        unitId,
        requestOptions,
        listeners,
        load: jest.fn(),
        show: jest.fn(async () => undefined),
        emit: (type, payload) => listeners.get(type)?.(payload),
      };
      (ad as unknown as { addAdEventListener: unknown }).addAdEventListener = (type: string, listener: Listener) => {
        listeners.set(type, listener);
        return () => {
          // A replaced listener's unsubscribe must not remove its successor: if B took over
          // 'loaded' from A, A's unsubscribe leaves B in place.
          if (listeners.get(type) === listener) listeners.delete(type);
        };
      };
      // Interstitial and rewarded ads share this list in creation order, so tests tell them apart
      // by kind.
      ads.push(ad);
      return ad;
    }),
  });

  return {
    ads,
    consent,
    initialize,
    default: () => ({ initialize }),
    AdsConsent: {
      requestInfoUpdate: jest.fn(() => new Promise<void>((resolve) => (consent.release = resolve))),
      loadAndShowConsentFormIfRequired: jest.fn(async () => consentReport),
      getUserChoices: jest.fn(async () => ({ storeAndAccessInformationOnDevice: false })),
    },
    BannerAd: jest.fn((props: Record<string, unknown>) =>
      React.createElement(View, { testID: 'admob-banner', ...props }),
    ),
    BannerAdSize: { BANNER: 'BANNER', ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER' },
    InterstitialAd: adType('interstitial'),
    RewardedAd: adType('rewarded'),
    TestIds: {
      BANNER: 'ca-app-pub-3940256099942544/6300978111',
      INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
      REWARDED: 'ca-app-pub-3940256099942544/5224354917',
    },
    AdEventType: { LOADED: 'loaded', CLOSED: 'closed', ERROR: 'error' },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
  };
}
