/*
 * Asks the ad library's consent service, step by step, whether ads may be requested and whether
 * they may be personalised. Each step runs under its own deadline, and a step starts only after
 * the one before it has answered. The result is a frozen record, either the shared fallback or a
 * new one.
 */
import {
  type AdsConsentResult,
  type AdsLibrary,
  CONSENT_FORM_PRESENT_TIMEOUT_MS,
  FALLBACK_ADS_CONSENT,
  REQUEST_INFO_UPDATE_TIMEOUT_MS,
} from './adsConsentTypes';
import { readPersonalizedAdsAllowed } from './readPersonalizedAdsAllowed';
import { ADS_CONSENT_TIMED_OUT, withDeadline } from './withDeadline';

/**
 * A report without a boolean counts as true, in line with the fallback: { canRequestAds: 'no' }
 * gives true, { canRequestAds: false } gives false.
 */
function reportedCanRequestAds(report: unknown): boolean {
  if (report === null || typeof report !== 'object') return true;
  const value = (report as { canRequestAds?: unknown }).canRequestAds;
  return typeof value === 'boolean' ? value : true;
}

// Information update, then the form when the service wants one, then the
// stored choices. Never fails: every miss ends in the fallback.
export async function gatherAdsConsent(library: AdsLibrary, platform: string): Promise<AdsConsentResult> {
  if (platform === 'web') return FALLBACK_ADS_CONSENT;
  try {
    const consent = library?.AdsConsent;
    const requestInfoUpdate = consent?.requestInfoUpdate;
    if (!consent || typeof requestInfoUpdate !== 'function') return FALLBACK_ADS_CONSENT;

    // The method was read off the service, so call gives it back its this.
    const info = await withDeadline(() => requestInfoUpdate.call(consent, {}), REQUEST_INFO_UPDATE_TIMEOUT_MS);
    if (info === ADS_CONSENT_TIMED_OUT) return FALLBACK_ADS_CONSENT;

    const showForm = consent.loadAndShowConsentFormIfRequired;
    if (typeof showForm !== 'function') return FALLBACK_ADS_CONSENT;
    const report = await withDeadline(() => showForm.call(consent), CONSENT_FORM_PRESENT_TIMEOUT_MS);
    if (report === ADS_CONSENT_TIMED_OUT) return FALLBACK_ADS_CONSENT;

    const canRequestAds = reportedCanRequestAds(report);
    // A missing, failed or late read gives false here, leaving canRequestAds as the form reported
    // it.
    const personalizedAdsAllowed = await readPersonalizedAdsAllowed(consent);
    return Object.freeze({ canRequestAds, personalizedAdsAllowed });
  } catch {
    return FALLBACK_ADS_CONSENT;
  }
}
