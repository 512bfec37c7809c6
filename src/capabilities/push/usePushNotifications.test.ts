/*
 * Runs the push hook against a fake service and a fake clock, checking when it initialises, how it
 * reads the permission and what its operations pass on. The mock keeps listeners by event name,
 * `fire` plays the service's side by calling them, and `shown` renders the hook and lets its
 * pending promises settle. The initialised app id outlives a case, so cases take a new one from
 * `freshAppId`, while recorded calls, listeners, secrets and the held id are reset before each
 * case.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setPushNotificationsAppId } from './pushAppId';
import { usePushNotifications } from './usePushNotifications';
import { setAppSecretsForTest } from '../../kit/config';

// A fake push service: records calls and lets the test fire its events.
jest.mock('react-native-onesignal', () => {
  // Made inside the factory because jest lifts the mock above the imports, before outer variables
  // are set; it is exposed on the fake so that `fire` can reach it.
  const listeners = new Map<string, Set<(event: unknown) => unknown>>();
  return {
    OneSignal: {
      listeners,
      initialize: jest.fn(),
      login: jest.fn(),
      logout: jest.fn(),
      User: {
        addTag: jest.fn(),
        removeTag: jest.fn(),
        pushSubscription: { getIdAsync: jest.fn(async () => 'sub-123'), optIn: jest.fn(), optOut: jest.fn() },
      },
      Notifications: {
        getPermissionAsync: jest.fn(async () => false),
        canRequestPermission: jest.fn(async () => true),
        requestPermission: jest.fn(async () => true),
        addEventListener: jest.fn((event: string, listener: (event: unknown) => unknown) => {
          // An emptied set stays in the map, which lets a case read its size as 0 after the
          // listener has gone.
          if (!listeners.has(event)) listeners.set(event, new Set());
          listeners.get(event)!.add(listener);
        }),
        removeEventListener: jest.fn((event: string, listener: (event: unknown) => unknown) => {
          listeners.get(event)?.delete(listener);
        }),
        clearAll: jest.fn(),
      },
    },
  };
});
const mockPush = jest.requireMock('react-native-onesignal').OneSignal;
/**
 * Copies the set first, so a listener that removes itself while running does not disturb the loop.
 * The listeners' return values come back for the case to check; an event nobody listens to gives
 * an empty list.
 */
const fire = (event: string, payload: unknown) => [...(mockPush.listeners.get(event) ?? [])].map((l) => l(payload));

// Each case uses its own app id: the initialised id lives for the whole process.
let nextId = 0;
/**
 * With a repeated id `ensurePushInitialized` returns true without calling `initialize`, so a case
 * that counts those calls would see none.
 */
const freshAppId = () => `app-${(nextId += 1)}`;

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets the recorded calls but keeps the default answers set in the factory, such as
  // 'sub-123'.
  jest.clearAllMocks();
  mockPush.listeners.clear();
  setAppSecretsForTest({});
  setPushNotificationsAppId(null);
});
afterEach(() => jest.useRealTimers());

/**
 * Advancing by 0 ms flushes the promises started by the first render without moving the retry
 * clock, so the times in the cases below count from here.
 */
async function shown() {
  const view = renderHook(() => usePushNotifications());
  await act(() => jest.advanceTimersByTimeAsync(0));
  return view;
}

describe('initialisation', () => {
  test('app id blanks are trimmed; a blank holder falls back to the app secret', async () => {
    const appId = freshAppId();
    setPushNotificationsAppId('   ');
    setAppSecretsForTest({ ONESIGNAL_APP_ID: `  ${appId}  ` });
    const { result } = await shown();
    expect(mockPush.initialize.mock.calls).toEqual([[appId]]);
    expect(result.current.isSupported).toBe(true);
  });

  test('two screens: the service is initialised once', async () => {
    setPushNotificationsAppId(freshAppId());
    await shown();
    await shown();
    expect(mockPush.initialize).toHaveBeenCalledTimes(1);
  });

  // Retries fall on multiples of 500 ms. At 3100 ms the one at 3000 has passed without an id; 399
  // ms more reaches 3499, still too early, and the last millisecond reaches the retry at 3500.
  test('an app id that comes 3 seconds late makes the screen ready at the next 500 ms retry', async () => {
    const { result } = await shown();
    expect(result.current.isSupported).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(3100));
    const appId = freshAppId();
    setPushNotificationsAppId(appId);
    await act(() => jest.advanceTimersByTimeAsync(399));
    expect(mockPush.initialize).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(mockPush.initialize.mock.calls).toEqual([[appId]]);
    expect(mockPush.Notifications.getPermissionAsync).toHaveBeenCalled();
  });

  test('after 10 seconds without an app id the retries stop for good', async () => {
    await shown();
    await act(() => jest.advanceTimersByTimeAsync(10000));
    // No timer left means the retrying has ended, not merely paused; the id set next then shows
    // that nothing else watches the holder.
    expect(jest.getTimerCount()).toBe(0);
    setPushNotificationsAppId(freshAppId());
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(mockPush.initialize).not.toHaveBeenCalled();
    expect(mockPush.Notifications.getPermissionAsync).not.toHaveBeenCalled();
  });

  test('requestPermission before the service can be initialised gives false and asks nothing', async () => {
    const { result } = await shown();
    await expect(result.current.requestPermission()).resolves.toBe(false);
    expect(mockPush.Notifications.requestPermission).not.toHaveBeenCalled();
  });
});

