// The device scope: records in the device's tables, through the surface's table queries and
// mutations, and persisted values through its stored values. A list reads only the viewer's
// records, a page at a time, from the store's indexes (the table's owner rule as store
// conditions), with its counters in the same read; it reads again after each burst of writes to
// its table (the store's change event), or at once when its screen asks after a write of its own.
import { useCallback, useMemo, useState } from 'react';

import { useCounts, useMutation, useQuery } from '../../surface';
import { messageContacts } from '../reference';
import { type Condition, countFilters, countFrom, type CountQuery, NO_RECORD, within } from './queries';
import type { DataScope, Directory, NewRecord } from './dataScope';
import type { CurrentUser } from './currentUser';
import { usePersistedValue } from './storage';
import {
  type Filter,
  findByLookups,
  type ListQuery,
  type ListResult,
  type Lookup,
  type OwnedTable,
  type Viewer,
} from './tables';

/** The store conditions of `viewer`'s records of `table` that also meet the query's filter. */
function ownedWhere<T>(table: OwnedTable<T>, viewer: Viewer | null, query?: ListQuery): readonly Condition[] {
  return viewer ? within(table.ownerConditions(viewer), query?.filter) : NO_RECORD;
}

function sameFields(a: object, b: object): boolean {
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  return keys.length === Object.keys(y).length && keys.every((key) => Object.is(x[key], y[key]));
}

type Parsed<T> = { stored: unknown; record: T | null };

const idOf = (stored: unknown): unknown =>
  typeof stored === 'object' && stored !== null ? (stored as { id?: unknown }).id : undefined;

/**
 * The records of `data`, parsed. A stored record equal to one of the last read, by id and every
 * field, gives the record parsed then: a list read again (a page more, a change elsewhere) parses
 * only what is new, and the rows already drawn keep their records, so they are not drawn again.
 */
function useSteadyParse<T>(data: readonly unknown[], parse: (stored: unknown) => T | null): T[] {
  const [last, setLast] = useState<{ data: readonly unknown[]; parse: unknown; byId: Map<unknown, Parsed<T>> }>(() => ({
    data: [],
    parse,
    byId: new Map(),
  }));
  const [records, setRecords] = useState<T[]>([]);
  if (last.data === data && last.parse === parse) return records;
  const byId = new Map<unknown, Parsed<T>>();
  const next: T[] = [];
  for (const stored of data) {
    const id = idOf(stored);
    const before = last.parse === parse && id !== undefined && id !== null ? last.byId.get(id) : undefined;
    const reused =
      before !== undefined &&
      typeof stored === 'object' &&
      stored !== null &&
      sameFields(before.stored as object, stored);
    const record = reused ? before.record : parse(stored);
    if (id !== undefined && id !== null && !byId.has(id)) byId.set(id, { stored, record });
    if (record !== null) next.push(record);
  }
  setLast({ data, parse, byId });
  setRecords(next);
  return next;
}

/** The viewer's records of `table`, parsed; the owner rule is checked again on each one read. */
function useParsedOwned<T>(table: OwnedTable<T>, viewer: Viewer | null, data: readonly unknown[]): T[] {
  const parsed = useSteadyParse(data, table.parse);
  return useMemo(
    () => (viewer ? parsed.filter((record) => table.isOwnedBy(record, viewer)) : []),
    [parsed, table, viewer],
  );
}

/** Every record of `table` that `viewer` owns, in the query's order (or the table's own). */
export function useOwnedRecords<T>(table: OwnedTable<T>, viewer: Viewer | null, query?: ListQuery) {
  const { data, loading } = useQuery<unknown>(
    table.table,
    ownedWhere(table, viewer, query) as Condition[],
    query?.sort ?? table.sort,
  );
  return { records: useParsedOwned(table, viewer, data), loading: loading || viewer === null };
}

