import { useEffect, useState } from 'react';

import { type AdsConsentResult, getSettledAdsConsent } from '../adsConsent';
import { settleAdsConsentAndInitialize } from './initializeAds';

// Until the consent settles, no ad may be requested.
const UNSETTLED: AdsConsentResult = Object.freeze({ canRequestAds: false, personalizedAdsAllowed: false });

/** The screen's consent state: the settled consent, once it (and the ad network) is ready. */
export function useAdsConsentState(): AdsConsentResult {
  const [consent, setConsent] = useState<AdsConsentResult>(() => getSettledAdsConsent() ?? UNSETTLED);
  useEffect(() => {
    let shown = true;
    void settleAdsConsentAndInitialize().then((settled) => {
      if (shown) setConsent(settled);
    });
    return () => {
      shown = false;
    };
  }, []);
  return consent;
}
