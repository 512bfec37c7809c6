// Helpers for the store's hook tests, which run under jest fake timers.
import { eventBus } from '../kit/eventBus';
import { STORAGE_UPDATED_EVENT, type StorageUpdatedPayload } from './localStore';

export { advance, deferred } from '../kit/asyncForTest';

/** Records every "storage-updated" payload until `stop` is called. */
export function recordStorageEvents(): { events: StorageUpdatedPayload[]; stop: () => void } {
  const events: StorageUpdatedPayload[] = [];
  const stop = eventBus.on<StorageUpdatedPayload>(STORAGE_UPDATED_EVENT, (payload) => {
    events.push(payload);
  });
  return { events, stop };
}
