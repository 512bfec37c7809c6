import { thrownMessage } from '../kit/errors';
import {
  isStorageRefusal,
  type EngineTransaction,
  type OrderedRow,
  type RowOrder,
  type RowPage,
  type StoreEngine,
  type StoredRow,
  type TransactionMode,
} from './engine';
import {
  caselessEqualityKey,
  caselessKey,
  equalityKey,
  isCaselessField,
  isFilterField,
  isSortField,
  type KeyField,
  newRow,
  NO_VALUE_KEY,
} from './indexes';
import { type KeyValueStorage, moveOldTables, moveTable, UNREADABLE_MARK, type UnmovedTable } from './legacyMove';
import { createLocalId } from './localId';
import {
  isRecordObject,
  meetsMatch,
  sortRecords,
  type QueryFilter,
  type QueryMatch,
  type QuerySort,
  type QueryWhere,
} from './tableQuery';

export type RecordId = string | number;

/** A stored record: a JSON object with an `id` and whatever fields its writer chose. */
export interface StoredRecord {
  id: RecordId;
  [field: string]: unknown;
}

/** A slice of a query's result: `offset` records skipped, at most `limit` given. */
export interface QueryPage {
  limit?: number;
  offset?: number;
}

/** A page of records and, read with it, how many records meet each of the counts asked for. */
export interface CountedPage<T> {
  records: T[];
  counts: number[];
}

export type TableOperation = 'insert' | 'update' | 'delete';

/** What one committed write changed. */
export interface StoreChange {
  table: string;
  operation: TableOperation;
  ids: RecordId[];
}

export interface AddOptions {
  /** Merge the record into the first stored one with its id instead of adding a second. */
  ifIdExists?: 'merge';
}

/** The stored record of a persisted value. */
export interface PersistedValueRecord<T = unknown> {
  id: string;
  value: T;
  updatedAt: string;
}

/** The operations of one transaction (see `TableStore.transaction`). */
export interface TableTransaction {
  get<T = StoredRecord>(table: string, id: unknown): Promise<T | null>;
  getAll<T = StoredRecord>(table: string): Promise<T[]>;
  query<T = StoredRecord>(
    table: string,
    filter?: QueryWhere | null,
    sort?: QuerySort | null,
    page?: QueryPage | null,
  ): Promise<T[]>;
  count(table: string, filter?: QueryWhere | null): Promise<number>;
  add<T extends object>(table: string, record: T, options?: AddOptions): Promise<T & { id: RecordId }>;
  update<T = StoredRecord>(table: string, id: unknown, patch: object): Promise<T>;
  delete(table: string, id: unknown): Promise<void>;
  /**
   * Keeps `data` as the blob `id` beside the stored record `recordId` of `table` (replacing a
   * blob of that id); deleting the record deletes it.
   */
  putBlob(table: string, recordId: unknown, id: string, data: Uint8Array): Promise<void>;
  /** The bytes of the blob `id`, or null. */
  getBlob(id: string): Promise<Uint8Array | null>;
  deleteBlob(id: string): Promise<void>;
  /** The record of the persisted value `key`, or null. */
  getValue<T = unknown>(key: string): Promise<PersistedValueRecord<T> | null>;
  /** Stores `value` under the persisted value `key`. */
  setValue(key: string, value: unknown): Promise<void>;
}

export type PersistenceAnswer = 'granted' | 'refused' | 'unsupported';

/** Whether the platform lets the store keep anything at all. */
export type StorageAvailability = 'available' | 'blocked';

export interface TableStoreOptions {
  /** The word before "_" in each old table key. */
  prefix: string;
  /** The table of persisted values, one record per key. */
  valuesTable: string;
  openEngine: () => Promise<StoreEngine>;
  /** The key-value store the tables were kept in before; its tables move over at the start. */
  oldStorage?: KeyValueStorage;
  /** Told of each committed write (other tabs learn of it this way). */
  onCommitted?: (changes: StoreChange[]) => void;
  /** Told of the changes of a `transaction` once it committed, with its writer id. */
  announce?: (changes: StoreChange[], writerId: string) => void;
  /** Asks the platform to keep the store's data (once, at the start). */
  requestPersistence?: () => Promise<PersistenceAnswer>;
}

