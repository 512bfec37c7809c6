import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import type { SupabaseClient } from '@supabase/supabase-js';

import { getAppSecret } from '../kit/config';
import { backendClient } from './backendClient';
import { createAuthInterface, startAuthSync } from './auth';
import { createBatchQueueHook, type KeyValueStore } from './batchQueue';
import { createSupabaseDriver, createUnavailableDriver, type DataSourceDriver } from './driver';
import { createMutationOperations, invalidateAll, keyList } from './mutations';
import { createQueryOperations } from './queries';
import { wireConnectivityManagers } from './connectivity';
import { dataSourceQueryClient } from './queryClient';
import { createRealtimeSync } from './realtime';

export interface DataSourceContext {
  supabase: SupabaseClient | null;
  driver: DataSourceDriver;
  queryClient: QueryClient;
  /** Separates the persisted queues of different backends. */
  namespace: string;
}

export interface DataSourceSettings {
  supabase: SupabaseClient | null;
  queryClient: QueryClient;
  namespace: string;
  /** Where batch queues are kept; the device's key-value store when not given. */
  storage?: KeyValueStore;
}

export function createDataSource(settings: DataSourceSettings) {
  const supabase = settings.supabase ?? null;
  const context: DataSourceContext = {
    supabase,
    driver: supabase ? createSupabaseDriver(supabase) : createUnavailableDriver(),
    queryClient: settings.queryClient,
    namespace: settings.namespace,
  };
  const module = {
    supabase,
    auth: createAuthInterface(context),
    db: {
      ...createQueryOperations(context),
      ...createMutationOperations(context),
      useRealtimeSync: createRealtimeSync(context),
      useBatchQueue: createBatchQueueHook(context, settings.storage ?? AsyncStorage),
      invalidateQueries: (keys: readonly QueryKey[]) => invalidateAll(context.queryClient, keyList(keys)),
    },
  };
  return { context, module };
}

export function dataSourceNamespace(url: unknown): string {
  return typeof url === 'string' && url !== '' ? url : 'no-database';
}

const assembled = createDataSource({
  supabase: backendClient(),
  queryClient: dataSourceQueryClient,
  namespace: dataSourceNamespace(getAppSecret('SUPABASE_URL')),
});

export const dataSourceContext = assembled.context;
export const dataSourceModule = assembled.module;

let started = false;

/** Once per process: connectivity and focus wiring, then the identity sync. */
export function startDataSourceRuntime(): void {
  if (started) return;
  started = true;
  wireConnectivityManagers();
  startAuthSync(dataSourceContext);
}
