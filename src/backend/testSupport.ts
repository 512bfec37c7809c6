// Helpers for the data source's tests: a driver double, a key-value store in memory, and a
// context over a fresh query client.
import type { SupabaseClient } from '@supabase/supabase-js';

import type { KeyValueStore } from './batchQueue';
import type { DataSourceContext } from './dataSource';
import type { ChangeListener, DataSourceDriver } from './driver';
import { createDataSourceQueryClient } from './queryClient';

export type FakeDriver = DataSourceDriver & {
  runSelect: jest.Mock;
  insert: jest.Mock;
  update: jest.Mock;
  remove: jest.Mock;
  subscribe: jest.Mock;
  /** Sends a change to every listener of `table`. */
  emit(table: string): void;
};

export function fakeDriver(): FakeDriver {
  const listeners = new Map<string, Set<ChangeListener>>();
  return {
    supportsRealtime: true,
    runSelect: jest.fn(async () => ({ data: [], count: null, error: null })),
    insert: jest.fn(async () => ({ data: null, error: null })),
    update: jest.fn(async () => ({ data: null, error: null })),
    remove: jest.fn(async () => ({ data: null, error: null })),
    subscribe: jest.fn((table: string, listener: ChangeListener) => {
      const set = listeners.get(table) ?? new Set();
      set.add(listener);
      listeners.set(table, set);
      return () => set.delete(listener);
    }),
    emit(table) {
      for (const listener of listeners.get(table) ?? []) listener({ eventType: 'UPDATE', new: {}, old: null });
    },
  };
}

export interface MemoryStore extends KeyValueStore {
  items: Map<string, string>;
  getItem: jest.Mock;
  setItem: jest.Mock;
  removeItem: jest.Mock;
}

export function memoryStore(initial: Record<string, string> = {}): MemoryStore {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: jest.fn(async (key: string) => items.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
}

/** A context over `driver` and a new query client; `supabase` null stands for no backend. */
export function testContext(
  driver: DataSourceDriver,
  supabase: object | null = {},
  namespace = 'https://db.example',
): DataSourceContext {
  return {
    supabase: supabase as SupabaseClient | null,
    driver,
    queryClient: createDataSourceQueryClient(),
    namespace,
  };
}
