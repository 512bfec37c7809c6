// Matching and ordering of stored records. Records are read from device storage
// and treated as untrusted: anything that is not a JSON object has no fields.

export type QueryFilter = Record<string, unknown>;

/** One way for a record to match, beyond a filter's exact equalities. */
export interface QueryMatch {
  /** Fields equal to these values, as a filter's (a null value matches anything). */
  readonly equal?: QueryFilter;
  /** Fields holding texts equal to these texts, letter case aside. */
  readonly caseless?: Readonly<Record<string, string>>;
  /** Fields that hold no value: missing, or null. */
  readonly absent?: readonly string[];
}

/** A filter, or a list of matches: a record then matches when it meets any of them. */
export type QueryWhere = QueryFilter | readonly QueryMatch[];

export interface QuerySort {
  column: string;
  /** Only `true` sorts ascending; anything else sorts descending. */
  ascending?: boolean | null;
}

const hasOwn = Object.prototype.hasOwnProperty;

export function isRecordObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record's own field, or undefined when the record is not an object or lacks it. */
export function fieldOf(record: unknown, field: string): unknown {
  return isRecordObject(record) && hasOwn.call(record, field) ? record[field] : undefined;
}

/** The filter's fields that constrain anything: null and absent values match every record. */
function activeConditions(filter: QueryFilter): [string, unknown][] {
  const conditions: [string, unknown][] = [];
  for (const field of Object.keys(filter)) {
    const wanted = filter[field];
    if (wanted !== null && wanted !== undefined) conditions.push([field, wanted]);
  }
  return conditions;
}

/** Whether `record` meets `match`: each equality exactly, each caseless text, each absent field. */
export function meetsMatch(record: unknown, match: QueryMatch): boolean {
  if (!isRecordObject(record)) return false;
  for (const [field, wanted] of activeConditions(match.equal ?? {})) {
    if (typeof wanted === 'object' || record[field] !== wanted || !hasOwn.call(record, field)) return false;
  }
  for (const [field, wanted] of Object.entries(match.caseless ?? {})) {
    const value = fieldOf(record, field);
    if (typeof value !== 'string' || typeof wanted !== 'string' || value.toLowerCase() !== wanted.toLowerCase()) {
      return false;
    }
  }
  for (const field of match.absent ?? []) {
    if (fieldOf(record, field) !== undefined && record[field] !== null) return false;
  }
  return true;
}

/** The matches a `where` stands for: a filter is one match of its equalities. */
export function matchesOf(where: QueryWhere | null | undefined): readonly QueryMatch[] {
  if (where === null || where === undefined) return [{}];
  return Array.isArray(where) ? (where as readonly QueryMatch[]) : [{ equal: where as QueryFilter }];
}

/** Keeps, in stored order, the records that meet `where`. */
export function whereRecords<T>(records: readonly T[], where: QueryWhere): T[] {
  if (!Array.isArray(where)) return filterRecords(records, where as QueryFilter);
  const matches = where as readonly QueryMatch[];
  return records.filter((record) => matches.some((match) => meetsMatch(record, match)));
}

/** Keeps, in stored order, the records whose fields equal every non-null filter value exactly. */
export function filterRecords<T>(records: readonly T[], filter: QueryFilter): T[] {
  const conditions = activeConditions(filter);
  if (conditions.length === 0) return records.slice();
  // An object or array is never equal to a stored value: there is no deep comparison.
  if (conditions.some(([, wanted]) => typeof wanted === 'object')) return [];
  return records.filter((record) => {
    if (!isRecordObject(record)) return false;
    for (const [field, wanted] of conditions) {
      // Strict equality is "same kind and same value"; numbers compare numerically.
      if (record[field] !== wanted || !hasOwn.call(record, field)) return false;
    }
    return true;
  });
}

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A sort value as a number: NaN when it is missing or spells no decimal number. */
export function sortNumber(value: unknown): number {
  switch (typeof value) {
    case 'number':
      return value;
    case 'boolean':
      return value ? 1 : 0;
    case 'string': {
      const text = value.trim();
      if (text === '') return 0;
      return DECIMAL_TEXT.test(text) ? Number(text) : NaN;
    }
    default:
      return value === null ? 0 : NaN;
  }
}

/**
 * Negative, zero or positive as `a` sorts before, with or after `b`. Two texts compare by
 * UTF-16 code units; anything else compares as numbers, and a value that is not a number
 * compares equal to everything.
 */
export function compareSortValues(a: unknown, b: unknown): number {
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  const x = sortNumber(a);
  const y = sortNumber(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** A value that takes part in the ordering; missing fields, objects and arrays do not. */
function isOrderable(value: unknown): boolean {
  return value === null || (typeof value !== 'object' && value !== undefined);
}

/**
 * A stable sort by one column. Records whose column is missing (or holds an object or
 * array) compare equal to everything, which is no order at all; they go after the others,
 * in stored order, whichever the direction.
 */
export function sortRecords<T>(records: readonly T[], sort: QuerySort): T[] {
  const direction = sort.ascending === true ? 1 : -1;
  const values: unknown[] = [];
  const ordered: number[] = [];
  const unordered: T[] = [];
  for (let i = 0; i < records.length; i += 1) {
    const value = fieldOf(records[i], sort.column);
    if (isOrderable(value)) {
      values[ordered.length] = value;
      ordered.push(i);
    } else {
      unordered.push(records[i]);
    }
  }
  // Sorting positions into the kept records, ties broken by position, keeps the sort stable
  // on every engine and reads each record's field only once.
  const positions = ordered.map((_, position) => position);
  positions.sort((p, q) => direction * compareSortValues(values[p], values[q]) || p - q);
  const result: T[] = positions.map((position) => records[ordered[position]]);
  for (const record of unordered) result.push(record);
  return result;
}

/** Filter, then sort, as a table query does; always a new array. */
export function applyQuery<T>(records: readonly T[], filter?: QueryWhere | null, sort?: QuerySort | null): T[] {
  const kept = filter ? whereRecords(records, filter) : records.slice();
  return sort && typeof sort.column === 'string' ? sortRecords(kept, sort) : kept;
}
