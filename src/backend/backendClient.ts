import type { SupabaseClient } from '@supabase/supabase-js';

import { getAppSecrets } from '../kit/config';
import { createBackendClient } from './createBackendClient';

let client: SupabaseClient | null | undefined;

/** The one backend client of the process, made from the app secrets on first use; null without a backend. */
export function backendClient(): SupabaseClient | null {
  if (client === undefined) client = createBackendClient(getAppSecrets());
  return client;
}
