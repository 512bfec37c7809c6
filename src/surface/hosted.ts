// The hosted backend data source, for the model layer's hosted scope and identity. Only a
// connected build loads this (on the web as a chunk of its own): a device-only build never
// carries the data source.
import type { SupabaseClient } from '@supabase/supabase-js';

import {
  AUTH_QUERY_KEY,
  useIdentityOf,
  type AuthResult,
  type RecoveryInput,
  type SignOutResult,
} from '../backend/auth';
import { dataSourceContext, dataSourceModule, startDataSourceRuntime } from '../backend/dataSource';
import { isRefusal, toError } from '../backend/errors';
import { isOnline, useOnline } from '../backend/online';

// From the modules themselves, not the backend's index: this chunk then holds only what the
// hosted scope uses, and shares nothing large with the backend client's own chunk.
export { AUTH_QUERY_KEY, isOnline, isRefusal, startDataSourceRuntime, toError, useOnline };

/**
 * Who is signed in, from the data source's own cache: the hosted session sits above the screens,
 * and in the browser the cache is provided around each screen only.
 */
export function useSyncedIdentity(): { userId: string | null; isResolved: boolean } {
  return useIdentityOf(dataSourceContext.queryClient);
}
export type { AuthResult, RecoveryInput, SignOutResult };

export const { useQuery, useInfiniteQuery, usePaginatedQuery, useCount, useInsert, useUpdate } = dataSourceModule.db;
export const { useRealtimeSync, useBatchQueue, invalidateQueries, discardQueues } = dataSourceModule.db;
export const { useUser, signInWithPassword, signOut, signUpWithPassword } = dataSourceModule.auth;
export const { requestPasswordReset, verifyRecovery, updatePassword } = dataSourceModule.auth;

/** The backend client, to prepare the reads the data source runs. */
export type HostedClient = SupabaseClient;

/** The backend client of the build; null without a backend (a device-only build never asks). */
export function hostedClient(): HostedClient | null {
  return dataSourceModule.supabase;
}
