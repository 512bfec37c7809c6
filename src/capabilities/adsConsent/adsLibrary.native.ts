import type { AdsLibrary } from './adsConsentTypes';

// Looked up once. A build without the ad library's native side fails here, and
// the flow then settles its fallback.
function loadAdsLibrary(): AdsLibrary {
  try {
    return require('react-native-google-mobile-ads') as AdsLibrary;
  } catch {
    return null;
  }
}

export const adsLibrary: AdsLibrary = loadAdsLibrary();
