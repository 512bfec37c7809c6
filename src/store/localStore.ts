import { eventBus } from '../kit/eventBus';
import { createLocalId } from './localId';
import { platformStoreOptions } from './platformStore';
import { openTabChannel } from './tabChannel';
import {
  type PersistenceAnswer,
  type RecordId,
  type StorageAvailability,
  type StoreChange,
  TableStore,
  type TableOperation,
  type TableTransaction,
} from './tableStore';
import type { UnmovedTable } from './legacyMove';

export type { TableOperation } from './tableStore';

const PREFIX = 'orvane';

/** Sent on the event bus after every completed table or persisted-value write. */
export const STORAGE_UPDATED_EVENT = 'storage-updated';

/** The table that holds the persisted values, one record per key. */
export const PERSISTED_VALUES_TABLE = '__orvane_kv__';

/** The channel on which the browser's tabs of the app tell each other their changes. */
export const STORE_CHANNEL = 'orvane-store';

export interface TableChangePayload {
  tableName: string;
  operation: TableOperation;
  /** The records changed, when the sender knows them (another tab, a transaction). */
  ids?: RecordId[];
}

export interface ValueChangePayload {
  tableName: typeof PERSISTED_VALUES_TABLE;
  key: string;
  operation: 'set';
  writerId: string;
}

export type StorageUpdatedPayload = TableChangePayload | ValueChangePayload;

/** The events that tell `changes`: one per persisted value, one per table and operation. */
export function changePayloads(changes: readonly StoreChange[], writerId: string): StorageUpdatedPayload[] {
  const payloads: StorageUpdatedPayload[] = [];
  for (const { table, operation, ids } of changes) {
    if (table === PERSISTED_VALUES_TABLE) {
      for (const key of new Set(ids.map(String))) {
        payloads.push({ tableName: PERSISTED_VALUES_TABLE, key, operation: 'set', writerId });
      }
    } else {
      payloads.push({ tableName: table, operation, ids });
    }
  }
  return payloads;
}

const tell = (changes: readonly StoreChange[], writerId: string) => {
  for (const payload of changePayloads(changes, writerId)) eventBus.emit(STORAGE_UPDATED_EVENT, payload);
};

const otherTabs = openTabChannel(STORE_CHANNEL);

/**
 * The runtime's one table store: IndexedDB in the browser, SQLite on phones. Its own writes are
 * announced by the hooks that make them (`useMutation`, `useStorage`) and by `transaction`;
 * other tabs' writes arrive on the tab channel and are told on the bus as this page's own are.
 */
export const localStore = new TableStore({
  prefix: PREFIX,
  valuesTable: PERSISTED_VALUES_TABLE,
  ...platformStoreOptions(),
  onCommitted: (changes) => otherTabs.post(changes),
  announce: tell,
});

// Names the other tabs as the writer of a persisted value, so every use of it reads it again.
const otherTabsWriterId = createLocalId();
otherTabs.listen((changes) => tell(changes, otherTabsWriterId));

// Asked once, at the start; the app shows the answer (see `persistenceAnswer`).
void localStore.persistenceAnswer().then((answer) => {
  if (answer === 'refused') {
    console.warn("[store] The browser keeps this app's data only while it has room: persistent storage was refused");
  }
});

// The app store's operations beyond the hooks, as plain functions for the surface.

/** Runs `work` as one change of the app's store, whole or not at all (see `TableStore.transaction`). */
export function storeTransaction<T>(
  tables: readonly string[],
  work: (tx: TableTransaction) => Promise<T>,
  options?: { writerId?: string },
): Promise<T> {
  return localStore.transaction(tables, work, options);
}

/** The bytes kept as blob `id` beside a record of `table`, or null. */
export function readStoredBlob(table: string, id: string): Promise<Uint8Array | null> {
  return localStore.getBlob(table, id);
}

/** Whether the app can keep data on this device at all. */
export function storageAvailability(): Promise<StorageAvailability> {
  return localStore.storageAvailability();
}

/** Whether the platform keeps the app's data when space runs low. */
export function persistenceAnswer(): Promise<PersistenceAnswer> {
  return localStore.persistenceAnswer();
}

/** The tables whose older text could not be read: they take no writes until moved aside. */
export function unmovedTables(): Promise<UnmovedTable[]> {
  return localStore.unmovedTables();
}

/** Sets the unreadable text of `table` aside (kept, under another key) and lets it take writes again. */
export function moveAside(table: string): Promise<string | null> {
  return localStore.moveAside(table);
}
