import { useCallback, useEffect, useRef, useState } from 'react';

import { thrownMessage } from '../kit/errors';
import { eventBus } from '../kit/eventBus';
import { localStore, STORAGE_UPDATED_EVENT, type StorageUpdatedPayload } from './localStore';
import { isRecordObject, type QuerySort, type QueryWhere } from './tableQuery';
import type { QueryPage, StoredRecord } from './tableStore';
import { useShownRef } from './useShownRef';

/** How long a query waits after the last change event of its table before it reads again. */
export const QUERY_REFRESH_DELAY_MS = 100;

export interface QueryResult<T = StoredRecord> {
  /** The last successful result; empty before the first. */
  data: T[];
  /** The counts asked for, read with `data`; zeros before the first read. */
  counts: number[];
  loading: boolean;
  error: string | null;
  /** Starts a new read at once. */
  refetch: () => void;
}

const NO_RECORDS: never[] = [];

function storeFilter(filterText: string): QueryWhere | undefined {
  const filter: unknown = JSON.parse(filterText);
  if (isRecordObject(filter) && Object.keys(filter).length === 0) return undefined;
  // Anything but an object or a list of matches goes on, for the store to refuse: reading the
  // whole table instead could show a screen records that are not meant for it.
  return filter as QueryWhere;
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
 * made again 100 ms after the last write to the table from any screen or tab, or at once on
 * `refetch`. Reads again start from the event or the call itself, not from the draw after it.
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
  const shown = useShownRef();
  // The refresh waiting for a burst of changes to end; a read started meanwhile makes it needless.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the answer of the latest read is taken: one superseded, or for other inputs, is dropped.
  const latestRead = useRef(0);
  const asked = useRef({ table, inputs, read });

  // A new read starts loading in the same draw that asks for it.
  const readKey = `${table}\n${inputs}`;
  const [startedKey, setStartedKey] = useState(readKey);
  if (startedKey !== readKey) {
    setStartedKey(readKey);
    setLoading(true);
    setError(null);
  }

  const start = useCallback(() => {
    const { table: name, inputs: text, read: reader } = asked.current;
    latestRead.current += 1;
    const id = latestRead.current;
    reader(name, text).then(
      (answer) => {
        if (id !== latestRead.current || !shown.current) return;
        setResult(answer);
        setLoading(false);
      },
      (failure: unknown) => {
        if (id !== latestRead.current || !shown.current) return;
        setError(thrownMessage(failure, 'Unknown error'));
        setLoading(false);
      },
    );
  }, [shown]);

  const cancelPending = useCallback(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
  }, []);

  const readAgain = useCallback(() => {
    if (!shown.current) return;
    cancelPending();
    setLoading(true);
    setError(null);
    start();
  }, [shown, cancelPending, start]);

  useEffect(() => {
    asked.current = { table, inputs, read };
    start();
    return () => {
      // Superseded by the next inputs or by closing the screen: its answer is dropped.
      latestRead.current += 1;
    };
  }, [table, inputs, read, start]);

  useEffect(() => {
    const onChange = (payload?: StorageUpdatedPayload) => {
      if (!payload || payload.tableName !== table) return;
      cancelPending();
      pending.current = setTimeout(() => {
        pending.current = null;
        readAgain();
      }, QUERY_REFRESH_DELAY_MS);
    };
    const stopListening = eventBus.on(STORAGE_UPDATED_EVENT, onChange);
    return () => {
      stopListening();
      cancelPending();
    };
  }, [table, cancelPending, readAgain]);

  // A read at once sees every change told so far: the refresh waiting for them is dropped.
  return { result, loading, error, refetch: readAgain };
}

const asText = (value: unknown) => JSON.stringify(value ?? {}) ?? '{}';

type Counted = { records: unknown[]; counts: number[] };

/** A list of no matches: nothing can match it, so there is nothing to read. */
const matchesNothing = (filter: QueryWhere | null | undefined) => Array.isArray(filter) && filter.length === 0;

