import { Platform } from 'react-native';

import { type AdsConsentResult, ensureAdsConsent } from '../adsConsent';
import { INITIALIZE_TIMEOUT_MS, type AdsUnitsLibrary } from './adsTypes';
import { adsUnitsLibrary } from './adsUnitsLibrary';

let initialization: Promise<void> | null = null;

/**
 * The ad network starts once per process. Callers wait until it is done (a failure counts)
 * or 10 seconds have passed, whichever comes first; later callers wait for the same.
 */
export function ensureAdsInitialized(
  library: AdsUnitsLibrary | null = adsUnitsLibrary,
  platform: string = Platform.OS,
): Promise<void> {
  const entry = library?.default;
  if (platform === 'web' || typeof entry !== 'function') return Promise.resolve();
  if (initialization) return initialization;
  const started = Promise.resolve()
    .then(() => entry().initialize())
    .then(
      () => undefined,
      () => undefined,
    );
  initialization = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, INITIALIZE_TIMEOUT_MS);
    void started.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
  return initialization;
}

/** Waits for the consent; when it allows ads, for the ad network too. Gives the consent. */
export async function settleAdsConsentAndInitialize(): Promise<AdsConsentResult> {
  const consent = await ensureAdsConsent();
  if (consent.canRequestAds) await ensureAdsInitialized();
  return consent;
}