export function assertTableName(table: unknown): asserts table is string {
  if (typeof table !== 'string' || table === '') {
    throw new Error('Table name must be a non-empty text');
  }
}

/** Refuses anything but a JSON-object-like record, so no table ever holds a non-record. */
export function assertRecord(table: string, record: unknown): asserts record is Record<string, unknown> {
  if (!isRecordObject(record)) {
    throw new Error(`Record for table ${table} must be an object`);
  }
}

function assertValueKey(key: unknown): asserts key is string {
  if (typeof key !== 'string' || key === '') {
    throw new Error('Persisted value key must be a non-empty text');
  }
}

function assertBlobId(id: unknown): asserts id is string {
  if (typeof id !== 'string' || id === '') throw new Error('Blob id must be a non-empty text');
}

function assertPage(table: string, page: QueryPage | null | undefined): void {
  if (page === null || page === undefined) return;
  const whole = (n: unknown) => n === undefined || (Number.isInteger(n) && (n as number) >= 0);
  if (!isRecordObject(page) || !whole(page.limit) || !whole(page.offset)) {
    throw new Error(`Query page for table ${table} needs a limit and offset of whole numbers from 0`);
  }
}

/** A row's record; a row whose text is not JSON reads as nothing at all. */
function parsedRows(rows: readonly StoredRow[]): unknown[] {
  const records: unknown[] = [];
  for (const { body } of rows) {
    try {
      records.push(JSON.parse(body));
    } catch {
      // Not written by this store; skipped as an unreadable table was read as empty.
    }
  }
  return records;
}

const kept = (records: unknown[], rest: QueryMatch) => records.filter((record) => meetsMatch(record, rest));

function pageOf<T>(records: T[], page: QueryPage | null | undefined): T[] {
  if (!page) return records;
  const offset = page.offset ?? 0;
  return records.slice(offset, page.limit === undefined ? undefined : offset + page.limit);
}

/** One match as the engine reads it: equalities on index keys, and what only the record can tell. */
interface Plan {
  where: [KeyField, string][];
  /** Conditions on fields without an index, matched in memory. */
  rest: QueryMatch | null;
}

function invalidWhere(table: string): Error {
  return new Error(`Query filter for table ${table} must be an object`);
}

function isMatch(match: unknown): match is QueryMatch {
  if (!isRecordObject(match)) return false;
  const { equal, caseless, absent } = match;
  return (
    (equal === undefined || isRecordObject(equal)) &&
    (caseless === undefined || isRecordObject(caseless)) &&
    (absent === undefined || (Array.isArray(absent) && absent.every((field) => typeof field === 'string')))
  );
}

/** The plan of one match; null when no record can meet it (a value no stored value equals). */
function planMatch(match: QueryMatch): Plan | null {
  const keys = new Map<KeyField, string>();
  const bind = (field: KeyField, key: string | null) => {
    if (key === null || (keys.has(field) && keys.get(field) !== key)) return false;
    keys.set(field, key);
    return true;
  };
  const equal: QueryFilter = {};
  const caseless: Record<string, string> = {};
  const absent: string[] = [];
  for (const [field, wanted] of Object.entries(match.equal ?? {})) {
    if (wanted === null || wanted === undefined) continue;
    if (typeof wanted === 'object') return null;
    if (!isFilterField(field)) equal[field] = wanted;
    else if (!bind(field, equalityKey(wanted))) return null;
  }
  for (const [field, wanted] of Object.entries(match.caseless ?? {})) {
    if (typeof wanted !== 'string') return null;
    if (!isCaselessField(field)) caseless[field] = wanted;
    else if (!bind(caselessKey(field), caselessEqualityKey(wanted))) return null;
  }
  for (const field of match.absent ?? []) {
    if (!isFilterField(field)) absent.push(field);
    else if (!bind(field, NO_VALUE_KEY)) return null;
  }
  const rest: QueryMatch = {
    ...(Object.keys(equal).length > 0 ? { equal } : {}),
    ...(Object.keys(caseless).length > 0 ? { caseless } : {}),
    ...(absent.length > 0 ? { absent } : {}),
  };
  return { where: Array.from(keys), rest: Object.keys(rest).length > 0 ? rest : null };
}

