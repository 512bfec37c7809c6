import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStorageAdapter } from './AsyncStorageAdapter';
import { eventBus } from '../kit/eventBus';
import { createLocalId } from './localId';
import { followOtherTabs } from './otherTabs';
import { platformTableLock } from './tableLock';

const PREFIX = 'orvane';

/**
 * The runtime's one table store; on the web build AsyncStorage is the browser's localStorage,
 * which other tabs of the app share: their changes are kept out by the browser's Web Locks.
 */
export const localStore = new AsyncStorageAdapter(PREFIX, AsyncStorage, platformTableLock());

/** Sent on the event bus after every completed table or persisted-value write. */
export const STORAGE_UPDATED_EVENT = 'storage-updated';

/** The table that holds the persisted values, one record per key. */
export const PERSISTED_VALUES_TABLE = '__orvane_kv__';

export type TableOperation = 'insert' | 'update' | 'delete';

export interface TableChangePayload {
  tableName: string;
  operation: TableOperation;
}

export interface ValueChangePayload {
  tableName: typeof PERSISTED_VALUES_TABLE;
  key: string;
  operation: 'set';
  writerId: string;
}

export type StorageUpdatedPayload = TableChangePayload | ValueChangePayload;

// Other tabs' writes are told as this page's own are (web build only).
followOtherTabs({
  prefix: PREFIX,
  valuesTable: PERSISTED_VALUES_TABLE,
  writerId: createLocalId(),
  emit: (payload) => eventBus.emit(STORAGE_UPDATED_EVENT, payload),
});