describe('permission', () => {
  test.each([
    ['granted', () => mockPush.Notifications.getPermissionAsync.mockResolvedValueOnce(true), 'granted'],
    ['still requestable', () => undefined, 'undetermined'],
    ['refused for good', () => mockPush.Notifications.canRequestPermission.mockResolvedValueOnce(false), 'denied'],
    [
      'unreadable',
      () => mockPush.Notifications.getPermissionAsync.mockRejectedValueOnce(new Error('x')),
      'undetermined',
    ],
  ])('a permission that is %s reads "%s"', async (_label, arrange, expected) => {
    // Arranged before the hook renders, because the permission is read as it starts. The fake's
    // defaults are not granted but requestable, so the 'still requestable' row has nothing to
    // arrange.
    arrange();
    setPushNotificationsAppId(freshAppId());
    const { result } = await shown();
    expect(result.current.permission).toBe(expected);
  });

  test('permission events and the request set it; the listener goes when the screen closes', async () => {
    setPushNotificationsAppId(freshAppId());
    const { result, unmount } = await shown();
    act(() => void fire('permissionChange', true));
    expect(result.current.permission).toBe('granted');
    act(() => void fire('permissionChange', false));
    expect(result.current.permission).toBe('denied');
    // The permission changes only once the request's promise settles, so the await has to sit
    // inside `act`.
    await act(async () => {
      await expect(result.current.requestPermission()).resolves.toBe(true);
    });
    // In the push library this argument offers the system settings to a user who has refused
    // before.
    expect(mockPush.Notifications.requestPermission).toHaveBeenCalledWith(true);
    expect(result.current.permission).toBe('granted');
    unmount();
    expect(mockPush.listeners.get('permissionChange').size).toBe(0);
  });
});

describe('operations', () => {
  test('tags go as text; empty keys and ids do nothing', async () => {
    setPushNotificationsAppId(freshAppId());
    const { result } = await shown();
    // The number 5 has to arrive as the text '5', and a key of blanks only counts as empty, just
    // like ''.
    result.current.addTag('visits', 5);
    result.current.addTag('', 'x');
    result.current.removeTag('  ');
    result.current.login('');
    result.current.login('patient-7');
    expect(mockPush.User.addTag.mock.calls).toEqual([['visits', '5']]);
    expect(mockPush.User.removeTag).not.toHaveBeenCalled();
    expect(mockPush.login.mock.calls).toEqual([['patient-7']]);
    await expect(result.current.getSubscriptionId()).resolves.toBe('sub-123');
  });

  test('a failing service call is swallowed', async () => {
    setPushNotificationsAppId(freshAppId());
    mockPush.User.addTag.mockImplementationOnce(() => {
      throw new Error('not ready');
    });
    // This failure comes as a rejected promise, while the one above is thrown during the call; the
    // hook has to catch both, turning this one into null.
    mockPush.User.pushSubscription.getIdAsync.mockRejectedValueOnce(new Error('offline'));
    const { result } = await shown();
    expect(() => result.current.addTag('a', 'b')).not.toThrow();
    await expect(result.current.getSubscriptionId()).resolves.toBeNull();
  });

  // Each row holds the type asked for, the service event it listens on, a payload and the expected
  // part of the record. 'received' goes to 'foregroundWillDisplay'; 'opened' goes to 'click', and
  // so does a type the hook does not know.
  test.each([
    [
      'received, the notification on the event, no title',
      'received',
      'foregroundWillDisplay',
      { notification: { notificationId: 'n1', body: 'Your request was updated', launchURL: 'alventa://r/1' } },
      { notificationId: 'n1', title: null, body: 'Your request was updated', launchUrl: 'alventa://r/1' },
    ],
    [
      'opened, the notification behind a getter',
      'opened',
      'click',
      {
        // With no `notification` record on the event, `toNotificationRecord` calls this getter
        // instead. The missing body becomes null, and `launchUrl` is read because `launchURL` is
        // absent.
        getNotification: () => ({
          notificationId: 'n2',
          title: 'Hi',
          launchUrl: 'https://a.b',
          additionalData: { k: 1 },
        }),
      },
      { notificationId: 'n2', title: 'Hi', body: null, launchUrl: 'https://a.b', additionalData: { k: 1 } },
    ],
    [
      'opened, the event as the notification',
      'anything else',
      'click',
      { notificationId: 'n3', additionalData: 'not a record' },
      { notificationId: 'n3', additionalData: null },
    ],
  ])('events: %s', async (_label, type, serviceEvent, payload, expected) => {
    setPushNotificationsAppId(freshAppId());
    const { result } = await shown();
    const handler = jest.fn(() => 'handled');
    const remove = result.current.addEventListener(type, handler);
    // The service gets back what the handler returned, so the hook's wrapper must pass the result
    // on.
    expect(fire(serviceEvent, payload)).toEqual(['handled']);
    expect(handler).toHaveBeenCalledWith(expect.objectContaining(expected));
    remove();
    expect(fire(serviceEvent, payload)).toEqual([]);
  });

  test('a handler that is not a function gives a remove operation that does nothing', async () => {
    setPushNotificationsAppId(freshAppId());
    const { result } = await shown();
    const remove = result.current.addEventListener('received', 'nope' as never);
    // The check names one event because the hook adds a listener of its own for
    // 'permissionChange'.
    expect(mockPush.Notifications.addEventListener).not.toHaveBeenCalledWith(
      'foregroundWillDisplay',
      expect.anything(),
    );
    expect(() => remove()).not.toThrow();
  });
});
