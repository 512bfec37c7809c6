// The consent flow starts after the splash is gone, so its code comes in a chunk of its own:
// the first page load goes without it.
export async function startAdsConsent(): Promise<unknown> {
  const { ensureAdsConsent } = await import('../../capabilities/adsConsent/ensureAdsConsent');
  return ensureAdsConsent();
}
