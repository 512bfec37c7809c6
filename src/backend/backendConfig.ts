export type BackendConfig = { url: string; key: string };

// The hosted backend is optional: without both URL and key there is no client.
export function readBackendConfig(secrets: Record<string, unknown>): BackendConfig | null {
  const url = secrets.SUPABASE_URL;
  const key = secrets.SUPABASE_ANON_KEY;
  if (typeof url !== 'string' || url === '' || typeof key !== 'string' || key === '') return null;
  return { url, key };
}
