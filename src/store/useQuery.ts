import { useCallback, useEffect, useState } from 'react';

import { thrownMessage } from '../kit/errors';
import { eventBus } from '../kit/eventBus';
import { localStore, STORAGE_UPDATED_EVENT, type StorageUpdatedPayload } from './localStore';
import { isRecordObject, type QueryFilter, type QuerySort } from './tableQuery';
import type { QueryPage, StoredRecord } from './tableStore';
import { useShownRef } from './useShownRef';

/** How long a query waits after the last change event of its table before it reads again. */
export const QUERY_REFRESH_DELAY_MS = 100;

export interface QueryResult<T = StoredRecord> {
  /** The last successful result; empty before the first. */
  data: T[];
  loading: boolean;
  error: string | null;
  /** Starts a new read at once. */
  refetch: () => void;
}

const NO_RECORDS: never[] = [];

function storeFilter(filterText: string): QueryFilter | undefined {
  const filter: unknown = JSON.parse(filterText);
  if (isRecordObject(filter) && Object.keys(filter).length === 0) return undefined;
  // Anything but an object goes on, for the store to refuse: reading the whole table
  // instead could show a screen records that are not meant for it.
  return filter as QueryFilter;
}

function storeSort(sortText: string): QuerySort | undefined {
  const sort: unknown = JSON.parse(sortText);
  if (!isRecordObject(sort) || typeof sort.column !== 'string' || sort.column === '') return undefined;
  return { column: sort.column, ascending: (sort.ascending as boolean | null | undefined) ?? true };
}

interface LiveRead<R> {
  result: R;
  loading: boolean;
  error: string | null;
  refetch: () => void;
}

/**
 * A read of `table` named by `inputs` (a text, so that new but equal inputs cause no new read),
 * made again 100 ms after the last write to the table from any screen or tab.
 */
function useLiveRead<R>(
  table: string,
  inputs: string,
  read: (table: string, inputs: string) => Promise<R>,
  initial: R,
): LiveRead<R> {
  const [result, setResult] = useState<R>(initial);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [refreshCount, setRefreshCount] = useState(0);
  const shown = useShownRef();

  // A new read starts loading in the same draw that asks for it.
  const readKey = `${table}\n${inputs}\n${refreshCount}`;
  const [startedKey, setStartedKey] = useState(readKey);
  if (startedKey !== readKey) {
    setStartedKey(readKey);
    setLoading(true);
    setError(null);
  }

  useEffect(() => {
    // Superseded by the next read or by closing the screen: its result is dropped.
    let current = true;
    read(table, inputs).then(
      (answer) => {
        if (!current) return;
        setResult(answer);
        setLoading(false);
      },
      (failure: unknown) => {
        if (!current) return;
        setError(thrownMessage(failure, 'Unknown error'));
        setLoading(false);
      },
    );
    return () => {
      current = false;
    };
  }, [read, table, inputs, refreshCount]);

  useEffect(() => {
    let pending: ReturnType<typeof setTimeout> | null = null;
    const onChange = (payload?: StorageUpdatedPayload) => {
      if (!payload || payload.tableName !== table) return;
      if (pending !== null) clearTimeout(pending);
      pending = setTimeout(() => {
        pending = null;
        setRefreshCount((count) => count + 1);
      }, QUERY_REFRESH_DELAY_MS);
    };
    const stopListening = eventBus.on(STORAGE_UPDATED_EVENT, onChange);
    return () => {
      stopListening();
      if (pending !== null) clearTimeout(pending);
    };
  }, [table]);

  const refetch = useCallback(() => {
    if (shown.current) setRefreshCount((count) => count + 1);
  }, [shown]);

  return { result, loading, error, refetch };
}

const asText = (value: unknown) => JSON.stringify(value ?? {}) ?? '{}';

function readRecords(table: string, inputs: string): Promise<unknown[]> {
  const [filterText, sortText, pageText] = JSON.parse(inputs) as [string, string, string];
  const filter = storeFilter(filterText);
  const sort = storeSort(sortText);
  return pageText
    ? localStore.query(table, filter, sort, JSON.parse(pageText) as QueryPage)
    : localStore.query(table, filter, sort);
}

function readCount(table: string, filterText: string): Promise<number> {
  return localStore.count(table, storeFilter(filterText));
}

/**
 * The records of `table` that match `filter`, in `sort` order, `page` of them (all without),
 * read again 100 ms after the last write to the table from any screen.
 */
export function useQuery<T = StoredRecord>(
  table: string,
  filter?: QueryFilter | null,
  sort?: QuerySort | null,
  page?: QueryPage | null,
): QueryResult<T> {
  // Compared as JSON text, so a new but equal object on every draw causes no new read.
  // (Something JSON cannot represent at all counts as no filter or sort.)
  const filterText = asText(filter);
  const sortText = asText(sort);
  const pageText = page ? asText(page) : '';
  const { result, loading, error, refetch } = useLiveRead(
    table,
    JSON.stringify([filterText, sortText, pageText]),
    readRecords,
    NO_RECORDS,
  );
  return { data: result as T[], loading, error, refetch };
}

export interface CountResult {
  /** The last successful count; 0 before the first. */
  count: number;
  loading: boolean;
  error: string | null;
  refetch: () => void;
}

/** How many records of `table` match `filter`, counted again as `useQuery` reads again. */
export function useCount(table: string, filter?: QueryFilter | null): CountResult {
  const filterText = asText(filter);
  const { result, loading, error, refetch } = useLiveRead(table, filterText, readCount, 0);
  return { count: result, loading, error, refetch };
}
