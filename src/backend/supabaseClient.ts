import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import type { BackendConfig } from './backendConfig';
// Its own module: the client's chunk then carries none of the data source's driver.
import { REQUEST_TIMEOUT_MS } from './requestTimeout';
import { sessionLock } from './sessionLock';
import { createSupabaseAuthStorage } from './sessionStorage';

/** The platform's fetch, given up on after `REQUEST_TIMEOUT_MS`, so a hung server cannot hold a refresh (and its lock) for ever. */
export const fetchWithDeadline: typeof fetch = (input, init) => {
  const controller = new AbortController();
  const outer = init?.signal;
  const forward = () => controller.abort();
  if (outer?.aborted) controller.abort();
  else outer?.addEventListener('abort', forward);
  const timer = setTimeout(forward, REQUEST_TIMEOUT_MS);
  return globalThis.fetch(input, { ...init, signal: controller.signal }).finally(() => {
    clearTimeout(timer);
    outer?.removeEventListener('abort', forward);
  });
};

/** The backend client: its session in the session storage, refreshed and kept, never read from URLs. */
export function createSupabaseClient(config: BackendConfig): SupabaseClient {
  return createClient(config.url, config.key, {
    auth: {
      storage: createSupabaseAuthStorage(),
      autoRefreshToken: true,
      persistSession: true,
      detectSessionInUrl: false,
      lock: sessionLock,
    },
    global: { fetch: fetchWithDeadline },
  });
}
