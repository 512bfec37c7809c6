/*
 * Takes the consent flow through its three steps (information update, form, stored choices) and
 * makes each one go missing, fail or run late. A fake service supplies the steps, and fake timers
 * run the deadlines out without real waiting. A miss in the first two steps must give the whole
 * fallback, while a miss in the choices only denies personalised ads.
 */
import type { AdsConsentService, AdsLibrary } from './adsConsentTypes';
import { gatherAdsConsent } from './gatherAdsConsent';

const FALLBACK = { canRequestAds: true, personalizedAdsAllowed: false };
/**
 * A promise that stays pending, so that only a deadline can end the step.
 */
const never = () => new Promise<never>(() => {});

// A consent service whose three steps answer as each case says.
function fakeService(steps: Partial<Record<keyof AdsConsentService, (() => unknown) | null>> = {}) {
  // The defaults describe a user who agrees to everything, so a case names only the step it
  // changes.
  const defaults = {
    requestInfoUpdate: () => Promise.resolve({ status: 'OBTAINED' }),
    loadAndShowConsentFormIfRequired: () => Promise.resolve({ canRequestAds: true }),
    getUserChoices: () => Promise.resolve({ storeAndAccessInformationOnDevice: true }),
  };
  const service: Record<string, jest.Mock> = {};
  for (const name of Object.keys(defaults) as (keyof typeof defaults)[]) {
    // The "in" test tells a step given as null, which is left off the service, from one not
    // mentioned, which gets its default.
    const step = name in steps ? steps[name] : defaults[name];
    if (step) service[name] = jest.fn(step);
  }
  return service;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function gatherAdvancing(library: AdsLibrary, platform = 'android') {
  const result = gatherAdsConsent(library, platform);
  // Ten minutes is 600 s, more than the three limits together (10 + 300 + 5 = 315 s), so even a
  // flow that hangs at a step has finished by then.
  await jest.advanceTimersByTimeAsync(10 * 60 * 1000);
  return result;
}

describe('gatherAdsConsent', () => {
  test.each<[string, AdsLibrary]>([
    ['no library', null],
    ['no consent service', {}],
    ['no information update', { AdsConsent: fakeService({ requestInfoUpdate: null }) }],
  ])('%s gives the fallback', async (_label, library) => {
    await expect(gatherAdvancing(library)).resolves.toEqual(FALLBACK);
  });

  test('the web platform gives the fallback without touching the service', async () => {
    const service = fakeService();
    await expect(gatherAdvancing({ AdsConsent: service }, 'web')).resolves.toEqual(FALLBACK);
    expect(service.requestInfoUpdate).not.toHaveBeenCalled();
  });

  test('the full flow asks with empty parameters and reads the choices', async () => {
    const service = fakeService();
    await expect(gatherAdvancing({ AdsConsent: service })).resolves.toEqual({
      canRequestAds: true,
      personalizedAdsAllowed: true,
    });
    expect(service.requestInfoUpdate).toHaveBeenCalledWith({});
    expect(service.loadAndShowConsentFormIfRequired).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists, unlike the rejection in the case above.
        throw new Error('bad');
      },
    ],
    ['takes longer than 10 s', never],
  ])('an information update that %s gives the fallback and no form', async (_label, requestInfoUpdate) => {
    const service = fakeService({ requestInfoUpdate });
    await expect(gatherAdvancing({ AdsConsent: service })).resolves.toEqual(FALLBACK);
    expect(service.loadAndShowConsentFormIfRequired).not.toHaveBeenCalled();
  });

  test('an update answering just inside 10 s goes on to the form', async () => {
    // 9999 ms is one short of the 10000 ms limit.
    const service = fakeService({ requestInfoUpdate: () => new Promise((res) => setTimeout(res, 9999)) });
    await gatherAdvancing({ AdsConsent: service });
    expect(service.loadAndShowConsentFormIfRequired).toHaveBeenCalled();
  });

  test.each([
    ['is missing', null],
    ['fails', () => Promise.reject(new Error('form error'))],
    ['stays up longer than 5 min', never],
  ])('a form step that %s gives the fallback', async (_label, loadAndShowConsentFormIfRequired) => {
    const service = fakeService({ loadAndShowConsentFormIfRequired });
    await expect(gatherAdvancing({ AdsConsent: service })).resolves.toEqual(FALLBACK);
  });

  // 240000 ms lies within the form's 300000 ms limit. The report says false, the opposite of the
  // fallback, so the result shows that the answer was really used.
  test('a user who takes 4 minutes on the form still counts', async () => {
    const service = fakeService({
      loadAndShowConsentFormIfRequired: () =>
        new Promise((res) => setTimeout(() => res({ canRequestAds: false }), 240000)),
    });
    await expect(gatherAdvancing({ AdsConsent: service })).resolves.toEqual({
      canRequestAds: false,
      personalizedAdsAllowed: true,
    });
  });

  // Only a real boolean in the report decides; anything else counts as true.
  test.each([
    ['false', { canRequestAds: false }, false],
    ['nothing', undefined, true],
    ['no such value', { status: 'NOT_REQUIRED' }, true],
    ['a non-boolean value', { canRequestAds: 'no' }, true],
  ])(
    'a form report of %s gives canRequestAds %s, and the choices are still read',
    async (_label, report, canRequestAds) => {
      const service = fakeService({ loadAndShowConsentFormIfRequired: () => Promise.resolve(report) });
      await expect(gatherAdvancing({ AdsConsent: service })).resolves.toEqual({
        canRequestAds,
        personalizedAdsAllowed: true,
      });
      expect(service.getUserChoices).toHaveBeenCalled();
    },
  );

  // Only the boolean true grants personalised ads, so the text "true" and the number 1 do not. The
  // slow case answers yes at 5001 ms, just past the 5000 ms limit.
  test.each([
    ['missing', null],
    ['failing', () => Promise.reject(new Error('no'))],
    [
      'slower than 5 s',
      () => new Promise((res) => setTimeout(() => res({ storeAndAccessInformationOnDevice: true }), 5001)),
    ],
    ['answering nothing', () => Promise.resolve(null)],
    ['holding the text "true"', () => Promise.resolve({ storeAndAccessInformationOnDevice: 'true' })],
    ['holding the number 1', () => Promise.resolve({ storeAndAccessInformationOnDevice: 1 })],
    ['holding false', () => Promise.resolve({ storeAndAccessInformationOnDevice: false })],
  ])('a choices read %s gives no personalised ads and keeps canRequestAds', async (_label, getUserChoices) => {
    const service = fakeService({
      // False differs from the fallback's true, so a choices miss that wrongly gave the whole
      // fallback would fail this test.
      loadAndShowConsentFormIfRequired: () => Promise.resolve({ canRequestAds: false }),
      getUserChoices,
    });
    await expect(gatherAdvancing({ AdsConsent: service })).resolves.toEqual({
      canRequestAds: false,
      personalizedAdsAllowed: false,
    });
  });
});
