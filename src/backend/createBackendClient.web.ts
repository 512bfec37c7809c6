import type { SupabaseClient } from '@supabase/supabase-js';

import { readBackendConfig } from './backendConfig';
import { createDeferredClient } from './deferredClient';

// On the web the client library is a chunk, fetched only when a backend is configured. The
// client is a stand-in from the start, so operations issued while it loads wait for it.
export function createBackendClient(secrets: Record<string, unknown>): SupabaseClient | null {
  const config = readBackendConfig(secrets);
  if (!config) return null;
  // Started from a callback: the bootstrap runs before the bundle's chunk loader is in place.
  const load = () =>
    Promise.resolve()
      .then(() => import('./supabaseClient'))
      .then(({ createSupabaseClient }) => createSupabaseClient(config));
  // Fetched at once rather than on the first call; a failed fetch is tried again on use.
  let early: Promise<SupabaseClient> | null = load();
  // Kept: its failure is not dropped but reaches the first call that uses it (later calls fetch
  // again); this only keeps it from being reported as unhandled while no call has come yet.
  early.catch(() => {});
  return createDeferredClient(() => {
    const client = early ?? load();
    early = null;
    return client;
  });
}
