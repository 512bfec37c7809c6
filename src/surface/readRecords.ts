import { localStore, type QueryFilter } from '../store';

/** The records of `table` that match `filter` as stored now: read once, not followed. */
export function readRecords(table: string, filter?: QueryFilter): Promise<unknown[]> {
  return localStore.query<unknown>(table, filter);
}
