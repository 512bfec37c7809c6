// The hosted backend data source, for the model layer's hosted scope and identity. Only a
// connected build loads this (on the web as a chunk of its own): a device-only build never
// carries the data source.
import type { SupabaseClient } from '@supabase/supabase-js';

import { dataSourceModule } from '../backend';

export {
  AUTH_QUERY_KEY,
  dataSourceQueryClient,
  discardQueues,
  invalidateQueries,
  isOnline,
  isRefusal,
  requestPasswordReset,
  signInWithPassword,
  signOut,
  signUpWithPassword,
  startDataSourceRuntime,
  toError,
  updatePassword,
  useBatchQueue,
  useCount,
  useInfiniteQuery,
  useInsert,
  useOnline,
  usePaginatedQuery,
  useQuery,
  useRealtimeSync,
  useSyncedIdentity,
  useUpdate,
  useUser,
  verifyRecovery,
  type AuthResult,
  type RecoveryInput,
  type SignOutResult,
} from '../backend';

/** The backend client, to prepare the reads the data source runs. */
export type HostedClient = SupabaseClient;

/** The backend client of the build; null without a backend (a device-only build never asks). */
export function hostedClient(): HostedClient | null {
  return dataSourceModule.supabase;
}