export function useDeviceList<T>(table: OwnedTable<T>, viewer: Viewer | null, query?: ListQuery): ListResult<T> {
  const pageSize = query?.pageSize;
  const [pages, setPages] = useState(1);
  const shown = pageSize ? pageSize * pages : undefined;
  // The filter as text: a new but equal one on every draw asks for nothing new.
  const filterKey = JSON.stringify(query?.filter ?? null);
  const where = useMemo(
    () => ownedWhere(table, viewer, { filter: (JSON.parse(filterKey) as Filter | null) ?? undefined }),
    [table, viewer, filterKey],
  );
  const named = useMemo(() => Object.entries(query?.counts ?? {}), [query?.counts]);
  const countsAsked = useMemo(() => named.flatMap(([, count]) => countFilters(where, count)), [named, where]);
  // One record past the page tells whether there is more.
  const { data, counts, loading, refetch } = useQuery<unknown>(
    table.table,
    where as Condition[],
    query?.sort ?? table.sort,
    shown === undefined ? undefined : { limit: shown + 1 },
    named.length > 0 ? countsAsked : undefined,
  );
  const page = useMemo(() => (shown === undefined ? data : data.slice(0, shown)), [data, shown]);
  const owned = useParsedOwned(table, viewer, page);
  const byName = useMemo(() => {
    const result: Record<string, number> = {};
    let at = 0;
    for (const [name, count] of named) {
      const width = count.except ? 2 : 1;
      result[name] = countFrom(counts.slice(at, at + width));
      at += width;
    }
    return result;
  }, [named, counts]);
  const loadMore = useCallback(() => setPages((count) => count + 1), []);
  return {
    records: owned,
    loading: loading || viewer === null,
    hasMore: shown !== undefined && data.length > shown,
    loadMore,
    counts: byName,
    refetch,
  };
}

/** How many of `viewer`'s records of `table` the count counts, from the store's indexes. */
export function useDeviceCount<T>(
  table: OwnedTable<T>,
  viewer: Viewer | null,
  count?: CountQuery,
): { count: number; loading: boolean } {
  const filters = countFilters(ownedWhere(table, viewer), count);
  const { counts, loading } = useCounts(table.table, filters);
  return { count: countFrom(counts), loading: loading || viewer === null };
}

export function useDeviceRecord<T extends object>(
  table: OwnedTable<T>,
  viewer: Viewer | null,
  lookups: readonly Lookup[],
): { record: T | null; loading: boolean } {
  const key = JSON.stringify(lookups);
  // A record named by its id is read at once, by the id's index, beside the read of who is signed
  // in; its owner is checked once that is known. Any other lookup, or an id not found that way,
  // looks among the viewer's records.
  const first = lookups.find((lookup) => lookup.value !== '');
  const id = first?.field === 'id' ? first.value : null;
  const direct = useQuery<unknown>(table.table, id === null ? NO_RECORD : [{ equal: { id } }]);
  const named = useMemo(() => {
    if (!viewer) return null;
    for (const stored of direct.data) {
      const record = table.parse(stored);
      if (record && table.isOwnedBy(record, viewer)) return record;
    }
    return null;
  }, [direct.data, table, viewer]);
  const looksFurther = id === null || (!direct.loading && viewer !== null && named === null);
  const owned = useOwnedRecords(table, looksFurther ? viewer : null);
  // The lookups as text: a new but equal list on every draw finds again only when it changes.
  const found = useMemo(
    () => (looksFurther ? findByLookups(owned.records, JSON.parse(key) as Lookup[]) : null),
    [looksFurther, owned.records, key],
  );
  if (named) return { record: named, loading: false };
  const loading = viewer === null || (id !== null && direct.loading) || (looksFurther && owned.loading);
  return { record: found, loading };
}

/**
 * Files `record`; when it carries a `submission_id` already filed, the store answers the first
 * record instead, so a form pressed again, reloaded or gone back to files once.
 */
export function useDeviceInsert<T>(table: OwnedTable<T>): (record: NewRecord) => Promise<T | null> {
  const { mutate } = useMutation(table.table, 'insert');
  return useCallback(async (record: NewRecord) => table.parse(await mutate(record)), [mutate, table]);
}

export function useDeviceUpdate<T>(table: OwnedTable<T>): (id: string | number, changes: object) => Promise<void> {
  const { mutate } = useMutation(table.table, 'update');
  return useCallback(
    async (id: string | number, changes: object) => {
      await mutate({ id, data: changes });
    },
    [mutate],
  );
}

const ALWAYS_ONLINE = { online: true, waiting: 0 };

/** The fixed contacts of the device's messages: nobody else is reachable from here. */
export const DEVICE_DIRECTORY: Directory = { contacts: messageContacts, replies: false };

export function deviceScope(
  viewer: Viewer | null,
  user: CurrentUser | null,
  readViewer: () => Promise<Viewer>,
): DataScope {
  return {
    kind: 'device',
    viewer,
    readViewer,
    user,
    readOnly: false,
    useList: (table, query) => useDeviceList(table, viewer, query),
    useRecord: (table, lookups) => useDeviceRecord(table, viewer, lookups),
    useCount: (table, count) => useDeviceCount(table, viewer, count),
    useInsert: (table) => useDeviceInsert(table),
    useUpdate: (table) => useDeviceUpdate(table),
    usePersisted: (key, parse) => usePersistedValue(key, parse),
    offerForm: (open) => open(),
    useConnection: () => ALWAYS_ONLINE,
    useDirectory: () => DEVICE_DIRECTORY,
  };
}
