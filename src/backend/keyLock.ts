// One holder at a time per name: across the browser's tabs through Web Locks where the page
// has them, else within this process (a phone runs one process; a page without Web Locks
// then guards only itself).

interface LockManagerLike {
  request(
    name: string,
    options: { mode: 'exclusive'; ifAvailable?: boolean; signal?: AbortSignal },
    callback: (lock: unknown) => Promise<unknown>,
  ): Promise<unknown>;
}

/** What a lock that was not had in time fails with. */
export type LockTimeoutError = Error & { isAcquireTimeout: true };

// Per name: the turn the next comer waits for, and how many hold or wait for the lock.
const queues = new Map<string, { tail: Promise<void>; wanting: number }>();

function noop(): void {}

function webLocks(): LockManagerLike | null {
  const locks = (globalThis as { navigator?: { locks?: Partial<LockManagerLike> } }).navigator?.locks;
  return locks && typeof locks.request === 'function' ? (locks as LockManagerLike) : null;
}

function timeoutError(name: string, acquireTimeout: number): LockTimeoutError {
  const text = acquireTimeout === 0 ? 'is held' : `was not had within ${acquireTimeout} ms`;
  return Object.assign(new Error(`DravnelDataSource: the lock "${name}" ${text}.`), {
    isAcquireTimeout: true as const,
  });
}

export function isLockTimeout(error: unknown): error is LockTimeoutError {
  return error instanceof Error && (error as Partial<LockTimeoutError>).isAcquireTimeout === true;
}

function withWebLock<T>(locks: LockManagerLike, name: string, run: () => Promise<T>, acquireTimeout: number) {
  if (acquireTimeout === 0) {
    return locks.request(name, { mode: 'exclusive', ifAvailable: true }, async (lock) => {
      if (lock === null) throw timeoutError(name, 0);
      return run();
    }) as Promise<T>;
  }
  if (acquireTimeout < 0) return locks.request(name, { mode: 'exclusive' }, run) as Promise<T>;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), acquireTimeout);
  const held = locks.request(name, { mode: 'exclusive', signal: controller.signal }, () => {
    clearTimeout(timer);
    return run();
  }) as Promise<T>;
  return held.catch((error: unknown) => {
    clearTimeout(timer);
    throw controller.signal.aborted ? timeoutError(name, acquireTimeout) : error;
  });
}

/**
 * Runs `run` once the lock `name` is held, and lets it go when `run` has ended. With an
 * `acquireTimeout` of 0 it fails at once when the lock is held, with a positive one when the
 * lock is not had within that many milliseconds; a negative one (the default) waits.
 */
export function withKeyLock<T>(name: string, run: () => Promise<T>, acquireTimeout = -1): Promise<T> {
  const locks = webLocks();
  if (locks) return withWebLock(locks, name, run, acquireTimeout);
  const queue = queues.get(name) ?? { tail: Promise.resolve(), wanting: 0 };
  if (acquireTimeout === 0 && queue.wanting > 0) return Promise.reject(timeoutError(name, 0));
  queues.set(name, queue);
  queue.wanting += 1;
  let gaveUp = false;
  const giveUp = () => {
    queue.wanting -= 1;
    if (queue.wanting === 0 && queues.get(name) === queue) queues.delete(name);
  };
  const turn = queue.tail;
  let passOn = noop;
  queue.tail = new Promise<void>((resolve) => {
    passOn = resolve;
  });
  return new Promise<T>((resolve, reject) => {
    const timer =
      acquireTimeout > 0
        ? setTimeout(() => {
            gaveUp = true;
            giveUp();
            reject(timeoutError(name, acquireTimeout));
          }, acquireTimeout)
        : undefined;
    void turn.then(() => {
      clearTimeout(timer);
      // A waiter that gave up passes the turn on as soon as its own turn comes.
      if (gaveUp) return passOn();
      const done = (settle: () => void) => {
        giveUp();
        passOn();
        settle();
      };
      try {
        run().then(
          (value) => done(() => resolve(value)),
          (error: unknown) => done(() => reject(error)),
        );
      } catch (error) {
        done(() => reject(error));
      }
    });
  });
}
