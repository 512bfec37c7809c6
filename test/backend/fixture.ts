// The data source over the real backend client, against a test backend.
import type { SupabaseClient } from '@supabase/supabase-js';

import { createDataSource, type DataSourceSettings } from '../../src/backend/dataSource';
import { createDataSourceQueryClient } from '../../src/backend/queryClient';
import { createSupabaseClient } from '../../src/backend/supabaseClient';
import type { TestBackend } from './testBackend';

const clients: SupabaseClient[] = [];

/** A backend client as the app makes it: its session in the session storage. */
export function appClient(backend: TestBackend): SupabaseClient {
  const client = createSupabaseClient({ url: backend.url, key: backend.anonKey });
  clients.push(client);
  return client;
}

export function dataSourceFor(
  client: SupabaseClient,
  backend: TestBackend,
  settings: Partial<DataSourceSettings> = {},
) {
  return createDataSource({
    supabase: client,
    queryClient: createDataSourceQueryClient(),
    namespace: backend.url,
    ...settings,
  });
}

/** Stops what the clients made so far keep running: token refresh and realtime channels. */
export async function closeClients(): Promise<void> {
  const open = clients.splice(0);
  await Promise.all(
    open.map(async (client) => {
      await client.auth.stopAutoRefresh();
      await client.removeAllChannels();
    }),
  );
}

export const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
