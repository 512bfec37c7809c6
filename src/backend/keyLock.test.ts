/*
 * Checks that work under one lock name runs one at a time, first through the queue kept in the
 * process, then through a fake `navigator.locks`. The first group needs a global scope without Web
 * Locks, since `withKeyLock` picks its path on each call. Deferred promises keep a holder inside
 * its lock until the test lets go.
 */
import { advance, deferred } from '../kit/asyncForTest';
import { isLockTimeout, withKeyLock } from './keyLock';

type Scope = { navigator?: { locks?: unknown } };
const scope = globalThis as Scope;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('within the process', () => {
  test('holders of one name run one after another in call order, also after one fails; other names do not wait', async () => {
    const order: string[] = [];
    const first = deferred<void>();
    const held = withKeyLock('a', async () => {
      order.push('first');
      await first.promise;
      // The failure comes while `second` is waiting, so the turn must also be passed on when a
      // holder rejects; otherwise `second` would never settle.
      throw new Error('first failed');
    });
    const second = withKeyLock('a', async () => {
      order.push('second');
    });
    const other = withKeyLock('b', async () => {
      order.push('other');
    });
    await advance();
    expect(order).toEqual(['first', 'other']);
    first.resolve();
    await expect(held).rejects.toThrow('first failed');
    await second;
    await other;
    expect(order).toEqual(['first', 'other', 'second']);
  });

  test('an acquire time-out of 0 fails at once while the lock is held, and takes it when free', async () => {
    const release = deferred<void>();
    const held = withKeyLock('b', () => release.promise);
    // No advance is needed first: `held` was counted as wanting the lock during its own call, so
    // this one already finds it taken.
    const refused = withKeyLock('b', async () => 'ran', 0);
    await expect(refused).rejects.toMatchObject({ isAcquireTimeout: true });
    release.resolve();
    await held;
    // The holder leaves the queue before its promise settles, so awaiting `held` is enough for the
    // lock to be free.
    await expect(withKeyLock('b', async () => 'ran', 0)).resolves.toBe('ran');
  });

  test('a waiter that gives up after its time-out does not run, and the next waiter still waits for the holder', async () => {
    const release = deferred<void>();
    const order: string[] = [];
    const held = withKeyLock('c', () => release.promise);
    const gaveUp = withKeyLock('c', async () => void order.push('gave up'), 100);
    const next = withKeyLock('c', async () => void order.push('next'));
    const outcome = gaveUp.catch((error: unknown) => error);
    // At 100 ms the waiter is rejected, yet its place in the chain stays. `next` waits on that
    // place, which is passed on only after the holder ends.
    await advance(100);
    expect(isLockTimeout(await outcome)).toBe(true);
    expect(order).toEqual([]);
    release.resolve();
    await held;
    await next;
    expect(order).toEqual(['next']);
  });
});

describe('with Web Locks', () => {
  const kept = scope.navigator;
  // `navigator` is shared by the whole test file, so a fake left behind would switch later tests
  // to the Web Locks path.
  afterEach(() => {
    scope.navigator = kept;
  });

  test.each([
    [-1, { mode: 'exclusive' }],
    [0, { mode: 'exclusive', ifAvailable: true }],
  ])('the lock with an acquire time-out of %p is asked of the browser as %p', async (acquireTimeout, options) => {
    const request = jest.fn(async (_name: string, _options: object, callback: (lock: unknown) => Promise<unknown>) =>
      callback({ name: 'k' }),
    );
    scope.navigator = { locks: { request } };
    await expect(withKeyLock('k', async () => 'ran', acquireTimeout)).resolves.toBe('ran');
    expect(request).toHaveBeenCalledWith('k', options, expect.any(Function));
  });

  test('a lock the browser says is held fails as a time-out', async () => {
    scope.navigator = {
      locks: {
        // With `ifAvailable`, Web Locks calls back with null when the lock is held, and `run` must
        // not start then.
        request: async (_name: string, _options: object, callback: (lock: unknown) => Promise<unknown>) =>
          callback(null),
      },
    };
    await expect(withKeyLock('k', async () => 'ran', 0)).rejects.toMatchObject({ isAcquireTimeout: true });
  });
});
