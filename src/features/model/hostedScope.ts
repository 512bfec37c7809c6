// The hosted scope of a connected build: the table modules' records read from and filed on the
// backend, through the data source's cached reads, writes and realtime refresh. Row-level
// security decides what the user reads. A record filed while the backend cannot be reached is
// kept in the user's queue (hostedOutbox) and shown as waiting until it is sent; a record the
// backend refuses fails with its reason. Nothing of the user's records is stored on the device
// beyond the data source's cache (in memory) and that queue.
import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';

import {
  hostedClient,
  isOnline,
  isRefusal,
  toError,
  useInfiniteQuery,
  useInsert,
  useOnline,
  useQuery,
  useRealtimeSync,
  useUpdate,
  type HostedClient,
} from '../../surface/hosted';
import {
  markWaitingToSend,
  type Contact,
  type DataScope,
  type Directory,
  type NewRecord,
  type PersistedResult,
} from './dataScope';
import { applyQuery } from '../../surface';
import type { CurrentUser } from './currentUser';
import { ANY_RECORD, countFilters, countFrom, type CountQuery } from './queries';
import { clearHostedFiles, hostedFiles } from './hostedAttachments';
import { queueRow, useWaitingCount, useWaitingRows } from './hostedOutbox';
import {
  columnFilter,
  columnOf,
  hostedTableOf,
  recordFromRow,
  rowAsStored,
  rowChanges,
  rowFromRecord,
  type HostedReader,
  type HostedTable,
} from './hostedTables';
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

type Row = Record<string, unknown>;

/** A list that asks for no pages reads this many rows at most. */
export const HOSTED_LIST_LIMIT = 1000;

const NAMES_KEY = ['party_names'];

// A read with no query waits under a key of its own: a cached read takes its query from whichever
// of its readers drew last, so an idle reader under a live key would have the refresh read nothing.
const IDLE_KEY = ['hosted', 'idle'];

function specOf(table: OwnedTable<unknown>): HostedTable {
  const spec = hostedTableOf(table.table);
  if (!spec) throw new Error(`The table "${table.table}" is not kept on the hosted backend.`);
  return spec;
}

/** The user the scope reads for; null for nobody signed in (a visitor reads nothing here). */
function readerOf(viewer: Viewer | null): HostedReader | null {
  if (!viewer?.user) return null;
  return { userId: viewer.key, patientNumber: viewer.patientId };
}

function prepareList(client: HostedClient, spec: HostedTable, reader: HostedReader, query: ListQuery | undefined) {
  let select = client.from(spec.table).select('*');
  for (const [column, value] of columnFilter(spec, query?.filter, reader.userId)) {
    select = value === null ? select.is(column, null) : select.eq(column, value);
  }
  const sort = query?.sort
    ? { column: columnOf(spec, query.sort.column), ascending: query.sort.ascending !== false }
    : { column: spec.order.column, ascending: spec.order.ascending !== false };
  return select.order(sort.column, { ascending: sort.ascending });
}

/** The names of the people in the user's messages, referrals and ticket replies, by account id. */
export function usePartyNames(reader: HostedReader | null): ReadonlyMap<string, string> {
  const client = hostedClient();
  const query = reader && client ? client.rpc('party_names') : null;
  const { data } = useQuery<{ id: string; full_name: string }>(query ? NAMES_KEY : IDLE_KEY, query, {
    limit: HOSTED_LIST_LIMIT,
  });
  useRealtimeSync(query ? 'messages' : '', NAMES_KEY);
  useRealtimeSync(query ? 'referrals' : '', NAMES_KEY);
  useRealtimeSync(query ? 'ticket_replies' : '', NAMES_KEY);
  return useMemo(() => new Map((data ?? []).map((row) => [row.id, row.full_name])), [data]);
}

