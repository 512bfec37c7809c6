// The hosted scope's coordination: reads by id and numbered pages over the backend's rows (the
// data source's cache, refreshed by realtime), the staff's figures as the backend counts them,
// account names from the profiles staff may read, and changes that must reach a row. Row-level
// security decides, as for every hosted read: a patient's page holds their own requests, a
// staff member's every request.
import { useCallback, useMemo } from 'react';

import {
  hostedClient,
  isOnline,
  toError,
  useCount,
  usePaginatedQuery,
  useQuery,
  useRealtimeSync,
  useUpdate,
  type HostedClient,
} from '../../surface/hosted';
import type { Coordination, Page, PageQuery, Person, StaffFigures } from './coordinationTypes';
import { usePartyNames } from './hostedScope';
import {
  columnFilter,
  columnOf,
  hostedTableOf,
  recordFromRow,
  rowChanges,
  type HostedReader,
  type HostedTable,
} from './hostedTables';
import type { OwnedTable, Viewer } from './tables';

type Row = Record<string, unknown>;

/**
 * Ids are tested against this before they go into a query, by the single-row read, the one-off
 * fetch and the people lookup. It is anchored at both ends, so an id with anything before or after
 * the 36 characters fails; letter case does not matter.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Statuses of requests still waiting for staff, and of tickets still open. */
export const PENDING_REQUEST_STATUSES = ['submitted', 'in_review'] as const;
export const OPEN_TICKET_STATUSES = ['open', 'in_progress'] as const;

/**
 * One text covers both cases because the backend's answer is the same for a refused row and a
 * missing one: no rows came back.
 */
const NOT_CHANGED = 'Nothing was changed: you may not change this record, or it is no longer there.';

/**
 * Called while a hook renders, so a table with no hosted counterpart throws at once, before a
 * query or a subscription is set up.
 */
function specOf(table: OwnedTable<unknown>): HostedTable {
  const spec = hostedTableOf(table.table);
  if (!spec) throw new Error(`The table "${table.table}" is not kept on the hosted backend.`);
  return spec;
}

/**
 * The last step of both the single-row and the paged read. The list is memoised, so it keeps its
 * identity until the rows, the names or the reader change.
 */
function useRecords<T>(
  table: OwnedTable<T>,
  spec: HostedTable,
  reader: HostedReader | null,
  rows: readonly Row[] | null,
): T[] {
  // Names are asked for only where the table's records show them; the hook itself still runs on
  // every render, with a null reader when they are not needed.
  const names = usePartyNames(spec.named ? reader : null);
  return useMemo(() => {
    if (!reader || !rows) return [];
    const withNames = { ...reader, names };
    const found: T[] = [];
    for (const row of rows) {
      // A row that `parse` turns down is left out, so a page of 20 rows with one such row shows 19
      // records. Paging goes by the rows, not by this list.
      const record = table.parse(recordFromRow(spec, row, withNames));
      if (record) found.push(record);
    }
    return found;
  }, [table, spec, reader, rows, names]);
}

function useRowById<T>(table: OwnedTable<T>, reader: HostedReader | null, id: string) {
  const spec = specOf(table as OwnedTable<unknown>);
  const client = hostedClient();
  // The key starts with the table's name, the same key `useCheckedUpdate` lists as associated with
  // its change.
  const key = [spec.table, 'row', id];
  // An id the backend cannot hold (a device id, a typed address) names nothing: no read.
  const query = reader && client && UUID.test(id) ? client.from(spec.table).select('*').eq('id', id) : null;
  const { data, isLoading } = useQuery<Row>(key, query, { limit: 1 });
  useRealtimeSync(query && spec.live ? spec.table : '', key);
  // The default turns an empty list into null: no query, no row found and a row that did not parse
  // all end here.
  const [record = null] = useRecords(table, spec, reader, data);
  return { record, loading: query !== null && isLoading };
}

/**
 * Turns the page query into a select. Filter names pass through `columnFilter`, which also gets
 * the user's id, and the order is ascending unless `ascending` is exactly false.
 */
function prepared(client: HostedClient, spec: HostedTable, reader: HostedReader, query: PageQuery) {
  let select = client.from(spec.table).select('*');
  for (const [column, value] of columnFilter(spec, query.filter, reader.userId)) {
    // In SQL `column = null` matches no row, so a null value has to be asked for with `is`.
    select = value === null ? select.is(column, null) : select.eq(column, value);
  }
  // The id after the order keeps rows of the same moment in one place from page to page.
  return select
    .order(columnOf(spec, query.sort.column), { ascending: query.sort.ascending !== false })
    .order('id', { ascending: true });
}

function usePagedRows<T>(table: OwnedTable<T>, reader: HostedReader | null, query: PageQuery): Page<T> {
  const spec = specOf(table as OwnedTable<unknown>);
  const client = hostedClient();
  // Filter and sort go in as text, so two objects with the same content give an equal key; a
  // missing filter counts as `{}`.
  const key = useMemo(
    () => [spec.table, 'page', JSON.stringify(query.filter ?? {}), JSON.stringify(query.sort)],
    [spec.table, query.filter, query.sort],
  );
  const select = reader && client ? prepared(client, spec, reader, query) : null;
  const paged = usePaginatedQuery<Row>(key, select, { pageSize: query.pageSize });
  useRealtimeSync(select && spec.live ? spec.table : '', key);
  const records = useRecords(table, spec, reader, paged.data);
  // Without a select nothing is being fetched, so `loading` is false and the page is simply empty.
  return {
    records,
    loading: select !== null && paged.isLoading,
    page: paged.currentPage,
    hasNext: paged.hasNextPage,
    hasPrev: paged.hasPrevPage,
    next: paged.nextPage,
    prev: paged.prevPage,
  };
}

