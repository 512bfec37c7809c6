import { type AdsConsentService, USER_CHOICES_TIMEOUT_MS } from './adsConsentTypes';
import { ADS_CONSENT_TIMED_OUT, withDeadline } from './withDeadline';

// Personalised ads need the user's explicit yes to storing and accessing
// information on the device; anything less, or no answer in time, is a no.
export async function readPersonalizedAdsAllowed(consent: AdsConsentService): Promise<boolean> {
  const getUserChoices = consent.getUserChoices;
  if (typeof getUserChoices !== 'function') return false;
  const choices = await withDeadline(() => getUserChoices.call(consent), USER_CHOICES_TIMEOUT_MS);
  if (choices === ADS_CONSENT_TIMED_OUT || choices === null || typeof choices !== 'object') return false;
  return (choices as { storeAndAccessInformationOnDevice?: unknown }).storeAndAccessInformationOnDevice === true;
}
