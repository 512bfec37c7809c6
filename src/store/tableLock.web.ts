import type { TableLock } from './tableLock';

export type { TableLock } from './tableLock';

type LockInfo = { name?: string };

/** The part of the browser's Web Locks (`navigator.locks`) that the store uses. */
export type LockManagerLike = {
  request: (name: string, options: { mode: 'exclusive' }, task: () => Promise<unknown>) => Promise<unknown>;
  query: () => Promise<{ held?: LockInfo[] }>;
};

type RevisionStorage = Pick<Storage, 'getItem' | 'setItem'>;

/** How long a change waits for this page's copy of the storage to show another tab's last write. */
export const CATCH_UP_LIMIT_MS = 1000;
const CATCH_UP_STEP_MS = 4;

/** The key beside a table's key that counts its changes made under the lock. */
export function revisionKey(key: string): string {
  return `${key}:rev`;
}

export function isRevisionKey(key: string): boolean {
  return key.endsWith(':rev');
}

const REVISION_HOLD = /:rev:(\d+)$/;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Table changes under an exclusive Web Lock per table key. The lock alone is not enough in a
 * browser that runs tabs in separate processes: a tab's copy of localStorage may not yet show
 * the write another tab made just before it released the lock. So every change also counts a
 * revision, stored beside the table, and keeps a lock named after it held: the lock manager
 * answers in order, so the next holder learns the newest revision from it and waits until its
 * own copy of the storage shows that revision before it reads the table.
 */
export function webLocksTableLock(locks: LockManagerLike, storage: RevisionStorage): TableLock {
  // Per key, the release of this page's hold on the revision it wrote last.
  const holds = new Map<string, () => void>();

  const storedRevision = (key: string) => Number(storage.getItem(revisionKey(key))) || 0;

  const newestHeldRevision = async (key: string) => {
    const { held = [] } = await locks.query();
    let newest = 0;
    for (const lock of held) {
      const match = lock.name?.startsWith(`${key}:rev:`) ? REVISION_HOLD.exec(lock.name) : null;
      if (match) newest = Math.max(newest, Number(match[1]));
    }
    return newest;
  };

  const catchUp = async (key: string, revision: number) => {
    for (let waited = 0; storedRevision(key) < revision && waited < CATCH_UP_LIMIT_MS; waited += CATCH_UP_STEP_MS) {
      await wait(CATCH_UP_STEP_MS);
    }
  };

  const hold = (key: string, revision: number) =>
    new Promise<void>((granted) => {
      void locks.request(`${key}:rev:${revision}`, { mode: 'exclusive' }, () => {
        granted();
        return new Promise<void>((release) => {
          holds.get(key)?.();
          holds.set(key, release);
        });
      });
    });

  return <T>(key: string, change: () => Promise<T>) =>
    locks.request(`${key}:write`, { mode: 'exclusive' }, async () => {
      const newest = await newestHeldRevision(key);
      await catchUp(key, newest);
      const result = await change();
      const revision = Math.max(newest, storedRevision(key)) + 1;
      storage.setItem(revisionKey(key), String(revision));
      await hold(key, revision);
      return result;
    }) as Promise<T>;
}

/** The browser's Web Locks over its localStorage, where it has them. */
export function platformTableLock(): TableLock | undefined {
  const locks = (globalThis as { navigator?: { locks?: Partial<LockManagerLike> } }).navigator?.locks;
  if (typeof window === 'undefined' || !window.localStorage) return undefined;
  if (!locks || typeof locks.request !== 'function' || typeof locks.query !== 'function') return undefined;
  return webLocksTableLock(locks as LockManagerLike, window.localStorage);
}
