/*
 * Runs the web hooks and the phone hooks through the same calls and expects the same answers when
 * there is no ad library. The shared helper drives both variants through the step list, and the
 * cases add the final state and the number of warnings.
 */
import type { UseInterstitialAdResult, UseRewardedAdResult } from './adsTypes';
import * as web from './useFullScreenAd.web';
import { expectAnswersOfPhoneLogic, type Calls } from '../webVariantForTest';

/**
 * The full file name keeps platform resolution from picking the web file here too.
 */
const phone: typeof web = jest.requireActual('./useFullScreenAd.ts');

/**
 * The order matters: the last step is a show, so the final state expected below is closed and not
 * loaded.
 */
const steps: Calls<UseInterstitialAdResult | UseRewardedAdResult> = [
  ['load', (ad) => ad.load()],
  ['show', (ad) => ad.show()],
  ['show again', (ad) => ad.show()],
  ['load again', (ad) => ad.load()],
  ['show after the second load', (ad) => ad.show()],
];

test('the web variant offers the names of the phone module', () => {
  expect(Object.keys(web).sort()).toEqual(Object.keys(phone).sort());
});

describe.each([
  ['interstitial', web.useInterstitialAd, phone.useInterstitialAd],
  ['rewarded', web.useRewardedAd, phone.useRewardedAd],
] as const)('a %s ad stands in as the phone logic’s does without the ad library', (_format, useWeb, usePhone) => {
  test.each([
    ['a test ad', { testMode: true }, 0],
    ['no unit in production, with the warning from each', undefined, 2],
  ])('%s: loaded at once, closed at once on show', async (_case, options, warnings) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ad = await expectAnswersOfPhoneLogic(
      () => useWeb(undefined, options),
      () => usePhone(undefined, options),
      steps,
    );
    expect(ad).toMatchObject({ isLoaded: false, isClosed: true, error: null });
    expect(warn).toHaveBeenCalledTimes(warnings);
    // One warning from each variant, with identical arguments.
    if (warnings > 0) expect(warn.mock.calls[0]).toEqual(warn.mock.calls[1]);
    warn.mockRestore();
  });
});
