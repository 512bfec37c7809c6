/*
 * Runs the push hook while the mock of its client library throws on load, and checks that the hook
 * still returns plain default answers and that none of its calls throws.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setPushNotificationsAppId } from './pushAppId';
import { usePushNotifications } from './usePushNotifications';

// A build without the push client library.
jest.mock('react-native-onesignal', () => {
  throw new Error("TurboModuleRegistry.getEnforcing(...): 'OneSignal' could not be found");
});

test('without the library: unsupported, undetermined, and every call a harmless no-op', async () => {
  setPushNotificationsAppId('app-1');
  const { result } = renderHook(() => usePushNotifications());
  // An empty async act lets effects and promises queued by the first render settle, so the object
  // read next is not merely the initial one.
  await act(async () => undefined);
  const push = result.current;
  expect(push.isSupported).toBe(false);
  expect(push.permission).toBe('undetermined');
  await expect(push.requestPermission()).resolves.toBe(false);
  await expect(push.getSubscriptionId()).resolves.toBeNull();
  const remove = push.addEventListener('received', jest.fn());
  expect(() => {
    remove();
    push.login('patient-7');
    push.logout();
    push.addTag('a', 1);
    push.removeTag('a');
    push.optIn();
    push.optOut();
    push.clearNotifications();
  }).not.toThrow();
});
