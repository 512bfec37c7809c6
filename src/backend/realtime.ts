import { useEffect, useLayoutEffect, useRef } from 'react';
import type { QueryClient, QueryKey } from '@tanstack/react-query';

import type { DataSourceContext } from './dataSourceContext';
import type { DataSourceDriver } from './driver';
import { isTableName } from './errors';
import { toQueryKey } from './queries';

/** Changes that arrive within this window after the first one cause one refresh. */
export const REALTIME_REFRESH_MS = 250;

function noop(): void {}

/** Refreshes the entries under `key()` after changes to `table`; gives back the operation that stops it. */
export function watchTable(
  driver: DataSourceDriver,
  queryClient: QueryClient,
  table: string,
  key: () => QueryKey,
): () => void {
  if (!driver.supportsRealtime || !isTableName(table)) return noop;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const unsubscribe = driver.subscribe(table, () => {
    if (timer !== null) return;
    timer = setTimeout(() => {
      timer = null;
      queryClient.invalidateQueries({ queryKey: key() }).catch(noop);
    }, REALTIME_REFRESH_MS);
  });
  return () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    unsubscribe();
  };
}

function keyText(key: unknown): string {
  try {
    return JSON.stringify(key) ?? '';
  } catch {
    return String(key);
  }
}

export function createRealtimeSync(context: DataSourceContext) {
  const { driver, queryClient } = context;

  /** While the screen shows, keeps the cache entries under `key` in step with the table's changes. */
  return function useRealtimeSync(table: string, key: QueryKey): void {
    const latestKey = useRef(key);
    useLayoutEffect(() => {
      latestKey.current = key;
    });
    const text = keyText(key);
    useEffect(() => watchTable(driver, queryClient, table, () => toQueryKey(latestKey.current)), [table, text]);
  };
}
