import type { TabChannel } from './tabChannel';
import type { StoreChange, TableOperation } from './tableStore';

export type { TabChannel } from './tabChannel';

const OPERATIONS: readonly unknown[] = ['insert', 'update', 'delete'] satisfies TableOperation[];

/** The changes of a message, when it is one this store sent; anything else is dropped. */
export function changesOf(data: unknown): StoreChange[] | null {
  const changes = (data as { changes?: unknown } | null)?.changes;
  if (!Array.isArray(changes)) return null;
  const valid = changes.every((change: unknown) => {
    const { table, operation, ids } = (change ?? {}) as Partial<StoreChange>;
    return (
      typeof table === 'string' &&
      table !== '' &&
      OPERATIONS.includes(operation) &&
      Array.isArray(ids) &&
      ids.every((id) => typeof id === 'string' || typeof id === 'number')
    );
  });
  return valid ? (changes as StoreChange[]) : null;
}

/**
 * The tabs of one browser learn of each other's committed changes through a BroadcastChannel
 * (IndexedDB itself tells nobody); a browser without one leaves each tab to its own changes.
 */
export function openTabChannel(name: string): TabChannel {
  if (typeof BroadcastChannel !== 'function') return { post: () => {}, listen: () => () => {} };
  const channel = new BroadcastChannel(name);
  return {
    post: (changes) => channel.postMessage({ changes }),
    listen: (listener) => {
      const onMessage = (event: MessageEvent) => {
        const changes = changesOf(event.data);
        if (changes) listener(changes);
      };
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    },
  };
}