const isIdValue = (value: unknown): value is string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/** The matches of `where` when every one of them names a record id (none: not every one does). */
function idMatches(where: QueryWhere | null | undefined): QueryMatch[] | null {
  if (where === undefined || where === null) return null;
  const matches: unknown[] = Array.isArray(where) ? where : [{ equal: where }];
  if (matches.length === 0) return null;
  const named = matches.every((match) => isMatch(match) && isIdValue(match.equal?.id));
  return named ? (matches as QueryMatch[]) : null;
}

/**
 * The plans of `where`, one per match that any record can meet (none: nothing matches). A filter
 * is one match; a list of matches is met by a record that meets any of them.
 */
function planWhere(table: string, where: QueryWhere | null | undefined): Plan[] {
  if (where === undefined || where === null) return [{ where: [], rest: null }];
  if (!Array.isArray(where)) {
    if (!isRecordObject(where)) throw invalidWhere(table);
    const plan = planMatch({ equal: where as QueryFilter });
    return plan ? [plan] : [];
  }
  if (!where.every(isMatch)) throw new Error(`Query matches for table ${table} must be objects of conditions`);
  const plans: Plan[] = [];
  for (const match of where) {
    const plan = planMatch(match);
    if (plan) plans.push(plan);
  }
  return plans;
}

// What a field's exact key says of its caseless key: a text's lower-cased, no value's "no value",
// and for any other kind that there is none.
const NO_CASELESS_KEY = '-';
function impliedCaseless(key: string): string {
  if (key === NO_VALUE_KEY) return NO_VALUE_KEY;
  return key.startsWith('s') ? caselessEqualityKey(key.slice(1))! : NO_CASELESS_KEY;
}

/** A plan's keys, with the caseless keys its exact ones imply. */
function boundKeys(plan: Plan): Map<KeyField, string> {
  const keys = new Map(plan.where);
  for (const [field, key] of plan.where) {
    if (isCaselessField(field) && !keys.has(caselessKey(field))) keys.set(caselessKey(field), impliedCaseless(key));
  }
  return keys;
}

/** Whether no record can meet two of the plans: each pair binds one key to two values. */
function disjoint(plans: readonly Plan[]): boolean {
  const bound = plans.map(boundKeys);
  for (let i = 0; i < bound.length; i += 1) {
    for (let j = i + 1; j < bound.length; j += 1) {
      const other = bound[j];
      if (!Array.from(bound[i]).some(([field, key]) => other.has(field) && other.get(field) !== key)) return false;
    }
  }
  return true;
}

/** The rows of several disjoint matches, each in `order`, as one list in that order. */
function mergeOrdered(lists: readonly OrderedRow[][], ascending: boolean): OrderedRow[] {
  const rows = lists.flat();
  rows.sort((a, b) => {
    // Rows without a value go last, in stored order; equal values keep their stored order.
    if (a.value === null || b.value === null) return a.value === b.value ? a.seq - b.seq : a.value === null ? 1 : -1;
    const order = a.value < b.value ? -1 : a.value > b.value ? 1 : 0;
    return (ascending ? order : -order) || a.seq - b.seq;
  });
  return rows;
}

/** Texts and numbers in one column order as a whole query's do only in memory. */
function mixedKinds(lists: readonly OrderedRow[][]): boolean {
  const kinds = new Set<string>();
  for (const rows of lists) for (const { value } of rows) if (value !== null) kinds.add(typeof value);
  return kinds.size > 1;
}

function orderOf(sort: QuerySort | null | undefined): RowOrder | null {
  if (!sort || typeof sort.column !== 'string' || !isSortField(sort.column)) return null;
  return { column: sort.column, ascending: sort.ascending === true };
}

class Transaction implements TableTransaction {
  readonly changes: StoreChange[] = [];

  constructor(
    private readonly tx: EngineTransaction,
    private readonly store: TableStore,
    private readonly tables: ReadonlySet<string> | null,
  ) {}

  private allow(table: string): void {
    assertTableName(table);
    if (this.tables && !this.tables.has(table)) {
      throw new Error(`Table ${table} is not one of this transaction's tables`);
    }
  }

