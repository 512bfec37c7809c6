// While the app's content is covered (the app lock), no modal shows: a modal draws above
// everything else the app draws, a cover included. Each modal keeps its own state meanwhile
// and shows again once the cover is lifted.
import { useSyncExternalStore } from 'react';

let covered = false;
const listeners = new Set<() => void>();

export function setModalsCovered(next: boolean): void {
  if (covered === next) return;
  covered = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => covered;

export function useModalsCovered(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
