import type { SupabaseClient } from '@supabase/supabase-js';

import { readBackendConfig } from './backendConfig';
import { createSupabaseClient } from './supabaseClient';

// The client when the backend is configured, else null.
export function createBackendClient(secrets: Record<string, unknown>): SupabaseClient | null {
  const config = readBackendConfig(secrets);
  if (!config) return null;
  try {
    return createSupabaseClient(config);
  } catch {
    return null;
  }
}
