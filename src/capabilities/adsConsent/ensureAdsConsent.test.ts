/*
 * Checks that consent is gathered once per process and then kept. Each case loads its own copy of
 * the module with a chosen library, because the settled result and the running gathering live in
 * module variables. A service whose update answers on demand holds a gathering open while further
 * calls are made.
 */
import type { AdsLibrary } from './adsConsentTypes';

type Module = typeof import('./ensureAdsConsent');

// Each case starts from a fresh process: the settled result never clears otherwise.
function freshModule(library: AdsLibrary = null): Module {
  // The callback of isolateModules runs synchronously, so this is assigned before the return.
  // doMock is not hoisted, which lets its factory use the library argument, and it has to come
  // before the require.
  let mod!: Module;
  jest.isolateModules(() => {
    jest.doMock('./adsLibrary', () => ({ adsLibrary: library }));
    mod = require('./ensureAdsConsent');
  });
  return mod;
}

/**
 * The information update stays pending until answerUpdate is called; the other two steps answer at
 * once with a yes.
 */
function controlledService() {
  let answerUpdate!: () => void;
  const service = {
    requestInfoUpdate: jest.fn(() => new Promise<void>((res) => (answerUpdate = res))),
    loadAndShowConsentFormIfRequired: jest.fn(() => Promise.resolve({ canRequestAds: true })),
    getUserChoices: jest.fn(() => Promise.resolve({ storeAndAccessInformationOnDevice: true })),
  };
  // Wrapped in a function because the resolver is assigned only once requestInfoUpdate has run;
  // handing over the variable itself would pass undefined.
  return { service, answerUpdate: () => answerUpdate() };
}

describe('ensureAdsConsent', () => {
  test('without the ad library: null before the first gathering settles, the fallback after', async () => {
    const { ensureAdsConsent, getSettledAdsConsent } = freshModule(null);
    expect(getSettledAdsConsent()).toBeNull();
    const pending = ensureAdsConsent();
    expect(getSettledAdsConsent()).toBeNull();
    const result = await pending;
    expect(result).toEqual({ canRequestAds: true, personalizedAdsAllowed: false });
    expect(getSettledAdsConsent()).toBe(result);
  });

  test('callers during a gathering share it: one update and one form in all, the same record', async () => {
    const { service, answerUpdate } = controlledService();
    const { ensureAdsConsent } = freshModule({ AdsConsent: service });
    const first = ensureAdsConsent();
    const second = ensureAdsConsent();
    // Both calls were made before this answer, so the second one met a gathering under way.
    answerUpdate();
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    expect(a).toEqual({ canRequestAds: true, personalizedAdsAllowed: true });
    expect(service.requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(service.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
  });

  test('after settling, a call gives the same record without touching the service', async () => {
    const { service, answerUpdate } = controlledService();
    const { ensureAdsConsent } = freshModule({ AdsConsent: service });
    const first = ensureAdsConsent();
    answerUpdate();
    const settled = await first;
    // A second library passed after settling has to be ignored.
    const other = { AdsConsent: controlledService().service };
    await expect(ensureAdsConsent(other)).resolves.toBe(settled);
    expect(service.requestInfoUpdate).toHaveBeenCalledTimes(1);
    expect(other.AdsConsent.requestInfoUpdate).not.toHaveBeenCalled();
  });

  test('the settled record cannot be changed by a caller', async () => {
    const { ensureAdsConsent, getSettledAdsConsent } = freshModule(null);
    const result = await ensureAdsConsent();
    // Whether the write throws or is silently dropped, the check after it must hold.
    try {
      (result as { canRequestAds: boolean }).canRequestAds = false;
    } catch {
      // frozen records throw in strict code
    }
    expect(getSettledAdsConsent()?.canRequestAds).toBe(true);
  });
});

describe('the ad library lookup', () => {
  test('a library that cannot load is held as absent', () => {
    jest.isolateModules(() => {
      // The throwing factory makes the require inside the native lookup fail, which its catch
      // turns into null.
      jest.doMock('react-native-google-mobile-ads', () => {
        throw new Error('native module missing');
      });
      expect(require('./adsLibrary.native').adsLibrary).toBeNull();
    });
  });
});
