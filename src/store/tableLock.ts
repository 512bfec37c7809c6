// A lock held across every page of the app that shares one storage (two tabs of the web build),
// so one page's read-modify-write of a table cannot undo another's.

/**
 * Runs `change`, a read-modify-write of the table text under `key`, while holding the lock of
 * that key; resolves or fails as the change does (a change that resolved has written).
 */
export type TableLock = <T>(key: string, change: () => Promise<T>) => Promise<T>;

// A phone app has one page: the store's own queue is enough.
export function platformTableLock(): TableLock | undefined {
  return undefined;
}