  private note(table: string, operation: TableOperation, id: RecordId): void {
    const last = this.changes[this.changes.length - 1];
    if (last && last.table === table && last.operation === operation) last.ids.push(id);
    else this.changes.push({ table, operation, ids: [id] });
  }

  async get<T>(table: string, id: unknown): Promise<T | null> {
    this.allow(table);
    const key = id === undefined ? null : equalityKey(id);
    const row = key === null ? null : await this.tx.firstById(table, key);
    const [record] = row ? parsedRows([row]) : [];
    return record === undefined ? null : (record as T);
  }

  async getAll<T>(table: string): Promise<T[]> {
    this.allow(table);
    return parsedRows(await this.tx.rows(table, [])) as T[];
  }

  async query<T>(
    table: string,
    filter?: QueryWhere | null,
    sort?: QuerySort | null,
    page?: QueryPage | null,
  ): Promise<T[]> {
    this.allow(table);
    const plans = planWhere(table, filter);
    assertPage(table, page);
    const byId = idMatches(filter);
    if (byId) return (await this.byIds(table, byId, sort, page)) as T[];
    if (plans.length === 0) return [];
    if (plans.length > 1) return (await this.union(table, plans, sort, page)) as T[];
    const [plan] = plans;
    const order = orderOf(sort);
    if (order) {
      const rows = await this.tx.ordered(table, plan.where, order, plan.rest ? {} : (page ?? {}));
      if (rows) {
        const records = parsedRows(rows);
        return (plan.rest ? pageOf(kept(records, plan.rest), page) : records) as T[];
      }
    }
    if (!plan.rest && !(sort && typeof sort.column === 'string')) {
      return parsedRows(await this.tx.rows(table, plan.where, page ?? {})) as T[];
    }
    let records = parsedRows(await this.tx.rows(table, plan.where));
    if (plan.rest) records = kept(records, plan.rest);
    if (sort && typeof sort.column === 'string') records = sortRecords(records, sort);
    return pageOf(records, page) as T[];
  }

  /**
   * The records of several matches. Disjoint matches that the indexes answer whole are read a
   * page each and merged; any others are read whole, each record once, then ordered and paged.
   */
  private async union(
    table: string,
    plans: readonly Plan[],
    sort: QuerySort | null | undefined,
    page: QueryPage | null | undefined,
  ): Promise<unknown[]> {
    const sorted = Boolean(sort && typeof sort.column === 'string');
    const order = orderOf(sort);
    if (plans.every((plan) => !plan.rest) && disjoint(plans) && (order || !sorted)) {
      const offset = page?.offset ?? 0;
      const end = page?.limit === undefined ? undefined : offset + page.limit;
      const head: RowPage = end === undefined ? {} : { limit: end };
      if (!order) {
        const lists = await Promise.all(plans.map((plan) => this.tx.rows(table, plan.where, head)));
        return parsedRows(
          lists
            .flat()
            .sort((a, b) => a.seq - b.seq)
            .slice(offset, end),
        );
      }
      const read = await Promise.all(plans.map((plan) => this.tx.ordered(table, plan.where, order, head)));
      const lists = read.filter((rows): rows is OrderedRow[] => rows !== null);
      if (lists.length === plans.length && !mixedKinds(lists)) {
        return parsedRows(mergeOrdered(lists, order.ascending).slice(offset, end));
      }
    }
    let records = await this.everyMatching(table, plans);
    if (sort && typeof sort.column === 'string') records = sortRecords(records, sort);
    return pageOf(records, page);
  }

  /** The records of matches that each name a record id: read by the id's index, then checked. */
  private async byIds(
    table: string,
    matches: readonly QueryMatch[],
    sort: QuerySort | null | undefined,
    page: QueryPage | null | undefined,
  ): Promise<unknown[]> {
    const found = new Map<number, unknown>();
    for (const match of matches) {
      const key = equalityKey(match.equal?.id);
      if (key === null) continue;
      for (const row of await this.tx.rowsById(table, key)) {
        if (found.has(row.seq)) continue;
        const [record] = parsedRows([row]);
        if (record !== undefined && meetsMatch(record, match)) found.set(row.seq, record);
      }
    }
    let records = Array.from(found.entries())
      .sort(([a], [b]) => a - b)
      .map(([, record]) => record);
    if (sort && typeof sort.column === 'string') records = sortRecords(records, sort);
    return pageOf(records, page);
  }

