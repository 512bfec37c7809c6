// What every table module gives the data scope: its name, how a stored record is read, its
// order, and whose each record is. The scope reads and writes through these and applies the
// owner rule; a screen never filters by owner itself.
import type { GenericSchema, InferOutput } from 'valibot';

import { ANY_RECORD, type Condition, type CountQuery, ownerKeyConditions } from './queries';
import type { CurrentUser } from './currentUser';
import { recordParser } from './storage';

/** Whoever the data is read and filed for. */
export type Viewer = {
  /** Whose records: a patient number, "email:…", "guest", or an explore visit's "guest:…". */
  key: string;
  /** The signed-in user's patient number; empty for anyone else. */
  patientId: string;
  /** Who files, for records that name the filer; null for a visitor or an explorer. */
  user: CurrentUser | null;
};

export type Filter = Readonly<Record<string, string | number | boolean | null>>;

export type Sort = { readonly column: string; readonly ascending?: boolean };

/**
 * What a list asks for; `pageSize` pages it, `loadMore` then shows the next page. `counts` are
 * counted among the same records in the same read (the dashboard's counters beside its cards).
 */
export type ListQuery = {
  readonly filter?: Filter;
  readonly sort?: Sort;
  readonly pageSize?: number;
  readonly counts?: Readonly<Record<string, CountQuery>>;
};

export type ListResult<T> = {
  records: readonly T[];
  /** True until the first read has ended (and while nobody is known to read for). */
  loading: boolean;
  hasMore: boolean;
  loadMore: () => void;
  /** The query's counts by name; 0 until read. */
  counts: Readonly<Record<string, number>>;
  /** Reads again at once: after a write of the screen's own, which it shows without the wait. */
  refetch: () => void;
};

/** Finds one record: the first lookup that matches a record wins, in order. */
export type Lookup = { readonly field: string; readonly value: string };

export type OwnedTable<T> = {
  readonly table: string;
  readonly parse: (value: unknown) => T | null;
  readonly sort?: Sort;
  /** The owner rule: whether `viewer` sees (and may open) `record`. */
  readonly isOwnedBy: (record: T, viewer: Viewer) => boolean;
  /** The same rule as store conditions: the records `viewer` sees meet one of them. */
  readonly ownerConditions: (viewer: Viewer) => readonly Condition[];
  /** An explorer files and sees these as that visit's own, instead of the sample's. */
  readonly keptPerVisit?: boolean;
};

type RecordSchema = GenericSchema<unknown, object>;

export function ownedTable<S extends RecordSchema>(spec: {
  table: string;
  schema: S;
  sort?: Sort;
  owner: (record: InferOutput<S>, viewer: Viewer) => boolean;
  ownerConditions: (viewer: Viewer) => readonly Condition[];
  keptPerVisit?: boolean;
}): OwnedTable<InferOutput<S>> {
  return {
    table: spec.table,
    parse: recordParser(spec.schema),
    sort: spec.sort,
    isOwnedBy: spec.owner,
    ownerConditions: spec.ownerConditions,
    keptPerVisit: spec.keptPerVisit,
  };
}

/** The owner rule of tables whose records carry `owner_key` (`byOwnerKey`). */
export const BY_OWNER_KEY = { owner: byOwnerKey, ownerConditions: ownerKeyConditions } as const;

/** The owner rule of tables no record of which belongs to anyone in particular (`everyone`). */
export const EVERYONE = { owner: everyone, ownerConditions: () => ANY_RECORD } as const;

/**
 * Records that carry their owner's key in `owner_key`. Records written before the field existed
 * carry none and stay visible to everyone, as they always were.
 */
export function byOwnerKey(record: { owner_key: string }, viewer: Viewer): boolean {
  return record.owner_key === '' || record.owner_key === viewer.key;
}

/** Tables read whole by the sign-in and registration checks: no record belongs to anyone in particular. */
export function everyone(): boolean {
  return true;
}

/** A record's field as a text, for lookups and the sample's filters. */
export function fieldText(record: object, field: string): string | undefined {
  const value = (record as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

/** The first record a lookup finds, trying the lookups in order. */
export function findByLookups<T extends object>(records: readonly T[], lookups: readonly Lookup[]): T | null {
  for (const { field, value } of lookups) {
    if (value === '') continue;
    const found = records.find((record) => fieldText(record, field) === value);
    if (found) return found;
  }
  return null;
}

/** Whether `record` meets the equalities of a list's filter (a null value asks for nothing). */
export function meetsFilter(record: object, filter: Filter | undefined): boolean {
  return Object.entries(filter ?? {}).every(
    ([field, wanted]) => wanted === null || fieldText(record, field) === String(wanted),
  );
}

/** `records` in the order of `sort` (as given without one), sorted in place. */
export function sortRecords<T extends object>(records: T[], sort: Sort | undefined): T[] {
  if (!sort) return records;
  const direction = sort.ascending === false ? -1 : 1;
  return records.sort(
    (a, b) => direction * (fieldText(a, sort.column) ?? '').localeCompare(fieldText(b, sort.column) ?? ''),
  );
}
