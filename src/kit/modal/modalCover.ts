// While the app's content is covered (the app lock), no modal shows: a modal draws above
// everything else the app draws, a cover included. Each modal keeps its own state meanwhile
// and shows again once the cover is lifted. The keyboard goes too, or typing would go on into
// the field under the cover.
import { useSyncExternalStore } from 'react';
import { Keyboard } from 'react-native';

let covered = false;
const listeners = new Set<() => void>();

export function setModalsCovered(next: boolean): void {
  if (covered === next) return;
  covered = next;
  if (covered) Keyboard.dismiss();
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
