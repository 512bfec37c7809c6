// What the data source's parts share: the client, its driver and the query client.
import type { QueryClient } from '@tanstack/react-query';
import type { SupabaseClient } from '@supabase/supabase-js';

import type { DataSourceDriver } from './driver';

/** The part of a key-value store of texts that the queue uses. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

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
