import { readBackendConfig } from './backendConfig';
import { createSupabaseClient } from './supabaseClient';

type Globals = Record<string, unknown>;

// Publishes the global `supabase`: the client when configured, else null.
export function publishBackendClient(secrets: Record<string, unknown>, target: Globals): void {
  const config = readBackendConfig(secrets);
  target.supabase = null;
  if (!config) return;
  try {
    target.supabase = createSupabaseClient(config);
  } catch {
    target.supabase = null;
  }
}
