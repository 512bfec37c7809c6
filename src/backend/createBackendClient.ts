import { createClient, type SupabaseClient } from '@supabase/supabase-js';

// The hosted backend is optional: without both URL and key there is no client.
export function createBackendClient(secrets: Record<string, unknown>): SupabaseClient | null {
  const url = secrets.SUPABASE_URL;
  const key = secrets.SUPABASE_ANON_KEY;
  if (typeof url !== 'string' || url === '' || typeof key !== 'string' || key === '') return null;
  try {
    return createClient(url, key, { auth: { persistSession: false, autoRefreshToken: false } });
  } catch {
    return null;
  }
}
