import { thrownMessage } from '../kit/errors';
import { createLocalId } from './localId';
import type { TableLock } from './tableLock';
import { applyQuery, fieldOf, isRecordObject, type QueryFilter, type QuerySort } from './tableQuery';

export type RecordId = string | number;

/** A stored record: a JSON object with an `id` and whatever fields its writer chose. */
export interface StoredRecord {
  id: RecordId;
  [field: string]: unknown;
}

/** The part of a persistent key-value store of texts that the table store uses. */
export interface KeyValueStorage {
  /** The text under `key`, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

function messageOf(error: unknown): string {
  return thrownMessage(error, String(error));
}

function assertTableName(table: unknown): asserts table is string {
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

// Operations on one key run one after another, also across adapters over the same storage:
// each is a read-modify-write of the whole table text, and two overlapping ones would
// otherwise lose the earlier one's change. Other pages over the same storage (browser tabs)
// are kept out by the optional lock, taken around each change.
const queuesByStorage = new WeakMap<KeyValueStorage, Map<string, Promise<unknown>>>();

function ignore(): void {}

/** Exact equality of kind and value; a record lacking `id` has no id to equal. */
function hasId(record: unknown, id: unknown): boolean {
  return id !== undefined && fieldOf(record, 'id') === id;
}

/**
 * Named tables of JSON records, one key-value entry per table holding the compact JSON
 * text of the table's array. Holds no cache: every operation reads the table afresh.
 */
export class AsyncStorageAdapter {
  private readonly queues: Map<string, Promise<unknown>>;

  constructor(
    private readonly prefix: string,
    private readonly storage: KeyValueStorage,
    private readonly lock?: TableLock,
  ) {
    let queues = queuesByStorage.get(storage);
    if (!queues) {
      queues = new Map();
      queuesByStorage.set(storage, queues);
    }
    this.queues = queues;
  }

  getKey(table: string): string {
    assertTableName(table);
    return `${this.prefix}_${table}`;
  }

  getAll<T = StoredRecord>(table: string): Promise<T[]> {
    return this.run(table, (key) => this.read(key, table) as Promise<T[]>);
  }

  get<T = StoredRecord>(table: string, id: unknown): Promise<T | null> {
    return this.run(table, async (key) => {
      const records = await this.read(key, table);
      const found = records.find((record) => hasId(record, id));
      return found === undefined ? null : (found as T);
    });
  }

  query<T = StoredRecord>(table: string, filter?: QueryFilter | null, sort?: QuerySort | null): Promise<T[]> {
    return this.run(table, async (key) => {
      if (filter !== undefined && filter !== null && !isRecordObject(filter)) {
        throw new Error(`Query filter for table ${table} must be an object`);
      }
      return applyQuery(await this.read(key, table), filter, sort) as T[];
    });
  }

  /** Appends `record`, giving it a new local id when its id is false-like; resolves to that same object. */
  add<T extends object>(table: string, record: T): Promise<T & { id: RecordId }> {
    return this.change(table, async (key) => {
      assertRecord(table, record);
      const records = await this.readForWrite(key, table);
      if (!record.id) (record as Record<string, unknown>).id = createLocalId();
      records.push(record);
      await this.write(key, records);
      return record as T & { id: RecordId };
    });
  }

  /** Shallow-merges `patch` into the first record with `id`; the id itself never changes. */
  update<T = StoredRecord>(table: string, id: unknown, patch: object): Promise<T> {
    return this.change(table, async (key) => {
      if (!isRecordObject(patch)) throw new Error(`Update of table ${table} needs a patch object`);
      const records = await this.readForWrite(key, table);
      const index = records.findIndex((record) => hasId(record, id));
      if (index < 0) throw new Error(`Record with id ${String(id)} not found in table ${table}`);
      const updated = { ...(records[index] as object), ...patch, id };
      records[index] = updated;
      await this.write(key, records);
      return updated as T;
    });
  }

  /** Removes every record with `id`; the table is written back even when none was there. */
  delete(table: string, id: unknown): Promise<void> {
    return this.change(table, async (key) => {
      const records = await this.readForWrite(key, table);
      await this.write(
        key,
        records.filter((record) => !hasId(record, id)),
      );
    });
  }

  /** A read-modify-write: queued like every operation, and under the lock when there is one. */
  private change<T>(table: string, operation: (key: string) => Promise<T>): Promise<T> {
    const { lock } = this;
    if (!lock) return this.run(table, operation);
    return this.run(table, (key) => lock(key, () => operation(key)));
  }

  private run<T>(table: string, operation: (key: string) => Promise<T>): Promise<T> {
    let key: string;
    try {
      key = this.getKey(table);
    } catch (error) {
      return Promise.reject(error);
    }
    const start = () => operation(key);
    const previous = this.queues.get(key);
    const result = previous ? previous.then(start) : start();
    const tail = result.then(ignore, ignore);
    this.queues.set(key, tail);
    void tail.then(() => {
      if (this.queues.get(key) === tail) this.queues.delete(key);
    });
    return result;
  }

  /** The table's records; an unreadable or malformed table reads as empty. */
  private read(key: string, table: string): Promise<unknown[]> {
    return this.readForWrite(key, table).catch(() => []);
  }

  /** The table's records for a change; fails, rather than reading as empty, when they cannot be known. */
  private async readForWrite(key: string, table: string): Promise<unknown[]> {
    let text: string | null;
    try {
      text = await this.storage.getItem(key);
    } catch (error) {
      throw new Error(`Table ${table} was not changed: its stored text could not be read (${messageOf(error)})`);
    }
    if (!text) return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new Error(`Table ${table} was not changed: its stored text is not valid JSON`);
    }
    if (!Array.isArray(parsed)) {
      throw new Error(`Table ${table} was not changed: its stored text is not a JSON array`);
    }
    return parsed;
  }

  private write(key: string, records: unknown[]): Promise<void> {
    return this.storage.setItem(key, JSON.stringify(records));
  }
}
