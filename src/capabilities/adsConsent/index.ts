export type { AdsConsentResult } from './adsConsentTypes';
export {
  CONSENT_FORM_PRESENT_TIMEOUT_MS,
  FALLBACK_ADS_CONSENT,
  REQUEST_INFO_UPDATE_TIMEOUT_MS,
  USER_CHOICES_TIMEOUT_MS,
} from './adsConsentTypes';
export { ensureAdsConsent, getSettledAdsConsent } from './ensureAdsConsent';
export { gatherAdsConsent } from './gatherAdsConsent';
export { readPersonalizedAdsAllowed } from './readPersonalizedAdsAllowed';
export { ADS_CONSENT_TIMED_OUT, withDeadline } from './withDeadline';
