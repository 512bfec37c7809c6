/*
 * Holds the browser hook against the phone hook. Both modules must export the same names, and both
 * hooks go to a shared helper together with one list of calls; the push object it hands back is
 * then checked for its support flag and permission.
 */
import { setPushNotificationsAppId } from './pushAppId';
import type { UsePushNotificationsResult } from './pushTypes';
import * as web from './usePushNotifications.web';
import { expectAnswersOfPhoneLogic, type Calls } from '../webVariantForTest';

/**
 * The explicit .ts ending picks the phone file; a bare path could resolve to the web variant, and
 * the module would then be compared with itself.
 */
const phone: typeof web = jest.requireActual('./usePushNotifications.ts');

/**
 * The addEventListener entry is reduced to its typeof because two separately made functions are
 * not equal; running the returned remover is an entry of its own.
 */
const calls: Calls<UsePushNotificationsResult> = [
  ['requestPermission', (push) => push.requestPermission()],
  ['getSubscriptionId', (push) => push.getSubscriptionId()],
  ['addEventListener', (push) => typeof push.addEventListener('received', jest.fn())],
  ['remove a listener', (push) => push.addEventListener('opened', jest.fn())()],
  ['login', (push) => push.login('patient-7')],
  ['logout', (push) => push.logout()],
  ['addTag', (push) => push.addTag('plan', 1)],
  ['removeTag', (push) => push.removeTag('plan')],
  ['optIn', (push) => push.optIn()],
  ['optOut', (push) => push.optOut()],
  ['clearNotifications', (push) => push.clearNotifications()],
];

test('the web variant offers the names of the phone module', () => {
  // Sorting takes the order of declaration out of the comparison, so only a missing or extra name
  // fails.
  expect(Object.keys(web).sort()).toEqual(Object.keys(phone).sort());
});

test('unsupported, undetermined, and every call the phone logic’s harmless no-op', async () => {
  setPushNotificationsAppId('app-1');
  const push = await expectAnswersOfPhoneLogic(web.usePushNotifications, phone.usePushNotifications, calls);
  expect(push).toMatchObject({ isSupported: false, permission: 'undetermined' });
});
