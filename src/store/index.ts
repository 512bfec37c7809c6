// The local data store: device tables, table queries and mutations, persisted values.
export { AsyncStorageAdapter, type KeyValueStorage, type RecordId, type StoredRecord } from './AsyncStorageAdapter';
export { createEventBus, eventBus, type EventBus, type EventListener } from '../kit/eventBus';
export { createLocalId, LOCAL_ID_PATTERN, LOCAL_ID_PREFIX } from './localId';
export {
  localStore,
  PERSISTED_VALUES_TABLE,
  STORAGE_UPDATED_EVENT,
  type StorageUpdatedPayload,
  type TableChangePayload,
  type TableOperation,
  type ValueChangePayload,
} from './localStore';
export type { QueryFilter, QuerySort } from './tableQuery';
export { QUERY_REFRESH_DELAY_MS, useQuery, type QueryResult } from './useQuery';
export { useMutation, type DeleteInput, type MutationResult, type UpdateInput } from './useMutation';
export {
  useStorage,
  type PersistedValueRecord,
  type SetStorageValue,
  type StorageResult,
  type StorageStatus,
  type StorageUpdate,
} from './useStorage';
