import { createClient } from '@supabase/supabase-js';

import { readBackendConfig } from './backendConfig';

type Globals = Record<string, unknown>;

// Publishes the global `supabase`: the client when configured, else null.
export function publishBackendClient(secrets: Record<string, unknown>, target: Globals): void {
  const config = readBackendConfig(secrets);
  target.supabase = null;
  if (!config) return;
  try {
    target.supabase = createClient(config.url, config.key, {
      auth: { persistSession: false, autoRefreshToken: false },
    });
  } catch {
    target.supabase = null;
  }
}
