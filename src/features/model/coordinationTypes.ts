// What a scope offers whose records are shared with the rest of the care network (the hosted
// backend): one record read by its id whoever filed it, numbered pages of a table, the staff's
// figures, the names of accounts, and changes that must reach a row. The device and the sample
// share nothing with anybody and offer none of it; the model's hooks give their fixed answers
// there, so a screen asks the hooks, never the scope's kind.
import type { Filter, OwnedTable, Sort } from './tables';

/** What the staff dashboard counts; null while a figure is being counted (or cannot be). */
export type StaffFigures = {
  pendingRequests: number | null;
  activeUsers: number | null;
  openTickets: number | null;
};

/** An account as staff see it in lists. */
export type Person = { name: string; patientNumber: string };

export type PageQuery = { readonly filter?: Filter; readonly sort: Sort; readonly pageSize: number };

/** One numbered page of a list, with the way to the pages beside it. */
export type Page<T> = {
  records: readonly T[];
  /** True until the page's first read has ended. */
  loading: boolean;
  page: number;
  hasNext: boolean;
  hasPrev: boolean;
  next: () => void;
  prev: () => void;
};

export interface Coordination {
  /** The record with this id, if the user may read it; kept current as it changes. */
  useRecordById<T>(table: OwnedTable<T>, id: string): { record: T | null; loading: boolean };
  /** A numbered page of the records the user may read, kept current as they change. */
  usePage<T>(table: OwnedTable<T>, query: PageQuery): Page<T>;
  useStaffFigures(): StaffFigures;
  /** The accounts the user may read the profiles of (staff), by account id. */
  usePeople(ids: readonly string[]): ReadonlyMap<string, Person>;
  /** Changes one record; fails when it changed nothing (not the user's to change, or gone). */
  useUpdateOne<T>(table: OwnedTable<T>): (id: string, changes: object) => Promise<void>;
  /** Reads one record by its id, once. */
  useFetchById<T>(table: OwnedTable<T>): (id: string) => Promise<T | null>;
}
