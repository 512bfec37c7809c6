import type { StoreChange } from './tableStore';

/** How one page of the app tells the others sharing its store of what it changed. */
export interface TabChannel {
  post(changes: readonly StoreChange[]): void;
  /** Calls `listener` with each other page's changes; the returned function stops that. */
  listen(listener: (changes: StoreChange[]) => void): () => void;
}

// A phone app has one page: no other writer shares its store.
export function openTabChannel(_name: string): TabChannel {
  return { post: () => {}, listen: () => () => {} };
}
