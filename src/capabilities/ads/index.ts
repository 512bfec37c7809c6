export { useBannerAd } from './useBannerAd';
export { useInterstitialAd, useRewardedAd } from './useFullScreenAd';
export { BannerAdConsentSpacer } from './BannerAdConsentSpacer';
export {
  ensureAdsInitialized,
  ensureAdsInitialized as initializeAdsOnce,
  settleAdsConsentAndInitialize,
} from './initializeAds';
export { chooseAdUnit, testAdUnit } from './adUnits';
export {
  ADS_TEXTS,
  BANNER_AD_SIZES,
  DEFAULT_REWARD_TYPE,
  INITIALIZE_TIMEOUT_MS,
  NON_PERSONALIZED_REQUEST_OPTIONS,
  PERSONALIZED_REQUEST_OPTIONS,
  PREVIEW_REWARD_TYPE,
  TEST_AD_UNITS,
} from './adsTypes';
export type {
  AdReward,
  BannerAdProps,
  FullScreenAdOptions,
  UseBannerAdResult,
  UseInterstitialAdResult,
  UseRewardedAdResult,
} from './adsTypes';