  /** Every record that meets any of `plans`, each once, in stored order. */
  private async everyMatching(table: string, plans: readonly Plan[]): Promise<unknown[]> {
    const found = new Map<number, unknown>();
    for (const plan of plans) {
      for (const row of await this.tx.rows(table, plan.where)) {
        if (found.has(row.seq)) continue;
        const [record] = parsedRows([row]);
        if (record !== undefined && (!plan.rest || meetsMatch(record, plan.rest))) found.set(row.seq, record);
      }
    }
    return Array.from(found.entries())
      .sort(([a], [b]) => a - b)
      .map(([, record]) => record);
  }

  async count(table: string, filter?: QueryWhere | null): Promise<number> {
    this.allow(table);
    const plans = planWhere(table, filter);
    if (plans.every((plan) => !plan.rest) && disjoint(plans)) {
      // Asked together, so that the engine answers them one after another without a wait between.
      const counts = await Promise.all(plans.map((plan) => this.tx.count(table, plan.where)));
      return counts.reduce((sum, count) => sum + count, 0);
    }
    return (await this.everyMatching(table, plans)).length;
  }

  async add<T extends object>(table: string, record: T, options?: AddOptions): Promise<T & { id: RecordId }> {
    this.allow(table);
    assertRecord(table, record);
    this.store.assertWritable(table);
    if (!record.id) (record as Record<string, unknown>).id = createLocalId();
    const row = newRow(record);
    const id = record.id as RecordId;
    const submission = row.filters.submission_id;
    if (submission !== undefined && submission !== NO_VALUE_KEY) {
      // The same submission again (a retry, a second press): the record it filed is the answer.
      const [filed] = parsedRows(await this.tx.rows(table, [['submission_id', submission]]));
      if (filed !== undefined) return filed as T & { id: RecordId };
    }
    if (options?.ifIdExists === 'merge' && row.id !== null) {
      const existing = await this.tx.firstById(table, row.id);
      if (existing) {
        const [old] = parsedRows([existing]);
        const merged = { ...(isRecordObject(old) ? old : {}), ...record };
        await this.tx.replace(table, existing.seq, newRow(merged));
        this.note(table, 'update', id);
        return merged as T & { id: RecordId };
      }
    }
    await this.tx.insert(table, row);
    this.note(table, 'insert', id);
    return record as T & { id: RecordId };
  }

  async update<T>(table: string, id: unknown, patch: object): Promise<T> {
    this.allow(table);
    if (!isRecordObject(patch)) throw new Error(`Update of table ${table} needs a patch object`);
    this.store.assertWritable(table);
    const key = id === undefined ? null : equalityKey(id);
    const row = key === null ? null : await this.tx.firstById(table, key);
    if (!row) throw new Error(`Record with id ${String(id)} not found in table ${table}`);
    const [old] = parsedRows([row]);
    const updated = { ...(isRecordObject(old) ? old : {}), ...patch, id };
    await this.tx.replace(table, row.seq, newRow(updated));
    this.note(table, 'update', id as RecordId);
    return updated as T;
  }

  async delete(table: string, id: unknown): Promise<void> {
    this.allow(table);
    this.store.assertWritable(table);
    const key = id === undefined ? null : equalityKey(id);
    if (key === null) return;
    await this.tx.deleteById(table, key);
    await this.tx.deleteBlobsOf(table, key);
    this.note(table, 'delete', id as RecordId);
  }

  async putBlob(table: string, recordId: unknown, id: string, data: Uint8Array): Promise<void> {
    this.allow(table);
    assertBlobId(id);
    if (!(data instanceof Uint8Array)) throw new Error(`Blob ${id} must be bytes (a Uint8Array)`);
    this.store.assertWritable(table);
    const key = recordId === undefined ? null : equalityKey(recordId);
    if (key === null || !(await this.tx.firstById(table, key))) {
      throw new Error(`Record with id ${String(recordId)} not found in table ${table}`);
    }
    await this.tx.putBlob(id, table, key, data);
  }

  async getBlob(id: string): Promise<Uint8Array | null> {
    assertBlobId(id);
    const blob = await this.tx.getBlob(id);
    // Only a transaction opened for the blob's table reads it.
    if (blob && this.tables && !this.tables.has(blob.table)) return null;
    return blob ? blob.data : null;
  }

