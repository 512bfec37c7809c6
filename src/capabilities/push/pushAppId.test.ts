/*
 * Checks that the push app id holder keeps only trimmed, non-empty text and that a held id wins
 * over the one in the app secrets.
 */
import { getPushNotificationsAppId, setPushNotificationsAppId } from './pushAppId';
import { setAppSecretsForTest } from '../../kit/config';

// The held id and the test secrets outlive a case, so both are emptied before the next one.
afterEach(() => {
  setAppSecretsForTest({});
  setPushNotificationsAppId(undefined);
});

describe('push app id holder', () => {
  test.each([
    ['a text, trimmed', '  app-1 ', 'app-1'],
    ['blank text', '   ', null],
    ['a number', 42, null],
    ['nothing', undefined, null],
  ])('keeps %s', (_case, value, held) => {
    setPushNotificationsAppId(value);
    expect(getPushNotificationsAppId()).toBe(held);
  });

  test('falls back to the published secrets while the holder is empty, and prefers the holder', () => {
    setAppSecretsForTest({ ONESIGNAL_APP_ID: ' from-secrets ' });
    expect(getPushNotificationsAppId()).toBe('from-secrets');
    setPushNotificationsAppId('held');
    expect(getPushNotificationsAppId()).toBe('held');
  });
});
