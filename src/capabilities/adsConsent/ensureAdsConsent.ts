import type { AdsConsentResult, AdsLibrary } from './adsConsentTypes';
import { FALLBACK_ADS_CONSENT } from './adsConsentTypes';
import { adsLibrary } from './adsLibrary';
import { gatherAdsConsent } from './gatherAdsConsent';

// One gathering per process: callers that come while it runs share it, and its
// result stays settled until the process ends.
let settled: AdsConsentResult | null = null;
let underWay: Promise<AdsConsentResult> | null = null;

export function ensureAdsConsent(library: AdsLibrary = adsLibrary, platform = 'android'): Promise<AdsConsentResult> {
  if (settled) return Promise.resolve(settled);
  if (underWay) return underWay;
  const gathering = gatherAdsConsent(library, platform)
    .catch(() => FALLBACK_ADS_CONSENT)
    .then((result) => {
      settled = result;
      underWay = null;
      return result;
    });
  underWay = gathering;
  return gathering;
}

export function getSettledAdsConsent(): AdsConsentResult | null {
  return settled;
}
