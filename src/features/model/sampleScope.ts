// The sample scope of explore mode: the fixed sample, read only. Every write answers "Sample
// Experience", and a form that would file is not opened. Tables an explorer keeps per visit
// (their wellness requests) are the device's, filed and read as that visit's own.
import { useCallback, useMemo, useState } from 'react';

import { showAlert } from '../../kit/components';
import { applyQuery } from '../../surface';
import { ANY_RECORD, countFilters, countFrom, type CountQuery, within } from './queries';
import { SAMPLE_MESSAGE, SAMPLE_TITLE, SampleOnlyError, type DataScope, type NewRecord } from './dataScope';
import {
  DEVICE_DIRECTORY,
  useDeviceCount,
  useDeviceInsert,
  useDeviceList,
  useDeviceRecord,
  useDeviceUpdate,
} from './deviceScope';
import { SAMPLE_TABLES, SAMPLE_USER } from './sample';
import { parseRecords } from './storage';
import {
  findByLookups,
  meetsFilter,
  sortRecords,
  type ListQuery,
  type ListResult,
  type Lookup,
  type OwnedTable,
  type Viewer,
} from './tables';

const noMore = () => {};

const SAMPLE_CONNECTION = { online: true, waiting: 0 };

/** The sample's records of `table`, filtered and ordered as a store query would. */
export function sampleRecords<T>(table: OwnedTable<T>, query?: ListQuery): T[] {
  const records = parseRecords(SAMPLE_TABLES[table.table] ?? [], table.parse) as (T & object)[];
  const kept = records.filter((record) => meetsFilter(record, query?.filter));
  return sortRecords(kept, query?.sort ?? table.sort);
}

/** How many of the sample's records of `table` the count counts (all of them are the visitor's to see). */
function sampleCount<T>(table: OwnedTable<T>, count: CountQuery | undefined, query?: ListQuery): number {
  const stored = SAMPLE_TABLES[table.table] ?? [];
  const filters = countFilters(within(ANY_RECORD, query?.filter), count);
  return countFrom(filters.map((filter) => applyQuery(stored, filter).length));
}

function useSampleList<T>(table: OwnedTable<T>, _viewer: Viewer | null, query?: ListQuery): ListResult<T> {
  const key = JSON.stringify(query ?? {});
  const [pages, setPages] = useState(1);
  const all = useMemo(() => sampleRecords(table, JSON.parse(key) as ListQuery), [table, key]);
  const shown = query?.pageSize ? query.pageSize * pages : all.length;
  const records = useMemo(() => all.slice(0, shown), [all, shown]);
  const counts = useMemo(() => {
    const asked = JSON.parse(key) as ListQuery;
    return Object.fromEntries(
      Object.entries(asked.counts ?? {}).map(([name, count]) => [name, sampleCount(table, count, asked)]),
    );
  }, [table, key]);
  const loadMore = useCallback(() => setPages((count) => count + 1), []);
  return { records, loading: false, hasMore: shown < all.length, loadMore, counts, refetch: noMore };
}

function useSampleCount<T>(table: OwnedTable<T>, _viewer: Viewer | null, count?: CountQuery) {
  const key = JSON.stringify(count ?? null);
  const counted = useMemo(() => sampleCount(table, (JSON.parse(key) as CountQuery | null) ?? undefined), [table, key]);
  return { count: counted, loading: false };
}

function useSampleRecord<T extends object>(table: OwnedTable<T>, _viewer: Viewer | null, lookups: readonly Lookup[]) {
  const key = JSON.stringify(lookups);
  const record = useMemo(() => findByLookups(sampleRecords(table), JSON.parse(key) as Lookup[]), [table, key]);
  return { record, loading: false };
}

function useRefusedInsert<T>(_table: OwnedTable<T>): (record: NewRecord) => Promise<T | null> {
  return useCallback(() => Promise.reject(new SampleOnlyError()), []);
}

function useRefusedUpdate<T>(_table: OwnedTable<T>): (id: string | number, changes: object) => Promise<void> {
  return useCallback(() => Promise.reject(new SampleOnlyError()), []);
}

// Kept for the visit only, never stored: explore mode leaves nothing behind.
function useVisitValue<T>(_key: string, parse: (stored: unknown) => T) {
  const [stored, setStored] = useState<unknown>(null);
  const value = useMemo(() => parse(stored), [parse, stored]);
  const write = useCallback(async (next: unknown) => setStored(next), []);
  return { value, ready: true, write };
}

/** Explore mode's scope; `visit` is the explorer, who files per visit what the sample lacks. */
export function sampleScope(visit: Viewer | null, readViewer: () => Promise<Viewer>): DataScope {
  return {
    kind: 'sample',
    viewer: visit,
    readViewer,
    user: SAMPLE_USER,
    readOnly: true,
    useList: (table, query) => {
      const useSource = table.keptPerVisit ? useDeviceList : useSampleList;
      return useSource(table, visit, query);
    },
    useRecord: (table, lookups) => {
      const useSource = table.keptPerVisit ? useDeviceRecord : useSampleRecord;
      return useSource(table, visit, lookups);
    },
    useCount: (table, count) => {
      const useSource = table.keptPerVisit ? useDeviceCount : useSampleCount;
      return useSource(table, visit, count);
    },
    useInsert: (table) => {
      const useSource = table.keptPerVisit ? useDeviceInsert : useRefusedInsert;
      return useSource(table);
    },
    useUpdate: (table) => {
      const useSource = table.keptPerVisit ? useDeviceUpdate : useRefusedUpdate;
      return useSource(table);
    },
    usePersisted: (key, parse) => useVisitValue(key, parse),
    offerForm: () => showAlert(SAMPLE_TITLE, SAMPLE_MESSAGE),
    useConnection: () => SAMPLE_CONNECTION,
    useDirectory: () => DEVICE_DIRECTORY,
  };
}
