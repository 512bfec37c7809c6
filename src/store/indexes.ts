// The fields the store keeps indexes of, and the keys it derives from a record for them. Both
// engines (IndexedDB and SQLite) index the same fields with the same keys, so a query gives the
// same answer on either.

/**
 * Fields matched by equality from an index. A filter on any other field reads the table's rows
 * (or those an index narrowed them to) and matches the rest in memory, with the same result.
 */
export const FILTER_FIELDS = [
  'owner_key',
  'patient_id',
  'created_by',
  'sender_id',
  'recipient_id',
  'status',
  'email',
  'is_read',
  'submission_id',
] as const;

/** Fields a query can be ordered by from an index (alone or after the filter fields of a compound index). */
export const SORT_FIELDS = ['created_at', 'submitted_at', 'requested_date', 'updated_at'] as const;

/** Filter fields whose texts are also indexed lower-cased, for matches that ignore letter case. */
export const CASELESS_FIELDS = ['status'] as const;

export type FilterField = (typeof FILTER_FIELDS)[number];
export type SortField = (typeof SORT_FIELDS)[number];
export type CaselessField = (typeof CASELESS_FIELDS)[number];
/** The key of a caseless field: a name no record field is read for. */
export type CaselessKey = `caseless_${CaselessField}`;
/** What an index binds by equality: a filter field's key, or a caseless field's. */
export type KeyField = FilterField | CaselessKey;

export function caselessKey(field: CaselessField): CaselessKey {
  return `caseless_${field}`;
}

/**
 * The key of a filter field that holds no value (missing, or null), so that "no value" can be
 * found from an index too. No equality key starts with "z".
 */
export const NO_VALUE_KEY = 'z';

/** An index over equality keys and, optionally, a sort field after them. */
export interface IndexSpec {
  fields: readonly KeyField[];
  sort?: SortField;
}

/**
 * The compound indexes the app's lists and counters use: a user's records newest first (or in
 * stored order), unread counts, a patient's requests by status. Each single field above has an
 * index of its own too. The owner rules find a viewer's records by `owner_key`, or by
 * `patient_id` and then `owner_key` for requests filed without a patient number.
 */
export const COMPOUND_INDEXES: readonly IndexSpec[] = [
  { fields: ['owner_key'], sort: 'created_at' },
  { fields: ['owner_key'], sort: 'requested_date' },
  { fields: ['owner_key', 'is_read'] },
  { fields: ['owner_key', 'sender_id', 'is_read'] },
  { fields: ['owner_key', 'status'] },
  { fields: ['owner_key', 'caseless_status'] },
  { fields: ['recipient_id', 'is_read'] },
  { fields: ['patient_id'], sort: 'submitted_at' },
  { fields: ['patient_id'], sort: 'created_at' },
  { fields: ['patient_id', 'status'] },
  { fields: ['patient_id', 'caseless_status'] },
  { fields: ['patient_id', 'owner_key'] },
  { fields: ['patient_id', 'owner_key'], sort: 'submitted_at' },
  { fields: ['patient_id', 'owner_key', 'caseless_status'] },
  { fields: ['created_by'], sort: 'created_at' },
];

/** Every key an index can bind, filter fields first. */
export const KEY_FIELDS: readonly KeyField[] = [...FILTER_FIELDS, ...CASELESS_FIELDS.map(caselessKey)];

/** Every index, singles first. */
export const ALL_INDEXES: readonly IndexSpec[] = [
  ...KEY_FIELDS.map((field) => ({ fields: [field] })),
  ...SORT_FIELDS.map((sort) => ({ fields: [], sort })),
  ...COMPOUND_INDEXES,
];

export function isFilterField(field: string): field is FilterField {
  return (FILTER_FIELDS as readonly string[]).includes(field);
}

export function isCaselessField(field: string): field is CaselessField {
  return (CASELESS_FIELDS as readonly string[]).includes(field);
}

