/*
 * Checks how several subscribers share one device scan: when it starts, restarts and stops, who
 * receives which advertisement, and who hears of failures. The fake driver writes its starts and
 * stops into one list and keeps the listener of the latest scan, through which the tests send
 * reports. Starts and stops run as queued steps, so the tests wait for ready or settle before they
 * look at the list, while reports are delivered or dropped at once.
 */
import { type BleScanListener, createBleScanCoordinator, fullUuid } from './bleScanCoordinator';

type Ad = { id: string; serviceUUIDs?: string[] | null };

// A scan driver that records starts and stops and lets the test emit reports.
function fakeDriver() {
  // One list for both functions, because the order between starts and stops matters and the
  // separate mocks would not show it.
  const calls: string[] = [];
  // Each successful start replaces it, and stop leaves it set, so a test can still report after
  // the scan has ended.
  let listener: BleScanListener<Ad> | null = null;
  const driver = {
    start: jest.fn(async (allowDuplicates: boolean, next: BleScanListener<Ad>) => {
      calls.push(`start(${allowDuplicates})`);
      listener = next;
    }),
    stop: jest.fn(async () => {
      calls.push('stop');
    }),
  };
  return {
    driver,
    calls,
    advertise: (ad: Ad) => listener?.(null, ad),
    fail: (failure: unknown) => listener?.(failure, null),
    // The listener of an earlier scan, kept to show that its reports no longer count.
    currentListener: () => listener,
  };
}

function subscriber(duplicates = false, serviceUUIDs?: string[]) {
  return { duplicates, serviceUUIDs, onDevice: jest.fn(), onError: jest.fn() };
}

