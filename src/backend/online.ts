import { useSyncExternalStore } from 'react';
import { onlineManager } from '@tanstack/react-query';

// The query cache's view of the connection, as the connectivity wiring sets it: what
// reads and writes go by, so a screen that says "Offline" agrees with them.
const subscribe = (onChange: () => void) => onlineManager.subscribe(onChange);
const read = () => onlineManager.isOnline();

export function isOnline(): boolean {
  return read();
}

export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}