  async deleteBlob(id: string): Promise<void> {
    assertBlobId(id);
    const blob = await this.tx.getBlob(id);
    if (!blob) return;
    this.allow(blob.table);
    this.store.assertWritable(blob.table);
    await this.tx.deleteBlob(id);
  }

  getValue<T>(key: string): Promise<PersistedValueRecord<T> | null> {
    assertValueKey(key);
    return this.get<PersistedValueRecord<T>>(this.store.valuesTable, key);
  }

  async setValue(key: string, value: unknown): Promise<void> {
    assertValueKey(key);
    await this.add(
      this.store.valuesTable,
      { id: key, value, updatedAt: new Date().toISOString() },
      { ifIdExists: 'merge' },
    );
  }
}

/**
 * Named tables of JSON records, one stored row per record, on a storage engine (IndexedDB in the
 * browser, SQLite on phones). Every change is one engine transaction: stored whole or not at all.
 * Holds no cache: every read asks the engine, which reads only the rows it returns where an index
 * serves the query (see `indexes.ts`).
 *
 * At the start, before any read or write, the tables kept under the old keys of the key-value
 * store are moved into rows (see `legacyMove.ts`); a table whose old key could not be moved
 * takes no writes until it is, or until `moveAside` sets its text aside.
 */
export class TableStore {
  readonly valuesTable: string;
  private started: Promise<StoreEngine> | null = null;
  private readonly unmoved = new Map<string, UnmovedTable>();
  private persistence: Promise<PersistenceAnswer> | null = null;
  private intercept: ((engine: StoreEngine) => StoreEngine) | null = null;
  private intercepted: { base: StoreEngine; engine: StoreEngine } | null = null;
  private entry: Promise<unknown> = Promise.resolve();

  constructor(private readonly options: TableStoreOptions) {
    this.valuesTable = options.valuesTable;
  }

  /** The key of the table's old whole-table text (and of its moved-aside copies). */
  getKey(table: string): string {
    assertTableName(table);
    return `${this.options.prefix}_${table}`;
  }

  getAll<T = StoredRecord>(table: string): Promise<T[]> {
    return this.read(table, [], (tx) => tx.getAll<T>(table));
  }

  /** The first record whose `id` equals `id` exactly (same kind and value), or null. */
  get<T = StoredRecord>(table: string, id: unknown): Promise<T | null> {
    return this.read(table, null, (tx) => tx.get<T>(table, id));
  }

