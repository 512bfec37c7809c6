/*
 * Builds the data source from a backend client, a query client and a namespace: reads, writes, the
 * realtime hook and the batch queue are made over one shared context, so they use the same driver
 * and cache. Loading the module assembles one instance at once from the app's configuration. Its
 * connectivity and session wiring waits until `startDataSourceRuntime` is called.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryKey } from '@tanstack/react-query';

import { getAppSecret } from '../kit/config';
import { backendClient } from './backendClient';
import { createAuthInterface, startAuthSync } from './auth';
import { createBatchQueueHook, createQueueDiscard } from './batchQueue';
import type { DataSourceContext, DataSourceSettings } from './dataSourceContext';
import { createSupabaseDriver, createUnavailableDriver } from './driver';
import { createMutationOperations, invalidateAll, keyList } from './mutations';
import { createQueryOperations } from './queries';
import { wireConnectivityManagers } from './connectivity';
import { dataSourceQueryClient } from './queryClient';
import { createRealtimeSync } from './realtime';

export type { DataSourceContext, DataSourceSettings } from './dataSourceContext';

export function createDataSource(settings: DataSourceSettings) {
  // Without a client the module keeps its full shape: the unavailable driver answers reads and
  // writes with an error.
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
      discardQueues: createQueueDiscard(context, settings.storage ?? AsyncStorage),
      invalidateQueries: (keys: readonly QueryKey[]) => invalidateAll(context.queryClient, keyList(keys)),
    },
  };
  return { context, module };
}

/**
 * Anything but a non-empty text falls back to the fixed name, so undefined gives 'no-database'.
 */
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
  // Set before the wiring, so a call made while that is still running does nothing.
  started = true;
  wireConnectivityManagers();
  startAuthSync(dataSourceContext);
}
