import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStorageAdapter } from './AsyncStorageAdapter';

/** The runtime's one table store; on the web build AsyncStorage is the browser's localStorage. */
export const localStore = new AsyncStorageAdapter('orvane', AsyncStorage);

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

/** The message of a failure, or `fallback` when what was thrown is not an error object. */
export function failureMessage(error: unknown, fallback: string): string {
  return error instanceof Error ? error.message : fallback;
}
