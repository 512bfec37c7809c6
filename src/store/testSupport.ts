// Helpers for the store's hook tests, which run under jest fake timers.
import { act } from '@testing-library/react-native';

import { eventBus } from './eventBus';
import { STORAGE_UPDATED_EVENT, type StorageUpdatedPayload } from './localStore';

/** Lets every pending promise settle and runs the timers due within `ms`. */
export function advance(ms = 0): Promise<void> {
  return act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Records every "storage-updated" payload until `stop` is called. */
export function recordStorageEvents(): { events: StorageUpdatedPayload[]; stop: () => void } {
  const events: StorageUpdatedPayload[] = [];
  const stop = eventBus.on<StorageUpdatedPayload>(STORAGE_UPDATED_EVENT, (payload) => {
    events.push(payload);
  });
  return { events, stop };
}
