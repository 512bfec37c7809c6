import { readBackendConfig } from './backendConfig';

type Globals = Record<string, unknown>;

// On the web the client library is a separate chunk, fetched only when a backend
// is configured; `supabase` stays null until it has loaded.
export function publishBackendClient(secrets: Record<string, unknown>, target: Globals): void {
  const config = readBackendConfig(secrets);
  target.supabase = null;
  if (!config) return;
  import('@supabase/supabase-js')
    .then(({ createClient }) => {
      target.supabase = createClient(config.url, config.key, {
        auth: { persistSession: false, autoRefreshToken: false },
      });
    })
    .catch(() => {
      target.supabase = null;
    });
}
