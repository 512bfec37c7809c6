// The local data store: device tables, table queries and mutations, persisted values.
//
// Tables are rows of JSON records, one row per record, in IndexedDB in the browser and in SQLite
// on phones (`tableStore.ts`). What the model layer builds on:
//
// - `localStore`: `get`, `getAll`, `add`, `update`, `delete` as before, and reads that read only
//   what they return: `query(table, filter, sort, { limit, offset })` and `count(table, filter)`,
//   `counts(table, filters)` and `queryWithCounts(…)` for a page and its counters in one read.
//   A filter matches exact kind and value; null values match anything. In place of a filter, a
//   list of matches (`QueryMatch`: equalities, texts equal letter case aside, fields without a
//   value) gives the records that meet any of them, each once: an owner's records and those
//   without an owner, newest first, read a page of each and merged. Equality on the fields of
//   `FILTER_FIELDS` (no value included), caseless equality on those of `CASELESS_FIELDS`, and order
//   by those of `SORT_FIELDS` come from indexes (`indexes.ts`, with the compound ones the lists use:
//   [owner_key, created_at], [owner_key, is_read], [patient_id, submitted_at], …); other fields give
//   the same answer from a scan. Booleans are indexed too (is_read: false finds unread messages).
// - Atomic changes: each write is one transaction, stored whole or not at all, and its failure
//   means nothing of it was stored. `localStore.transaction(tables, async (tx) => …)` runs several
//   reads and writes, across tables and persisted values (`tx.getValue`, `tx.setValue`), as one:
//   other tabs cannot come between its reads and its writes (registration checks the e-mail and
//   inserts the account in one; a profile save updates the account and "currentUser" in one). It
//   announces its changes itself once committed. In the browser it ends when its callback waits
//   for anything but its own operations: hash passwords before it.
// - Idempotent inserts: `add` of a record with a `submission_id` (a form makes one when it opens)
//   that the table already holds answers the stored record instead of filing a second.
// - Events: "storage-updated" after committed writes only (from `useMutation`, `useStorage` and
//   `transaction`); other tabs' changes arrive over a BroadcastChannel ("orvane-store") and are
//   told the same way, with the changed `ids`. `useQuery`, `useCount` and `useCounts` read again
//   100 ms after the last change to their table, or at once on `refetch`, which drops that wait.
// - The move: at the first start after the update, the tables kept under the old keys
//   ("orvane_<table>", one JSON text each) move into rows before any read or write. A key that
//   could not be read or parsed stays, and its table refuses writes: `unmovedTables()` names them
//   for the app to offer "Reset app data", which calls `moveAside(table)` (the text is kept under
//   "orvane_<table>:unreadable:<time>").
// - Blobs: a file's bytes kept beside a record (`tx.putBlob(table, recordId, id, bytes)` in the
//   transaction that files or changes the record, `tx.getBlob`, `tx.deleteBlob`), read with
//   `readStoredBlob(table, id)`; deleting a record deletes its blobs. IndexedDB keeps them in an
//   object store of their own, SQLite in a BLOB column.
// - `persistenceAnswer()`: whether the browser keeps the data when space runs low ("granted",
//   "refused", "unsupported"); on "refused" the app should say once that data may be cleared.
// - `storageAvailability()`: "blocked" when the platform refuses the store any storage at all
//   (the browser's SecurityError: site data blocked, a frame without storage); the app then
//   says so instead of starting.
// - `storeTransaction`, `unmovedTables`, `moveAside`, `persistenceAnswer`, `storageAvailability`:
//   the app store's operations as plain functions, for the surface.
export { createEventBus, eventBus, type EventBus, type EventListener } from '../kit/eventBus';
export { isStorageRefusal } from './engine';
export { CASELESS_FIELDS, COMPOUND_INDEXES, FILTER_FIELDS, SORT_FIELDS } from './indexes';
export type { KeyValueStorage, UnmovedTable } from './legacyMove';
export { createLocalId, LOCAL_ID_PATTERN, LOCAL_ID_PREFIX } from './localId';
export {
  changePayloads,
  localStore,
  moveAside,
  persistenceAnswer,
  storageAvailability,
  storeTransaction,
  unmovedTables,
  PERSISTED_VALUES_TABLE,
  readStoredBlob,
  STORAGE_UPDATED_EVENT,
  STORE_CHANNEL,
  type StorageUpdatedPayload,
  type TableChangePayload,
  type TableOperation,
  type ValueChangePayload,
} from './localStore';
export { applyQuery } from './tableQuery';
export type { QueryFilter, QueryMatch, QuerySort, QueryWhere } from './tableQuery';
export {
  TableStore,
  type AddOptions,
  type CountedPage,
  type PersistenceAnswer,
  type QueryPage,
  type RecordId,
  type StorageAvailability,
  type StoreChange,
  type StoredRecord,
  type TableTransaction,
} from './tableStore';
export {
  QUERY_REFRESH_DELAY_MS,
  useCount,
  useCounts,
  useQuery,
  type CountResult,
  type CountsResult,
  type QueryResult,
} from './useQuery';
export { useMutation, type DeleteInput, type MutationResult, type UpdateInput } from './useMutation';
export {
  useStorage,
  type PersistedValueRecord,
  type SetStorageValue,
  type StorageResult,
  type StorageStatus,
  type StorageUpdate,
} from './useStorage';