/**
 * Gives the queued start and stop steps time to run where a test has no ready promise to wait for.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('fullUuid', () => {
  // Four digits are padded to eight and eight are completed with the Bluetooth base UUID, all in
  // lower case; 'abc' fits no form and stays as it is.
  test.each([
    ['180d', '0000180d-0000-1000-8000-00805f9b34fb'],
    ['180D', '0000180d-0000-1000-8000-00805f9b34fb'],
    ['0000180D', '0000180d-0000-1000-8000-00805f9b34fb'],
    ['0000180D-0000-1000-8000-00805F9B34FB', '0000180d-0000-1000-8000-00805f9b34fb'],
    ['abc', 'abc'],
  ])('%s becomes %s', (uuid, full) => {
    expect(fullUuid(uuid)).toBe(full);
  });
});

describe('createBleScanCoordinator', () => {
  test('a subscriber that wants duplicates restarts the scan; when it leaves the scan goes on with them', async () => {
    const { driver, calls } = fakeDriver();
    const coordinator = createBleScanCoordinator<Ad>(driver);
    await coordinator.subscribe(subscriber()).ready;
    await coordinator.subscribe(subscriber()).ready;
    // The second subscriber joins the running scan, so there is no second start.
    expect(calls).toEqual(['start(false)']);
    const third = coordinator.subscribe(subscriber(true));
    await third.ready;
    // A running scan cannot change its mode, so it is stopped before it starts again with
    // duplicates.
    expect(calls).toEqual(['start(false)', 'stop', 'start(true)']);
    third.unsubscribe();
    await settle();
    // No subscriber left wants duplicates, yet the scan is not restarted a second time just to be
    // rid of them.
    expect(calls).toEqual(['start(false)', 'stop', 'start(true)']);
  });

  // Filter and advertisement are compared in the full form, so either side may be short, long or
  // upper case. A device that advertises no services fails a real filter, while an empty filter
  // lets everything through, like no filter.
  test.each([
    ['the 16-bit form', ['180d'], ['0000180d-0000-1000-8000-00805f9b34fb'], true],
    ['upper case on the advertisement', ['180d'], ['180D'], true],
    ['the long form in the filter', ['0000180D-0000-1000-8000-00805F9B34FB'], ['180d'], true],
    ['another service', ['180d'], ['180f'], false],
    ['no services advertised', ['180d'], null, false],
    ['no filter', undefined, ['180f'], true],
    ['an empty filter', [], null, true],
  ])('service filter with %s', async (_label, filter, advertised, delivered) => {
    const { driver, advertise } = fakeDriver();
    const coordinator = createBleScanCoordinator<Ad>(driver);
    const wanting = subscriber(false, filter);
    await coordinator.subscribe(wanting).ready;
    const ad = { id: 'dev-1', serviceUUIDs: advertised };
    advertise(ad);
    expect(wanting.onDevice.mock.calls).toEqual(delivered ? [[ad]] : []);
  });

  test('advertisements go to every matching subscriber once, in the order they subscribed', async () => {
    const { driver, advertise } = fakeDriver();
    const coordinator = createBleScanCoordinator<Ad>(driver);
    const order: string[] = [];
    const named = (name: string, serviceUUIDs?: string[]) => ({
      ...subscriber(false, serviceUUIDs),
      onDevice: () => order.push(name),
    });
    // Only the last ready is awaited; by then the scan runs for all four.
    coordinator.subscribe(named('heart', ['180d']));
    coordinator.subscribe(named('all'));
    coordinator.subscribe(named('both', ['180f', '180D']));
    await coordinator.subscribe(named('battery', ['180f'])).ready;
    // Both of the advertised services match the filter of 'both', which must still be called only
    // once.
    advertise({ id: 'dev-1', serviceUUIDs: ['180f', '0000180d-0000-1000-8000-00805f9b34fb'] });
    expect(order).toEqual(['heart', 'all', 'both', 'battery']);
  });

  test('a callback that throws is logged and delivery goes on', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { driver, advertise } = fakeDriver();
    const coordinator = createBleScanCoordinator<Ad>(driver);
    const boom = new Error('boom');
    // The subscriber that throws comes first, so the delivery to the next one really happens after
    // the error.
    coordinator.subscribe({
      ...subscriber(),
      onDevice: () => {
        throw boom;
      },
    });
    const next = subscriber();
    await coordinator.subscribe(next).ready;
    advertise({ id: 'dev-1' });
    expect(next.onDevice).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('[useBluetooth] Advertisement callback failed', boom);
    log.mockRestore();
  });

  test('after the last subscriber leaves, reports are dropped at once and the queued step stops the scan', async () => {
    const { driver, calls, advertise } = fakeDriver();
    const coordinator = createBleScanCoordinator<Ad>(driver);
    const only = subscriber();
    const subscription = coordinator.subscribe(only);
    await subscription.ready;
    subscription.unsubscribe();
    // Leaving twice must count once: the list below holds a single 'stop'.
    subscription.unsubscribe();
    // Sent before the queued stop has run, so it is the empty subscriber set that drops it, not
    // the driver.
    advertise({ id: 'late' });
    expect(only.onDevice).not.toHaveBeenCalled();
    await settle();
    expect(calls).toEqual(['start(false)', 'stop']);
  });

  test('a driver that fails to start tells every subscriber and empties the set; ready still finishes', async () => {
    const { driver, calls } = fakeDriver();
    // Only the first start fails; the next one falls back to the working fake.
    driver.start.mockImplementationOnce(async () => {
      calls.push('start failed');
      throw new Error('Cannot start scanning');
    });
    const coordinator = createBleScanCoordinator<Ad>(driver);
    const first = subscriber();
    const second = subscriber();
    coordinator.subscribe(first);
    // Ready resolves even though the scan never ran, so a caller learns of the failure through
    // onError and not from this promise.
    await expect(coordinator.subscribe(second).ready).resolves.toBeUndefined();
    expect(first.onError.mock.calls).toEqual([['Cannot start scanning']]);
    expect(second.onError.mock.calls).toEqual([['Cannot start scanning']]);
    // The stop is sent even after a failed start.
    expect(calls).toEqual(['start failed', 'stop']);
    // The set is empty: a new subscriber starts a fresh scan.
    await coordinator.subscribe(subscriber()).ready;
    expect(calls).toEqual(['start failed', 'stop', 'start(false)']);
  });

  test.each([
    ['an error object', new Error('Scan stopped by the system'), 'Scan stopped by the system'],
    ['a plain value', 'gone', 'Bluetooth scan failed'],
  ])('a failure while scanning (%s) tells every subscriber once, then stops the scan', async (_l, failure, text) => {
    const { driver, calls, fail, advertise } = fakeDriver();
    const coordinator = createBleScanCoordinator<Ad>(driver);
    const subscribers = [subscriber(), subscriber(false, ['180d'])];
    for (const s of subscribers) coordinator.subscribe(s);
    // Neither subscription was awaited, so this wait lets the scan start before the failure is
    // reported.
    await settle();
    fail(failure);
    // The repeated failure and the advertisement arrive before the stop has run. The first failure
    // has already ended the scan for its subscribers, so neither may reach them.
    fail(failure);
    advertise({ id: 'after' });
    await settle();
    for (const s of subscribers) {
      // 'gone' carries no message of its own, so the general text is given instead.
      expect(s.onError.mock.calls).toEqual([[text]]);
      expect(s.onDevice).not.toHaveBeenCalled();
    }
    expect(calls).toEqual(['start(false)', 'stop']);
  });

  test('an error callback that throws is logged and the others are still told', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { driver, fail } = fakeDriver();
    const coordinator = createBleScanCoordinator<Ad>(driver);
    // Subscribed first, so that its error comes before the other subscriber has been told.
    coordinator.subscribe({
      ...subscriber(),
      onError: () => {
        throw new Error('bad callback');
      },
    });
    const other = subscriber();
    await coordinator.subscribe(other).ready;
    fail(new Error('radio off'));
    expect(other.onError).toHaveBeenCalledWith('radio off');
    expect(log).toHaveBeenCalledWith('[useBluetooth] Scan error callback failed', expect.any(Error));
    log.mockRestore();
  });

  test('reports of a scan that was restarted no longer count', async () => {
    const { driver, advertise, currentListener } = fakeDriver();
    const coordinator = createBleScanCoordinator<Ad>(driver);
    const plain = subscriber();
    await coordinator.subscribe(plain).ready;
    // Fetched before the restart, which puts a new listener in its place.
    const oldListener = currentListener()!;
    await coordinator.subscribe(subscriber(true)).ready;
    oldListener(null, { id: 'old scan' });
    // Were this failure counted, it would end the new scan and the last advertisement would not
    // arrive.
    oldListener(new Error('old failure'), null);
    advertise({ id: 'new scan' });
    expect(plain.onDevice.mock.calls).toEqual([[{ id: 'new scan' }]]);
    expect(plain.onError).not.toHaveBeenCalled();
  });
});
