export type AdsConsentResult = Readonly<{ canRequestAds: boolean; personalizedAdsAllowed: boolean }>;

// Whatever goes wrong, ads may still be requested, just not personalised ones.
export const FALLBACK_ADS_CONSENT: AdsConsentResult = Object.freeze({
  canRequestAds: true,
  personalizedAdsAllowed: false,
});

export const REQUEST_INFO_UPDATE_TIMEOUT_MS = 10000;
// Covers the time the user spends on the form.
export const CONSENT_FORM_PRESENT_TIMEOUT_MS = 300000;
export const USER_CHOICES_TIMEOUT_MS = 5000;

// The parts of the ad library's consent service this flow uses; every one may be missing.
export type AdsConsentService = {
  requestInfoUpdate?: (params?: Record<string, unknown>) => PromiseLike<unknown>;
  loadAndShowConsentFormIfRequired?: () => PromiseLike<unknown>;
  getUserChoices?: () => PromiseLike<unknown>;
};

export type AdsLibrary = { AdsConsent?: AdsConsentService | null } | null | undefined;
