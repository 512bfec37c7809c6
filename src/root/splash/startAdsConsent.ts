/*
 * Starts the consent flow from a static import, without a separate chunk.
 */
import { ensureAdsConsent } from '../../capabilities/adsConsent/ensureAdsConsent';

export function startAdsConsent(): Promise<unknown> {
  return ensureAdsConsent();
}
