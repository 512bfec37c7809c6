import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import type { BackendConfig } from './backendConfig';
import { createSupabaseAuthStorage } from './sessionStorage';

/** The backend client: its session in the session storage, refreshed and kept, never read from URLs. */
export function createSupabaseClient(config: BackendConfig): SupabaseClient {
  return createClient(config.url, config.key, {
    auth: {
      storage: createSupabaseAuthStorage(),
      autoRefreshToken: true,
      persistSession: true,
      detectSessionInUrl: false,
    },
  });
}
