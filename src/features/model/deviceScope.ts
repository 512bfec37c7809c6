// The device scope: records in the device's tables, through the surface's table queries and
// mutations, and persisted values through its stored values. A list reads its table once when
// it opens and once after each burst of writes to it (the store's change event): nobody reads
// again by hand after a write.
import { useCallback, useMemo, useState } from 'react';

import { useMutation, useQuery } from '../../surface';
import { messageContacts } from '../reference';
import type { DataScope, Directory, NewRecord } from './dataScope';
import type { CurrentUser } from './currentUser';
import { parseRecords, usePersistedValue } from './storage';
import { findByLookups, type ListQuery, type ListResult, type Lookup, type OwnedTable, type Viewer } from './tables';

/** The records of `table` that `viewer` owns, in the query's order (or the table's own). */
export function useOwnedRecords<T>(table: OwnedTable<T>, viewer: Viewer | null, query?: ListQuery) {
  const { data, loading } = useQuery<unknown>(table.table, query?.filter, query?.sort ?? table.sort);
  const records = useMemo(
    () => (viewer ? parseRecords(data, table.parse).filter((record) => table.isOwnedBy(record, viewer)) : []),
    [data, table, viewer],
  );
  return { records, loading: loading || viewer === null };
}

export function useDeviceList<T>(table: OwnedTable<T>, viewer: Viewer | null, query?: ListQuery): ListResult<T> {
  const { records, loading } = useOwnedRecords(table, viewer, query);
  const pageSize = query?.pageSize;
  const [pages, setPages] = useState(1);
  const shown = useMemo(() => (pageSize ? records.slice(0, pageSize * pages) : records), [records, pageSize, pages]);
  const hasMore = shown.length < records.length;
  const loadMore = useCallback(() => setPages((count) => count + 1), []);
  return { records: shown, loading, hasMore, loadMore };
}

export function useDeviceRecord<T extends object>(
  table: OwnedTable<T>,
  viewer: Viewer | null,
  lookups: readonly Lookup[],
): { record: T | null; loading: boolean } {
  const { records, loading } = useOwnedRecords(table, viewer);
  const key = JSON.stringify(lookups);
  // The lookups as text: a new but equal list on every draw finds again only when it changes.
  const record = useMemo(() => findByLookups(records, JSON.parse(key) as Lookup[]), [records, key]);
  return { record, loading };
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
    useCount: (table, query) => {
      const { records, loading } = useOwnedRecords(table, viewer, query);
      return { count: records.length, loading };
    },
    useInsert: (table) => useDeviceInsert(table),
    useUpdate: (table) => useDeviceUpdate(table),
    usePersisted: (key, parse) => usePersistedValue(key, parse),
    offerForm: (open) => open(),
    useConnection: () => ALWAYS_ONLINE,
    useDirectory: () => DEVICE_DIRECTORY,
  };
}