/** The backend's rows of the list, read as records, and the rows still waiting to be sent before them. */
function useHostedRecords<T>(
  table: OwnedTable<T>,
  reader: HostedReader | null,
  query: ListQuery | undefined,
): ListResult<T> {
  const spec = specOf(table as OwnedTable<unknown>);
  const client = hostedClient();
  const key = useMemo(
    () => [spec.table, 'list', JSON.stringify(query?.filter ?? {}), JSON.stringify(query?.sort ?? null)],
    [spec.table, query?.filter, query?.sort],
  );
  const prepared = reader && client ? prepareList(client, spec, reader, query) : null;
  const pageSize = query?.pageSize;
  // One of the two reads is used; the other stays without a query and reads nothing.
  const whole = useQuery<Row>(prepared && !pageSize ? key : IDLE_KEY, pageSize ? null : prepared, {
    limit: HOSTED_LIST_LIMIT,
  });
  const paged = useInfiniteQuery<Row>(prepared && pageSize ? key : IDLE_KEY, pageSize ? prepared : null, {
    pageSize: pageSize ?? 1,
  });
  useRealtimeSync(spec.live ? spec.table : '', key);
  const names = usePartyNames(spec.named ? reader : null);
  const waiting = useWaitingRows(spec.table);

  const pagedRows = useSameRows(paged.data);
  const rows = pageSize ? pagedRows : whole.data;
  const records = useMemo(() => {
    if (!reader || !rows) return [];
    const withNames = { ...reader, names };
    const stored = new Set<string>();
    const found: T[] = [];
    for (const row of rows) {
      const record = table.parse(recordFromRow(spec, row, withNames));
      if (!record) continue;
      if (typeof row.client_id === 'string') stored.add(row.client_id);
      found.push(record);
    }
    const held: T[] = [];
    for (const row of waiting) {
      if (typeof row.client_id === 'string' && stored.has(row.client_id)) continue;
      const record = table.parse(recordFromRow(spec, rowAsStored(spec, row, reader.userId), withNames));
      if (record && meetsFilter(record as object, query?.filter)) held.push(markWaitingToSend(record as object) as T);
    }
    if (held.length === 0) return found;
    return sortRecords([...held, ...found] as (T & object)[], query?.sort ?? table.sort);
  }, [reader, names, rows, waiting, table, spec, query?.filter, query?.sort]);

  const loading = reader !== null && (pageSize ? paged.isLoading : whole.isLoading);
  const { hasNextPage, fetchNextPage } = paged;
  const loadMore = useCallback(() => {
    if (hasNextPage) void fetchNextPage();
  }, [hasNextPage, fetchNextPage]);
  // A page at a time, the pages refresh through realtime and the cache; a whole read can be asked again.
  const read = pageSize ? null : whole.refetch;
  const refetch = useCallback(() => void read?.().catch(() => undefined), [read]);
  return { records, loading, hasMore: Boolean(pageSize) && hasNextPage, loadMore, counts: NO_COUNTS, refetch };
}

const NO_COUNTS: Readonly<Record<string, number>> = {};

/** How many of `records` the count counts. */
function countOf(records: readonly object[], count: CountQuery | undefined): number {
  return countFrom(countFilters(ANY_RECORD, count).map((filter) => applyQuery(records, filter).length));
}

/**
 * A list with its counters: the counters count the whole list as the backend lets the user read
 * it (up to the read limit), so a list read a page at a time still counts every record.
 */
function useHostedList<T>(table: OwnedTable<T>, reader: HostedReader | null, query: ListQuery | undefined) {
  const list = useHostedRecords(table, reader, query);
  const asked = query?.counts;
  const whole = useHostedRecords(table, asked ? reader : null, asked ? { filter: query?.filter } : undefined);
  const counts = useMemo(() => {
    if (!asked) return NO_COUNTS;
    const records = whole.records as readonly object[];
    return Object.fromEntries(Object.entries(asked).map(([name, count]) => [name, countOf(records, count)]));
  }, [asked, whole.records]);
  return asked ? { ...list, counts, loading: list.loading || whole.loading } : list;
}

/** The rows as last given while each is the same: the pages' rows come as a new list at every draw. */
function useSameRows(rows: readonly Row[]): readonly Row[] {
  const [kept, setKept] = useState(rows);
  const same = kept.length === rows.length && kept.every((row, index) => row === rows[index]);
  if (!same) setKept(rows);
  return same ? kept : rows;
}

/** The record the backend stored for a row sent again (its client id was stored already). */
async function storedRow(client: HostedClient, spec: HostedTable, clientId: unknown): Promise<Row | null> {
  if (typeof clientId !== 'string') return null;
  const { data, error } = await client.from(spec.table).select('*').eq('client_id', clientId).limit(1);
  if (error) throw toError(error);
  return (data?.[0] as Row | undefined) ?? null;
}

function useHostedInsert<T>(table: OwnedTable<T>, reader: HostedReader | null) {
  const spec = specOf(table as OwnedTable<unknown>);
  const { mutate } = useInsert<Row>(spec.table, {
    associatedQueryKeys: [[spec.table]],
    upsert: true,
    onConflict: 'client_id',
    ignoreDuplicates: true,
    returning: 'representation',
  });
  return useCallback(
    async (record: NewRecord): Promise<T | null> => {
      if (!reader) throw new Error('Sign in to send this.');
      const client = hostedClient();
      const row = rowFromRecord(spec, record);
      const waitToSend = async () => {
        await queueRow(spec.table, row);
        const held = table.parse(recordFromRow(spec, rowAsStored(spec, row, reader.userId), reader));
        return held ? (markWaitingToSend(held as object) as T) : null;
      };
      if (!isOnline() || !client) return waitToSend();
      const { data, error } = await mutate(row);
      if (error) {
        // Refused for what it holds: sending it again would be refused again.
        if (isRefusal(error)) throw error;
        return waitToSend();
      }
      const stored = data?.[0] ?? (await storedRow(client, spec, row.client_id));
      return stored ? table.parse(recordFromRow(spec, stored, reader)) : null;
    },
    [mutate, reader, spec, table],
  );
}