/** The caseless key of a text: its lower-cased equality key; null for anything else. */
export function caselessEqualityKey(value: unknown): string | null {
  return typeof value === 'string' ? `s${value.toLowerCase()}` : null;
}

export function isSortField(field: string): field is SortField {
  return (SORT_FIELDS as readonly string[]).includes(field);
}

/**
 * The equality key of a value: its kind and its value in one text, so that 5 and "5" or true
 * and 1 never share a key while 2 and 2.0 do. Null for what no filter value can equal (null
 * itself matches anything; objects and arrays match nothing).
 */
export function equalityKey(value: unknown): string | null {
  switch (typeof value) {
    case 'string':
      return `s${value}`;
    case 'number':
      return Number.isFinite(value) ? `n${String(value)}` : null;
    case 'boolean':
      return value ? 'b1' : 'b0';
    default:
      return null;
  }
}

/** A sort value as an engine orders it: a text, a number, or missing (no place in the order). */
export type SortValue = string | number | undefined;

/**
 * Texts sort as texts, and numbers, true, false and null as numbers (1, 0, 0); anything else
 * takes no part in the order. A column holding both texts and numbers is ordered in memory.
 */
export function sortValue(value: unknown): SortValue {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : undefined;
    case 'boolean':
      return value ? 1 : 0;
    default:
      return value === null ? 0 : undefined;
  }
}

/** What an engine stores beside a record's JSON text to find and order it. */
export interface RowKeys {
  /** The equality key of the record's `id`. */
  id: string | null;
  /** Equality keys; `NO_VALUE_KEY` for a filter field the record lacks or holds null in. */
  filters: Partial<Record<KeyField, string>>;
  sorts: Partial<Record<SortField, string | number>>;
}

export interface NewRow extends RowKeys {
  /** The record's compact JSON text. */
  body: string;
}

const hasOwn = Object.prototype.hasOwnProperty;

export function rowKeys(record: unknown): RowKeys {
  const keys: RowKeys = { id: null, filters: {}, sorts: {} };
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return keys;
  const fields = record as Record<string, unknown>;
  if (hasOwn.call(fields, 'id')) keys.id = equalityKey(fields.id);
  for (const field of FILTER_FIELDS) {
    const value = hasOwn.call(fields, field) ? fields[field] : undefined;
    // An object or array has no key at all: no filter value equals it, and it is not "no value".
    const key = value === undefined || value === null ? NO_VALUE_KEY : equalityKey(value);
    if (key !== null) keys.filters[field] = key;
  }
  for (const field of CASELESS_FIELDS) {
    const value = hasOwn.call(fields, field) ? fields[field] : undefined;
    const key = value === undefined || value === null ? NO_VALUE_KEY : caselessEqualityKey(value);
    if (key !== null) keys.filters[caselessKey(field)] = key;
  }
  for (const field of SORT_FIELDS) {
    if (!hasOwn.call(fields, field)) continue;
    const value = sortValue(fields[field]);
    if (value !== undefined) keys.sorts[field] = value;
  }
  return keys;
}

/** Whether JSON keeps each indexed field of `record` as it is (no object, no number JSON turns into null). */
function keysSurviveJson(record: object): boolean {
  const proto: unknown = Object.getPrototypeOf(record);
  if ((proto !== Object.prototype && proto !== null) || hasOwn.call(record, 'toJSON')) return false;
  const fields = record as Record<string, unknown>;
  for (const field of ['id', ...FILTER_FIELDS, ...SORT_FIELDS]) {
    const value = fields[field];
    if (typeof value === 'object' ? value !== null : typeof value === 'number' && !Number.isFinite(value)) return false;
  }
  return true;
}

/** The row of a record: its JSON text (which throws for what JSON cannot hold) and its keys. */
export function newRow(record: unknown): NewRow {
  const body = JSON.stringify(record);
  if (typeof record !== 'object' || record === null) return { body, ...rowKeys(record) };
  // The keys are those of what is stored: a date is stored as its text, NaN as null.
  return { body, ...rowKeys(keysSurviveJson(record) ? record : JSON.parse(body)) };
}
