/*
 * Drives the scan bus through its exported functions, with recording fakes instead of a camera
 * host. The bus keeps its host count and pending scan at module level, so the tests share them and
 * have to leave both empty. A typical test subscribes a host, starts a scan without awaiting it,
 * delivers or cancels, and then awaits the kept promise.
 */
import {
  BARCODE_HOST_UNAVAILABLE,
  BARCODE_SCAN_BUSY,
  buildBarcodeResult,
  cancel,
  deliverResult,
  scan,
  subscribeHost,
  whenHostMounted,
} from './barcodeBus';

const cancelled = { value: null, type: null, cancelled: true, error: null };
/**
 * Filled by host() and emptied after each test; a second call of one that a test already used has
 * no effect.
 */
const unsubscribers: (() => void)[] = [];

function host(onCancel?: () => void) {
  const onRequest = jest.fn();
  const unsubscribe = subscribeHost(onRequest, onCancel);
  unsubscribers.push(unsubscribe);
  return { onRequest, unsubscribe };
}

// Module state outlives a test: a scan left pending would make the next one answer busy, and a
// leftover host would break the test that expects none.
afterEach(() => {
  cancel();
  while (unsubscribers.length) unsubscribers.pop()!();
});

describe('barcode request bus', () => {
  test.each([
    ['ABC', 'qr', { value: 'ABC', type: 'qr', cancelled: false, error: null }],
    ['123', 32, { value: '123', type: '32', cancelled: false, error: null }],
    ['X', undefined, { value: 'X', type: null, cancelled: false, error: null }],
  ])('buildBarcodeResult(%j, %j)', (value, type, expected) => {
    // Both fields go through String, so 32 becomes '32', while a missing type stays null instead
    // of the text 'undefined'.
    expect(buildBarcodeResult(value, type)).toEqual(expected);
  });

  test('a scan without a host answers at once that no scanner can be presented', async () => {
    await expect(scan()).resolves.toEqual({
      value: null,
      type: null,
      cancelled: false,
      error: BARCODE_HOST_UNAVAILABLE,
    });
  });

  test('a second scan is refused while one is pending, and the first still completes', async () => {
    const { onRequest } = host();
    // Not awaited here: the fake host only records the request, so the promise stays open until
    // deliverResult runs below.
    const first = scan({ facing: 'front' });
    // The refusal resolves rather than rejects, and it emits no second request, hence the single
    // call expected next.
    await expect(scan()).resolves.toMatchObject({ error: BARCODE_SCAN_BUSY });
    expect(onRequest).toHaveBeenCalledTimes(1);
    expect(onRequest).toHaveBeenCalledWith({ facing: 'front' });
    deliverResult(buildBarcodeResult('ABC', 'qr'));
    await expect(first).resolves.toEqual({ value: 'ABC', type: 'qr', cancelled: false, error: null });
  });

  test.each([[null], ['front'], [42]])(
    'options %j that are no record reach the host as an empty record',
    async (options) => {
      const { onRequest } = host();
      // A default parameter replaces undefined alone, so null gets as far as the object check. The
      // scan stays open until the cleanup cancels it.
      void scan(options as never);
      expect(onRequest).toHaveBeenCalledWith({});
    },
  );

  test('cancel tells the hosts and answers the cancel result; without a pending scan it does nothing', async () => {
    const onCancel = jest.fn();
    host(onCancel);
    cancel();
    expect(onCancel).not.toHaveBeenCalled();
    const pending = scan();
    cancel();
    expect(onCancel).toHaveBeenCalledTimes(1);
    await expect(pending).resolves.toEqual(cancelled);
  });

  test('a result delivered with nothing pending is dropped', async () => {
    host();
    // Dropped, not queued: no resolver is waiting, so the scan started afterwards gets 'fresh'.
    deliverResult(buildBarcodeResult('stale', 'qr'));
    const pending = scan();
    deliverResult(buildBarcodeResult('fresh', 'qr'));
    await expect(pending).resolves.toMatchObject({ value: 'fresh' });
  });

  test('the last host leaving cancels the pending scan; the count never goes below 0', async () => {
    const a = host();
    const b = host();
    const pending = scan();
    a.unsubscribe();
    // The first call took the count from 2 to 1. Without the guard this repeat would take it to 0
    // and cancel the scan while b is still there.
    a.unsubscribe();
    const settled = jest.fn();
    void pending.then(settled);
    // One microtask turn is enough for an already settled promise to call settled, so the check
    // below would catch it.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    b.unsubscribe();
    await expect(pending).resolves.toEqual(cancelled);
    await expect(scan()).resolves.toMatchObject({ error: BARCODE_HOST_UNAVAILABLE });
  });

  // A browser fetches the host's code after the first draw: a scan asked for meanwhile waits for it.
  test('waiting for a host ends when one subscribes, at once when one is there, or after the grace without one', async () => {
    jest.useFakeTimers();
    try {
      const waited = jest.fn();
      void whenHostMounted(1000).then(waited);
      // At 999 of 1000 ms the grace still runs, so it is host() that ends this wait.
      jest.advanceTimersByTime(999);
      await Promise.resolve();
      expect(waited).not.toHaveBeenCalled();
      host();
      await Promise.resolve();
      expect(waited).toHaveBeenCalledTimes(1);
      await expect(whenHostMounted(1000)).resolves.toBeUndefined();

      // The hosts have to leave first, or the second wait would resolve at once instead of running
      // out its grace.
      while (unsubscribers.length) unsubscribers.pop()!();
      const alone = jest.fn();
      void whenHostMounted(1000).then(alone);
      jest.advanceTimersByTime(1000);
      await Promise.resolve();
      expect(alone).toHaveBeenCalledTimes(1);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