function useHostedUpdate<T>(table: OwnedTable<T>) {
  const spec = specOf(table as OwnedTable<unknown>);
  const { mutate } = useUpdate(spec.table, { associatedQueryKeys: [[spec.table]] });
  return useCallback(
    async (id: string | number, changes: object) => {
      if (!isOnline()) throw new Error('You are offline. Try again once you are back online.');
      const { error } = await mutate({ id, changes: rowChanges(spec, changes) });
      if (error) throw error;
    },
    [mutate, spec],
  );
}

// Kept in memory for the signed-in time only (the wizard's draft): nothing of it stays on the
// device, and the session clears it when the user changes.
const memory = new Map<string, unknown>();
const memoryListeners = new Set<() => void>();

function memoryChanged() {
  for (const listener of [...memoryListeners]) listener();
}

export function clearHostedMemory(): void {
  memory.clear();
  clearHostedFiles();
  memoryChanged();
}

const subscribeToMemory = (listener: () => void) => {
  memoryListeners.add(listener);
  return () => memoryListeners.delete(listener);
};

function useMemoryValue<T>(key: string, parse: (stored: unknown) => T): PersistedResult<T> {
  const read = useCallback(() => memory.get(key) ?? null, [key]);
  const stored = useSyncExternalStore(subscribeToMemory, read, read);
  const value = useMemo(() => parse(stored), [parse, stored]);
  const write = useCallback(
    async (next: unknown) => {
      if (next === null) memory.delete(key);
      else memory.set(key, next);
      memoryChanged();
    },
    [key],
  );
  return { value, ready: true, write };
}

function useHostedDirectory(reader: HostedReader | null): Directory {
  const names = usePartyNames(reader);
  const userId = reader?.userId ?? '';
  return useMemo(() => {
    const contacts: Contact[] = [...names]
      .filter(([id]) => id !== userId)
      .map(([id, name]) => ({ id, name: name || 'ALVENTA user' }))
      .sort((a, b) => a.name.localeCompare(b.name));
    const findByEmail = async (email: string): Promise<Contact | null> => {
      const client = hostedClient();
      if (!client || !reader) return null;
      const { data, error } = await client.rpc('find_user_by_email', { email: email.trim() });
      if (error) throw toError(error);
      const found = (Array.isArray(data) ? data[0] : null) as { id?: unknown; full_name?: unknown } | null;
      if (!found || typeof found.id !== 'string' || found.id === userId) return null;
      return {
        id: found.id,
        name: typeof found.full_name === 'string' && found.full_name ? found.full_name : email.trim(),
      };
    };
    return { contacts, findByEmail, replies: true };
  }, [names, userId, reader]);
}

export function hostedScope(
  viewer: Viewer | null,
  user: CurrentUser | null,
  readViewer: () => Promise<Viewer>,
): DataScope {
  const reader = readerOf(viewer);
  return {
    kind: 'hosted',
    viewer,
    readViewer,
    user,
    readOnly: false,
    useList: (table, query) => useHostedList(table, reader, query),
    useRecord: <T extends object>(table: OwnedTable<T>, lookups: readonly Lookup[]) => {
      const { records, loading } = useHostedRecords(table, reader, undefined);
      const wanted = JSON.stringify(lookups);
      const record = useMemo(() => findByLookups(records, JSON.parse(wanted) as Lookup[]), [records, wanted]);
      return { record, loading };
    },
    useCount: (table, count) => {
      const { records, loading } = useHostedRecords(table, reader, undefined);
      const counted = useMemo(() => countOf(records as readonly object[], count), [records, count]);
      return { count: counted, loading };
    },
    useInsert: (table) => useHostedInsert(table, reader),
    useUpdate: (table) => useHostedUpdate(table),
    usePersisted: (key, parse) => useMemoryValue(key, parse),
    offerForm: (open) => open(),
    useConnection: () => {
      const online = useOnline();
      const waiting = useWaitingCount();
      return useMemo(() => ({ online, waiting }), [online, waiting]);
    },
    useDirectory: () => useHostedDirectory(reader),
    files: hostedFiles(reader),
  };
}
