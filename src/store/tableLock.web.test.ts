/*
 * Runs the table lock against an in-memory lock manager and the test window's localStorage. Other
 * tabs are played by requests whose task never settles, which keeps a revision lock held while the
 * stored revision lags behind. The tests then look at when the change runs and which revision is
 * stored afterwards.
 */
import {
  CATCH_UP_LIMIT_MS,
  platformTableLock,
  revisionKey,
  webLocksTableLock,
  type LockManagerLike,
} from './tableLock.web';

// Exclusive locks by name, granted in request order, as the browser's lock manager does.
function fakeLocks() {
  const tails = new Map<string, Promise<unknown>>();
  const held = new Set<string>();
  const manager: LockManagerLike = {
    request: (name, _options, task) => {
      const run = async () => {
        held.add(name);
        try {
          return await task();
        } finally {
          held.delete(name);
        }
      };
      // Requests under one name run one after another. The stored tail swallows a failure, so a
      // rejected change still passes the lock on while its caller sees the rejection.
      const result = (tails.get(name) ?? Promise.resolve()).then(run, run);
      tails.set(
        name,
        result.catch(() => {}),
      );
      return result;
    },
    query: async () => ({ held: [...held].map((name) => ({ name })) }),
  };
  return { manager, held };
}

const KEY = 'orvane_support_tickets';

// Revisions live in the shared localStorage, so a leftover count would shift the numbers the next
// test expects.
beforeEach(() => window.localStorage.clear());

describe('webLocksTableLock', () => {
  it('counts each change, keeps only its newest revision held, and hands back the result', async () => {
    const { manager, held } = fakeLocks();
    const lock = webLocksTableLock(manager, window.localStorage);
    await expect(lock(KEY, async () => 'first')).resolves.toBe('first');
    await lock(KEY, async () => 'second');
    expect(window.localStorage.getItem(revisionKey(KEY))).toBe('2');
    // Being granted revision 2 releases the hold on revision 1, and the write lock ends with the
    // change.
    expect([...held]).toEqual([`${KEY}:rev:2`]);
  });

  it('leaves the revision alone when a change fails', async () => {
    const { manager } = fakeLocks();
    const lock = webLocksTableLock(manager, window.localStorage);
    await expect(lock(KEY, () => Promise.reject(new Error('not found')))).rejects.toThrow('not found');
    expect(window.localStorage.getItem(revisionKey(KEY))).toBeNull();
  });

  it("waits until this page's storage shows another tab's newer revision before the change reads", async () => {
    const { manager } = fakeLocks();
    // Another tab holds revision 5; this page's copy still shows 4.
    void manager.request(`${KEY}:rev:5`, { mode: 'exclusive' }, () => new Promise(() => {}));
    window.localStorage.setItem(revisionKey(KEY), '4');
    const lock = webLocksTableLock(manager, window.localStorage);
    let seen: string | null = null;
    const change = lock(KEY, async () => {
      seen = window.localStorage.getItem('copy');
    });
    // Long enough for several 4 ms polls, yet far below the 1000 ms limit.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toBeNull();
    window.localStorage.setItem('copy', 'caught up');
    window.localStorage.setItem(revisionKey(KEY), '5');
    await change;
    expect(seen).toBe('caught up');
    // The higher of the held and stored revisions is 5, and the change adds one.
    expect(window.localStorage.getItem(revisionKey(KEY))).toBe('6');
  });

  it('goes on after a while when the newer revision never shows (storage cleared elsewhere)', async () => {
    jest.useFakeTimers();
    try {
      const { manager } = fakeLocks();
      void manager.request(`${KEY}:rev:9`, { mode: 'exclusive' }, () => new Promise(() => {}));
      const lock = webLocksTableLock(manager, window.localStorage);
      let ran = false;
      const change = lock(KEY, async () => {
        ran = true;
      });
      // The async advance lets promise callbacks run between timers; the polling loop sets its
      // next timer only after the previous one resolves.
      await jest.advanceTimersByTimeAsync(CATCH_UP_LIMIT_MS / 2);
      expect(ran).toBe(false);
      await jest.advanceTimersByTimeAsync(CATCH_UP_LIMIT_MS);
      await change;
      expect(ran).toBe(true);
      // Nothing was stored, so the count continues from the held 9.
      expect(window.localStorage.getItem(revisionKey(KEY))).toBe('10');
    } finally {
      jest.useRealTimers();
    }
  });

  it('is none without Web Locks', () => {
    // Rests on the test environment having localStorage but no `navigator.locks`.
    expect(platformTableLock()).toBeUndefined();
  });
});
