/*
 * Checks the life of a value subscription: start, replacement, failure, cancellation during
 * preparation, and removal by device. The fake monitor hands the test each listener, so the test
 * plays the facility and can report values or failures at any moment, even after removal. The
 * registry is checked along with the results, because an entry left behind would stand for a
 * subscription that no longer runs.
 */
import {
  type BleValueListener,
  bleNotificationKey,
  createBleNotificationRegistry,
  removeBleNotificationsOfDevice,
  startBleNotifications,
} from './bleNotifications';

// A facility value subscription: the test holds its listener and sees whether it was removed.
function fakeMonitor(reportAtOnce?: unknown) {
  // Kept in the order of the monitor calls, so made[0] stays within reach after a second start has
  // replaced it.
  const made: { listener: BleValueListener; removed: boolean }[] = [];
  const monitor = jest.fn((listener: BleValueListener) => {
    const subscription = { listener, removed: false };
    made.push(subscription);
    // Reports before monitor has returned, when startBleNotifications does not hold the
    // subscription yet and so cannot remove it from inside the listener.
    if (reportAtOnce !== undefined) listener(reportAtOnce, null);
    return {
      remove: () => {
        subscription.removed = true;
      },
    };
  });
  return { monitor, made };
}

const KEY = bleNotificationKey('dev-1', '180D', '2A37');

test('the key is the device id and both UUIDs in lower case, joined by "-"', () => {
  expect(KEY).toBe('dev-1-180d-2a37');
});

describe('startBleNotifications', () => {
  test('values go to the callback, null values do not; one entry per key', async () => {
    const registry = createBleNotificationRegistry();
    const { monitor, made } = fakeMonitor();
    const onValue = jest.fn();
    await expect(startBleNotifications(registry, KEY, () => undefined, monitor, onValue, jest.fn())).resolves.toEqual({
      success: true,
      error: null,
    });
    // The first argument is the failure and the second the value, so this is a plain value report
    // and the next one is a report with neither.
    made[0].listener(null, 'AQI=');
    made[0].listener(null, null);
    expect(onValue.mock.calls).toEqual([['AQI=']]);
    expect([...registry.keys()]).toEqual([KEY]);
  });

  test('a second start for the same key removes the first subscription before the second starts', async () => {
    const registry = createBleNotificationRegistry();
    const { monitor, made } = fakeMonitor();
    const firstValues = jest.fn();
    await startBleNotifications(registry, KEY, () => undefined, monitor, firstValues, jest.fn());
    // The check runs inside the preparation to prove the order. Should it throw,
    // startBleNotifications would take that for a failed preparation and drop the entry, and the
    // registry size of 1 expected below would show it.
    const prepare = jest.fn(() => expect(made[0].removed).toBe(true));
    await startBleNotifications(registry, KEY, prepare, monitor, jest.fn(), jest.fn());
    expect(prepare).toHaveBeenCalled();
    // The facility may still deliver to the old listener; a replaced entry is no longer active, so
    // the value goes nowhere.
    made[0].listener(null, 'late');
    expect(firstValues).not.toHaveBeenCalled();
    expect(registry.size).toBe(1);
  });

  test('a failure reported at once gives its message, reaches the failure callback, and nothing stays', async () => {
    const registry = createBleNotificationRegistry();
    const { monitor, made } = fakeMonitor(new Error('Characteristic notify change failed'));
    const onFailure = jest.fn();
    await expect(startBleNotifications(registry, KEY, () => undefined, monitor, jest.fn(), onFailure)).resolves.toEqual(
      { success: false, error: 'Characteristic notify change failed' },
    );
    expect(onFailure).toHaveBeenCalledWith('Characteristic notify change failed');
    // The failure came before the subscription was returned, so this shows that it is removed once
    // monitor hands it over.
    expect(made[0].removed).toBe(true);
    expect(registry.size).toBe(0);
  });

  // An Error and a bare string must both come out as plain message text.
  test.each([
    ['fails', () => Promise.reject(new Error('Characteristic was not found')), 'Characteristic was not found'],
    ['throws a text', () => Promise.reject('no such service'), 'no such service'],
  ])('a preparation that %s gives its message and starts nothing', async (_label, prepare, error) => {
    const registry = createBleNotificationRegistry();
    const { monitor } = fakeMonitor();
    await expect(startBleNotifications(registry, KEY, prepare, monitor, jest.fn(), jest.fn())).resolves.toEqual({
      success: false,
      error,
    });
    expect(monitor).not.toHaveBeenCalled();
    expect(registry.size).toBe(0);
  });

  test('an entry removed while the preparation runs gives "Notification setup was cancelled"', async () => {
    const registry = createBleNotificationRegistry();
    const { monitor } = fakeMonitor();
    // The entry is registered before the preparation runs, which is why it can be found and
    // removed from in here.
    const prepare = async () => registry.get(KEY)!.remove();
    await expect(startBleNotifications(registry, KEY, prepare, monitor, jest.fn(), jest.fn())).resolves.toEqual({
      success: false,
      error: 'Notification setup was cancelled',
    });
    expect(monitor).not.toHaveBeenCalled();
  });

  test('removing a device ends its subscriptions and leaves other devices alone', async () => {
    const registry = createBleNotificationRegistry();
    const { monitor, made } = fakeMonitor();
    // The first two keys begin with "dev-1-" and the third with "dev-2-", so removing dev-1 ends
    // exactly the first two.
    for (const key of [KEY, bleNotificationKey('dev-1', '180f', '2a19'), bleNotificationKey('dev-2', '180d', '2a37')]) {
      await startBleNotifications(registry, key, () => undefined, monitor, jest.fn(), jest.fn());
    }
    removeBleNotificationsOfDevice(registry, 'dev-1');
    expect(made.map((m) => m.removed)).toEqual([true, true, false]);
    expect([...registry.keys()]).toEqual(['dev-2-180d-2a37']);
  });
});
