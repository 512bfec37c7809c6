/*
 * Holds the web hook to the behaviour of the phone hook: the same exported names, and the same
 * answers to the calls listed here.
 */
import { BIOMETRICS_TEXTS, type UseBiometricsResult } from './biometricsTypes';
import * as web from './useBiometrics.web';
import { expectAnswersOfPhoneLogic, type Calls } from '../webVariantForTest';

/**
 * The explicit .ts ending names the phone file itself, so no platform variant can be picked in its
 * place.
 */
const phone: typeof web = jest.requireActual('./useBiometrics.ts');

/**
 * Each entry is a label and a call made on a hook result.
 */
const calls: Calls<UseBiometricsResult> = [
  ['authenticate', (biometrics) => biometrics.authenticate()],
  ['authenticate with a prompt', (biometrics) => biometrics.authenticate({ promptMessage: 'Sign in' })],
];

test('the web variant offers the names of the phone module', () => {
  expect(Object.keys(web).sort()).toEqual(Object.keys(phone).sort());
});

test('not available, "none", and the prompt says so, as the phone logic without the facility', async () => {
  const biometrics = await expectAnswersOfPhoneLogic(web.useBiometrics, phone.useBiometrics, calls);
  expect(biometrics).toMatchObject({ isBiometricsAvailable: false, biometricsType: 'none' });
  await expect(biometrics.authenticate()).resolves.toEqual({ success: false, error: BIOMETRICS_TEXTS.unavailable });
});