function counted(client: HostedClient | null, table: string, statuses?: readonly string[]) {
  if (!client) return null;
  // `head` asks for the number alone, with no rows sent back, and `exact` has the rows counted
  // rather than estimated.
  const select = client.from(table).select('id', { count: 'exact', head: true });
  return statuses ? select.in('status', [...statuses]) : select;
}

/**
 * With no reader the client is null, and so are all three count queries. Requests and tickets also
 * follow realtime changes; the profiles count has no such subscription.
 */
function useStaffCounts(reader: HostedReader | null): StaffFigures {
  const client = reader ? hostedClient() : null;
  const pendingKey = ['care_requests', 'count', 'pending'];
  const ticketsKey = ['support_tickets', 'count', 'open'];
  const pending = useCount(pendingKey, counted(client, 'care_requests', PENDING_REQUEST_STATUSES));
  const users = useCount(['profiles', 'count'], counted(client, 'profiles'));
  const tickets = useCount(ticketsKey, counted(client, 'support_tickets', OPEN_TICKET_STATUSES));
  useRealtimeSync(client ? 'care_requests' : '', pendingKey);
  useRealtimeSync(client ? 'support_tickets' : '', ticketsKey);
  return { pendingRequests: pending.count, activeUsers: users.count, openTickets: tickets.count };
}

type ProfileRow = { id: string; full_name: string | null; patient_number: string | null };

function usePeopleOf(reader: HostedReader | null, ids: readonly string[]): ReadonlyMap<string, Person> {
  const client = hostedClient();
  // Duplicates and malformed ids are dropped and the rest sorted, so the ids b, a, b and the ids
  // a, b share one cache key and one read.
  const wanted = useMemo(() => [...new Set(ids.filter((id) => UUID.test(id)))].sort(), [ids]);
  const query =
    reader && client && wanted.length > 0
      ? client.from('profiles').select('id, full_name, patient_number').in('id', wanted)
      : null;
  // The limit matches the distinct ids, as each has at most one profile: three ids with one
  // repeated give 2. With none wanted it stays at 1, though no query runs.
  const { data } = useQuery<ProfileRow>(['profiles', 'people', wanted.join(',')], query, {
    limit: Math.max(1, wanted.length),
  });
  // Null columns become empty text. An id whose profile did not come back has no entry at all, so
  // a lookup in the map can give undefined.
  return useMemo(
    () =>
      new Map(
        (data ?? []).map((row) => [row.id, { name: row.full_name ?? '', patientNumber: row.patient_number ?? '' }]),
      ),
    [data],
  );
}

/**
 * Gives a function that resolves only when the backend returned a changed row; being offline, an
 * error and an empty answer each reject.
 */
function useCheckedUpdate<T>(table: OwnedTable<T>) {
  const spec = specOf(table as OwnedTable<unknown>);
  const { mutate } = useUpdate(spec.table, { associatedQueryKeys: [[spec.table]] });
  return useCallback(
    async (id: string, changes: object) => {
      // Checked before `mutate`, so a change made offline is refused here and not handed on.
      if (!isOnline()) throw new Error('You are offline. Try again once you are back online.');
      const { data, error } = await mutate({ id, changes: rowChanges(spec, changes) });
      if (error) throw error;
      // Row-level security answers a change it does not allow with no row at all.
      if (!data || data.length === 0) throw new Error(NOT_CHANGED);
    },
    [mutate, spec],
  );
}

/**
 * A single read on demand, made straight through the client: unlike `useRowById` it keeps nothing
 * under a query key, does not follow realtime and passes no party names to the record.
 */
function useFetch<T>(table: OwnedTable<T>, reader: HostedReader | null) {
  const spec = specOf(table as OwnedTable<unknown>);
  return useCallback(
    async (id: string): Promise<T | null> => {
      const client = hostedClient();
      // Null means there was nothing to read or no such record; a failed request throws instead,
      // so callers can tell the two apart.
      if (!reader || !client || !UUID.test(id)) return null;
      const { data, error } = await client.from(spec.table).select('*').eq('id', id).limit(1);
      if (error) throw toError(error);
      const row = (data?.[0] as Row | undefined) ?? null;
      return row ? table.parse(recordFromRow(spec, row, reader)) : null;
    },
    [reader, spec, table],
  );
}

/** The coordination of the hosted scope that reads for `viewer` (nobody signed in reads nothing). */
export function hostedCoordination(viewer: Viewer | null): Coordination {
  // Made once per call and shared by the hooks below. Their memos compare it by identity, so a new
  // coordination on every render would rebuild the records and callbacks each time.
  const reader: HostedReader | null = viewer?.user ? { userId: viewer.key, patientNumber: viewer.patientId } : null;
  return {
    useRecordById: (table, id) => useRowById(table, reader, id),
    usePage: (table, query) => usePagedRows(table, reader, query),
    useStaffFigures: () => useStaffCounts(reader),
    usePeople: (ids) => usePeopleOf(reader, ids),
    useUpdateOne: (table) => useCheckedUpdate(table),
    useFetchById: (table) => useFetch(table, reader),
  };
}
