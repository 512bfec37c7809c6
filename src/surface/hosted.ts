// The hosted backend data source, for the model layer's hosted scope and identity. Only a
// connected build loads this (on the web as a chunk of its own): a device-only build never
// carries the data source.
import React, { type ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import type { SupabaseClient } from '@supabase/supabase-js';

import {
  AUTH_QUERY_KEY,
  useSyncedIdentity,
  type AuthResult,
  type RecoveryInput,
  type SignOutResult,
} from '../backend/auth';
import { dataSourceModule, startDataSourceRuntime } from '../backend/dataSource';
import { dataSourceQueryClient } from '../backend/queryClient';
import { isRefusal, toError } from '../backend/errors';
import { isOnline, useOnline } from '../backend/online';
import {
  attachmentPath,
  downloadAttachment,
  removeAttachments,
  uploadAttachments,
  type AttachmentTable,
  type AttachmentUpload,
  type StorageOptions,
} from '../backend/attachmentStorage';

// The query cache around the screens; in the browser it comes in this chunk too, so the query
// library is fetched in one chunk and never in one that every page load fetches.
export { QueryCacheFrame } from './queryCacheFrame';

// From the modules themselves, not the backend's index: this chunk then holds only what the
// hosted scope uses, and shares nothing large with the backend client's own chunk.
export { AUTH_QUERY_KEY, isOnline, isRefusal, startDataSourceRuntime, toError, useOnline, useSyncedIdentity };
export type { AuthResult, RecoveryInput, SignOutResult };
// Records' files in the backend's storage, as the signed-in user.
export { attachmentPath, downloadAttachment, removeAttachments, uploadAttachments };
export type { AttachmentTable, AttachmentUpload, StorageOptions };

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

/**
 * The data source's query cache around the hosted session, which reads the backend above every
 * screen (in the browser the root provides it only around each screen of the screens' chunk).
 */
export function HostedQueryCache({ children }: { children: ReactNode }) {
  return React.createElement(QueryClientProvider, { client: dataSourceQueryClient }, children);
}
