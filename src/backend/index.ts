// The hosted backend data source: reads, optimistic writes, realtime refresh and the batch
// queue over the backend client, through one query cache that the root provides.
import { dataSourceModule } from './dataSource';

export {
  createDataSource,
  dataSourceModule,
  startDataSourceRuntime,
  type DataSourceContext,
  type DataSourceSettings,
} from './dataSource';
export { wireConnectivityManagers } from './connectivity';
export { createDataSourceQueryClient, dataSourceQueryClient } from './queryClient';
export {
  createSupabaseDriver,
  createUnavailableDriver,
  REQUEST_TIMEOUT_MS,
  type ChangeEvent,
  type DataSourceDriver,
  type SelectOptions,
  type SelectResult,
  type WriteResult,
} from './driver';
export { isRefusal, toError } from './errors';
export { isOnline, useOnline } from './online';
export { connectedBackend, type ConnectedBackend } from './mode';
export {
  ATTACHMENT_TABLES,
  ATTACHMENTS_BUCKET,
  attachmentPath,
  downloadAttachment,
  isAttachmentPath,
  removeAttachments,
  uploadAttachments,
  type AttachmentTable,
  type AttachmentUpload,
  type UploadOutcome,
} from './attachmentStorage';
export { createSupabaseAuthStorage, type SessionStorage } from './sessionStorage';
export {
  AUTH_QUERY_KEY,
  startAuthSync,
  useSyncedIdentity,
  type AuthResult,
  type RecoveryInput,
  type SignOutResult,
  type UserState,
} from './auth';
export { useAppUserAuth, type AppUserAuth } from './appUserAuth';
export { DEFAULT_PAGE_SIZE, DEFAULT_QUERY_LIMIT } from './queries';
export {
  cancelAndSnapshot,
  invalidateAll,
  optimisticRowId,
  patchAppend,
  patchDelete,
  patchUpdate,
  rollback,
  type MutationResult,
} from './mutations';
export { REALTIME_REFRESH_MS } from './realtime';
export {
  BATCH_KEY_PREFIX,
  DEFAULT_BUFFER_LIMIT,
  DEFAULT_CLIENT_ID_COLUMN,
  DEFAULT_CHUNK_SIZE,
  PERSIST_DELAY_MS,
  STORAGE_BUDGET,
  type BatchQueueOptions,
} from './batchQueue';

/**
 * These names are read from `dataSourceModule.db` once, when this module loads. An import cycle
 * that gets here before `dataSource` has finished running would fail on this line, and replacing a
 * member of `db` later does not change what importers hold.
 */
export const { useQuery, usePaginatedQuery, useInfiniteQuery, useCount, useInsert, useUpdate, useDelete } =
  dataSourceModule.db;
/**
 * Importers call these as plain functions, without `db` in front, so none of them may count on
 * `this` being the `db` object.
 */
export const { useRealtimeSync, useBatchQueue, invalidateQueries, discardQueues } = dataSourceModule.db;
/**
 * Sign-in and session names come from the `auth` group. A member that moves between `db` and
 * `auth` has to move here too, while importers of this module can keep their import as it is.
 */
export const { useUser, signInWithPassword, signUpWithPassword, signOut, signInWithOAuth } = dataSourceModule.auth;
/**
 * A new `auth` member stays out of reach by name from this module until it is listed in one of
 * these statements.
 */
export const { requestPasswordReset, verifyRecovery, updatePassword } = dataSourceModule.auth;