function readRecords(table: string, inputs: string): Promise<Counted> {
  const [filterText, sortText, pageText, countsText] = JSON.parse(inputs) as [string, string, string, string];
  const filter = storeFilter(filterText);
  const sort = storeSort(sortText);
  const page = pageText ? (JSON.parse(pageText) as QueryPage) : undefined;
  if (countsText) {
    const counts = (JSON.parse(countsText) as string[]).map((text) => storeFilter(text) ?? null);
    if (matchesNothing(filter) && counts.every(matchesNothing)) {
      return Promise.resolve({ records: [], counts: counts.map(() => 0) });
    }
    return localStore.queryWithCounts(table, filter, sort, page, counts);
  }
  if (matchesNothing(filter)) return Promise.resolve(NOTHING_READ);
  const records = page ? localStore.query(table, filter, sort, page) : localStore.query(table, filter, sort);
  return records.then((found) => ({ records: found, counts: [] }));
}

function readCounts(table: string, filtersText: string): Promise<number[]> {
  const filters = (JSON.parse(filtersText) as string[]).map((text) => storeFilter(text) ?? null);
  if (filters.every(matchesNothing)) return Promise.resolve(filters.map(() => 0));
  return localStore.counts(table, filters);
}

const NOTHING_READ: Counted = { records: NO_RECORDS, counts: [] };

/**
 * The records of `table` that match `filter` (a filter, or a list of matches any of which a
 * record may meet), in `sort` order, `page` of them (all without), and with them how many records
 * meet each of `counts`; read again 100 ms after the last write to the table from any screen.
 */
export function useQuery<T = StoredRecord>(
  table: string,
  filter?: QueryWhere | null,
  sort?: QuerySort | null,
  page?: QueryPage | null,
  counts?: readonly QueryWhere[] | null,
): QueryResult<T> {
  // Compared as JSON text, so a new but equal object on every draw causes no new read.
  // (Something JSON cannot represent at all counts as no filter or sort.)
  const filterText = asText(filter);
  const sortText = asText(sort);
  const pageText = page ? asText(page) : '';
  const countsText = counts ? JSON.stringify(counts.map(asText)) : '';
  const { result, loading, error, refetch } = useLiveRead(
    table,
    JSON.stringify([filterText, sortText, pageText, countsText]),
    readRecords,
    NOTHING_READ,
  );
  const zeros = useZeros(counts?.length ?? 0);
  return {
    data: result.records as T[],
    counts: result.counts.length === zeros.length ? result.counts : zeros,
    loading,
    error,
    refetch,
  };
}

function useZeros(length: number): number[] {
  const [zeros, setZeros] = useState<number[]>(() => new Array<number>(length).fill(0));
  if (zeros.length !== length) {
    const next = new Array<number>(length).fill(0);
    setZeros(next);
    return next;
  }
  return zeros;
}

export interface CountResult {
  /** The last successful count; 0 before the first. */
  count: number;
  loading: boolean;
  error: string | null;
  refetch: () => void;
}

function readCount(table: string, filterText: string): Promise<number> {
  return localStore.count(table, storeFilter(filterText));
}

/** How many records of `table` match `filter`, counted again as `useQuery` reads again. */
export function useCount(table: string, filter?: QueryWhere | null): CountResult {
  const { result, loading, error, refetch } = useLiveRead(table, asText(filter), readCount, 0);
  return { count: result, loading, error, refetch };
}

export interface CountsResult {
  /** The last successful counts, one for each filter; zeros before the first. */
  counts: number[];
  loading: boolean;
  error: string | null;
  refetch: () => void;
}

/** How many records of `table` match each of `filters`, counted together in one read. */
export function useCounts(table: string, filters: readonly (QueryWhere | null)[]): CountsResult {
  const filtersText = JSON.stringify(filters.map(asText));
  const zeros = useZeros(filters.length);
  const { result, loading, error, refetch } = useLiveRead(table, filtersText, readCounts, zeros);
  return { counts: result.length === zeros.length ? result : zeros, loading, error, refetch };
}