  /**
   * The records whose fields equal every non-null value of `filter` (or, for a list of matches,
   * that meet any of them), in `sort` order (stable; records lacking the column last), then
   * `page` of them.
   */
  query<T = StoredRecord>(
    table: string,
    filter?: QueryWhere | null,
    sort?: QuerySort | null,
    page?: QueryPage | null,
  ): Promise<T[]> {
    try {
      assertTableName(table);
      planWhere(table, filter);
      assertPage(table, page);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.read(table, [], (tx) => tx.query<T>(table, filter, sort, page));
  }

  /** How many records `query(table, filter)` would give. */
  count(table: string, filter?: QueryWhere | null): Promise<number> {
    try {
      assertTableName(table);
      planWhere(table, filter);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.read(table, 0, (tx) => tx.count(table, filter));
  }

  /** How many records each of `filters` would give, read together. */
  counts(table: string, filters: readonly (QueryWhere | null)[]): Promise<number[]> {
    return this.counted(table, [], null, { limit: 0 }, filters).then(({ counts }) => counts);
  }

  /** A page of `query(table, filter, sort, page)` and, read with it, the counts of `counts`. */
  queryWithCounts<T = StoredRecord>(
    table: string,
    filter: QueryWhere | null | undefined,
    sort: QuerySort | null | undefined,
    page: QueryPage | null | undefined,
    counts: readonly (QueryWhere | null)[],
  ): Promise<CountedPage<T>> {
    return this.counted(table, filter, sort, page, counts);
  }

  private counted<T>(
    table: string,
    filter: QueryWhere | null | undefined,
    sort: QuerySort | null | undefined,
    page: QueryPage | null | undefined,
    counts: readonly (QueryWhere | null)[],
  ): Promise<CountedPage<T>> {
    try {
      assertTableName(table);
      planWhere(table, filter);
      assertPage(table, page);
      for (const where of counts) planWhere(table, where);
    } catch (error) {
      return Promise.reject(error);
    }
    const empty: CountedPage<T> = { records: [], counts: counts.map(() => 0) };
    return this.read(table, empty, async (tx) => {
      const [records, numbers] = await Promise.all([
        page?.limit === 0 ? [] : tx.query<T>(table, filter, sort, page),
        Promise.all(counts.map((where) => tx.count(table, where))),
      ]);
      return { records, counts: numbers };
    });
  }

  /**
   * Appends `record`, giving it a new local id when its id is false-like; resolves to that same
   * object. A record with a `submission_id` that the table holds already is not filed again: the
   * stored record is the answer.
   */
  add<T extends object>(table: string, record: T, options?: AddOptions): Promise<T & { id: RecordId }> {
    return this.write([table], (tx) => tx.add(table, record, options));
  }

  /** Shallow-merges `patch` into the first record with `id`; the id itself never changes. */
  update<T = StoredRecord>(table: string, id: unknown, patch: object): Promise<T> {
    return this.write([table], (tx) => tx.update<T>(table, id, patch));
  }

  /** Removes every record with `id`, and the blobs kept beside them. */
  delete(table: string, id: unknown): Promise<void> {
    return this.write([table], (tx) => tx.delete(table, id));
  }

  /** The bytes kept as blob `id` beside a record of `table`, or null (also when they cannot be read). */
  getBlob(table: string, id: string): Promise<Uint8Array | null> {
    return this.read(table, null, (tx) => tx.getBlob(id));
  }

  /**
   * Runs `work` as one transaction over `tables`: its changes are stored together or not at all,
   * and no other tab's change comes between its reads and its writes. Once it committed, a
   * "storage-updated" event goes out for each change (for persisted values with `writerId`).
   *
   * In the browser the transaction ends when `work` waits for anything but its own operations:
   * do slow work (hashing a password) before.
   */
  async transaction<T>(
    tables: readonly string[],
    work: (tx: TableTransaction) => Promise<T>,
    options: { writerId?: string } = {},
  ): Promise<T> {
    const changes: StoreChange[] = [];
    const result = await this.write(tables, work, changes);
    if (changes.length > 0) this.options.announce?.(changes, options.writerId ?? createLocalId());
    return result;
  }

  /** The tables whose old key could not be moved (each write to them fails with `message`). */
  async unmovedTables(): Promise<UnmovedTable[]> {
    // An engine that cannot open is told by `storageAvailability` and by every read and write;
    // here it only means no table was moved.
    await this.engine().catch(() => undefined);
    return Array.from(this.unmoved.values());
  }

  /**
   * Starts a table over whose old text could not be moved: copies the text to
   * "<key>:unreadable:<time>", removes the key, and lets the table take writes again.
   * Resolves to the copy's key, or null when there was no such text.
   */
  async moveAside(table: string): Promise<string | null> {
    const key = this.getKey(table);
    const storage = this.options.oldStorage;
    await this.engine();
    const text = storage ? await storage.getItem(key) : null;
    let aside: string | null = null;
    if (storage && text !== null) {
      aside = `${key}${UNREADABLE_MARK}${Date.now()}`;
      await storage.setItem(aside, text);
      await storage.removeItem(key);
    }
    this.unmoved.delete(table);
    return aside;
  }

  /**
   * Whether the store can keep data here at all: "blocked" when opening it was refused (see
   * `isStorageRefusal`); any other failure is told by the operations it fails, and a later
   * answer asks again.
   */
  async storageAvailability(): Promise<StorageAvailability> {
    try {
      await this.engine();
      return 'available';
    } catch (failure) {
      return isStorageRefusal(failure) ? 'blocked' : 'available';
    }
  }

  /** Whether the platform keeps the store's data when space runs low; asked once. */
  persistenceAnswer(): Promise<PersistenceAnswer> {
    if (!this.persistence) {
      const ask = this.options.requestPersistence;
      this.persistence = ask ? ask().catch((): PersistenceAnswer => 'unsupported') : Promise.resolve('unsupported');
    }
    return this.persistence;
  }

  /** Fails with what a write to `table` is refused for, while its old key is unmoved. */
  assertWritable(table: string): void {
    const unmoved = this.unmoved.get(table);
    if (unmoved) throw new Error(unmoved.message);
  }

  /** Test hook: wraps the engine (to make it fail), or unwraps it with null. */
  interceptEngine(wrap: ((engine: StoreEngine) => StoreEngine) | null): void {
    this.intercept = wrap;
    this.intercepted = null;
  }

  /** Test hook: `table` holds exactly `entries`, whatever their shape, as rows in their order. */
  async replaceTableForTest(table: string, entries: readonly unknown[]): Promise<void> {
    assertTableName(table);
    await (
      await this.engine()
    ).transaction('readwrite', async (tx) => {
      await tx.clearTable(table);
      for (const entry of entries) await tx.insert(table, newRow(entry));
    });
  }

  /** Test hook: an empty store, whose next operation moves the old keys again. */
  async resetForTest(): Promise<void> {
    const started = this.started;
    this.started = null;
    this.unmoved.clear();
    this.interceptEngine(null);
    const engine = await started?.catch(() => null);
    await engine?.clear();
  }

  private engine(): Promise<StoreEngine> {
    if (!this.started) {
      const started = this.start();
      this.started = started;
      // A start that failed (the database could not be opened) is tried again by the next operation.
      started.catch(() => {
        if (this.started === started) this.started = null;
      });
    }
    return this.started.then((base) => {
      if (!this.intercept) return base;
      if (this.intercepted?.base !== base) this.intercepted = { base, engine: this.intercept(base) };
      return this.intercepted.engine;
    });
  }

  private async start(): Promise<StoreEngine> {
    const engine = await this.options.openEngine();
    const storage = this.options.oldStorage;
    if (storage) {
      for (const left of await moveOldTables(storage, engine, this.options.prefix)) this.unmoved.set(left.table, left);
    }
    return engine;
  }

  /** A read; one that fails for want of the engine reads as empty, as an unreadable table did. */
  private read<T>(table: string, empty: T, work: (tx: Transaction) => Promise<T>): Promise<T> {
    try {
      assertTableName(table);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.begin('readonly', [table], work).catch(() => empty);
  }

  private async write<T>(
    tables: readonly string[],
    work: (tx: Transaction) => Promise<T>,
    changes?: StoreChange[],
  ): Promise<T> {
    for (const table of tables) assertTableName(table);
    const made: StoreChange[] = [];
    const result = await this.begin('readwrite', tables, async (tx) => {
      const answer = await work(tx);
      made.push(...tx.changes);
      return answer;
    });
    if (made.length > 0) {
      changes?.push(...made);
      try {
        this.options.onCommitted?.(made);
      } catch (error) {
        // The change is stored; only the other tabs' notice failed.
        console.warn(`[store] other tabs were not told of a change: ${thrownMessage(error, String(error))}`);
      }
    }
    return result;
  }

  /**
   * Opens the operation's transaction after those of every operation called before it, so a
   * read called after a write sees it, and writes are stored in call order.
   */
  private begin<T>(
    mode: TransactionMode,
    tables: readonly string[],
    work: (tx: Transaction) => Promise<T>,
  ): Promise<T> {
    let result!: Promise<T>;
    const opened = this.entry.then(async () => {
      const engine = await this.engine();
      if (mode === 'readwrite') await this.retryMoves(engine, tables);
      result = engine.transaction(mode, (tx) => work(new Transaction(tx, this, new Set(tables))));
    });
    this.entry = opened.catch(() => undefined);
    return opened.then(() => result);
  }

  /** Old keys whose move may work now (their read failed before) are tried again first. */
  private async retryMoves(engine: StoreEngine, tables: readonly string[]): Promise<void> {
    const storage = this.options.oldStorage;
    if (!storage) return;
    for (const table of tables) {
      const unmoved = this.unmoved.get(table);
      if (!unmoved?.retry) continue;
      const left = await moveTable(storage, engine, table, unmoved.key);
      if (left) this.unmoved.set(table, left);
      else this.unmoved.delete(table);
    }
  }
}
