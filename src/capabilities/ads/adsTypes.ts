/*
 * Holds the constants and type shapes that the banner and full-screen ad code share. The request
 * options pick personalised or non-personalised ads, the unit and size tables stand in where the
 * client library brings none, and the library type describes that client as a set of optional
 * parts, so code has to check a part before using it. The hook results are what screens see.
 */
import type { ComponentType } from 'react';

/**
 * Upper bound on the wait for the network to start: ensureAdsInitialized resolves at 10000 ms even
 * when initialize() is still pending, so ads are held back but not blocked for good.
 */
export const INITIALIZE_TIMEOUT_MS = 10000;

export const PERSONALIZED_REQUEST_OPTIONS = Object.freeze({ requestNonPersonalizedAdsOnly: false });
export const NON_PERSONALIZED_REQUEST_OPTIONS = Object.freeze({ requestNonPersonalizedAdsOnly: true });

export type AdFormat = 'banner' | 'interstitial' | 'rewarded';

// The ad network's published test units for Android, used when the library gives none.
export const TEST_AD_UNITS: Readonly<Record<AdFormat, string>> = Object.freeze({
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
});

export const BANNER_AD_SIZES = Object.freeze({
  BANNER: 'BANNER',
  LARGE_BANNER: 'LARGE_BANNER',
  MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
  FULL_BANNER: 'FULL_BANNER',
  LEADERBOARD: 'LEADERBOARD',
  ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
  INLINE_ADAPTIVE_BANNER: 'INLINE_ADAPTIVE_BANNER',
});

export const ADS_TEXTS = {
  interstitialLoadFailed: 'Failed to load interstitial',
  interstitialShowFailed: 'Failed to show interstitial',
  rewardedLoadFailed: 'Failed to load rewarded ad',
  rewardedShowFailed: 'Failed to show rewarded ad',
} as const;

/**
 * Type given to an earned reward whose event names none: an empty payload becomes { type:
 * 'reward', amount: 0 }.
 */
export const DEFAULT_REWARD_TYPE = 'reward';
// The reward of a stand-in ad: callers can tell it from a real one.
export const PREVIEW_REWARD_TYPE = 'preview';

export type AdReward = { type: string; amount: number };

export type BannerAdProps = {
  unitId?: string;
  testMode?: boolean;
  onAdLoaded?: () => void;
  onAdFailedToLoad?: (error: unknown) => void;
  style?: unknown;
};

export type UseBannerAdResult = {
  BannerAd: ComponentType<BannerAdProps>;
  BannerAdSize: Readonly<Record<string, string>>;
};

export type FullScreenAdOptions = { testMode?: boolean };

/**
 * load() returns nothing, so its outcome shows up later in isLoaded or error; a failed show() also
 * lands in error.
 */
export type UseInterstitialAdResult = {
  load(): void;
  show(): Promise<void>;
  isLoaded: boolean;
  isClosed: boolean;
  error: string | null;
};

export type UseRewardedAdResult = UseInterstitialAdResult & { reward: AdReward | null };

type RemoveListener = () => void;

export type FullScreenAdLike = {
  addAdEventListener(type: string, listener: (payload?: unknown) => void): RemoveListener;
  load(): void;
  show(): Promise<void> | void;
};

type FullScreenAdType = { createForAdRequest(unitId: string, requestOptions: object): FullScreenAdLike };

// The parts of the ad network's client library the advertising units use.
export type AdsUnitsLibrary = {
  /**
   * Without this entry ensureAdsInitialized resolves at once and starts nothing.
   */
  default?: () => { initialize(): Promise<unknown> };
  BannerAd?: ComponentType<Record<string, unknown>>;
  BannerAdSize?: Readonly<Record<string, string>>;
  InterstitialAd?: FullScreenAdType;
  RewardedAd?: FullScreenAdType;
  TestIds?: Partial<Record<'BANNER' | 'INTERSTITIAL' | 'REWARDED', string>>;
  AdEventType?: { LOADED?: string; CLOSED?: string; ERROR?: string };
  RewardedAdEventType?: { LOADED?: string; EARNED_REWARD?: string };
};
