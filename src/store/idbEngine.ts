// The browser's engine: one IndexedDB object store of rows, a record's JSON text beside the keys
// of its indexed fields, and one of the blobs kept beside records (attachments' bytes).
// IndexedDB runs read-write transactions over one object store one after another, across every
// tab of the origin, which is what keeps two tabs' changes apart.
import { openDB, type IDBPDatabase, type IDBPIndex, type IDBPObjectStore, type IDBPTransaction } from 'idb';

import {
  STORAGE_REFUSED,
  type Equalities,
  type EngineTransaction,
  type OrderedRow,
  type RowOrder,
  type RowPage,
  type StoreEngine,
  type StoredBlob,
  type StoredRow,
  type TransactionMode,
} from './engine';
import { ALL_INDEXES, type IndexSpec, type NewRow, rowKeys, SORT_FIELDS, type SortField } from './indexes';

/** Bumped whenever the declared indexes change: opening at a new version builds the new ones. */
export const IDB_SCHEMA_VERSION = 3;

/** Rows stored by a version before this one have their keys made again (version 3: no-value and caseless keys). */
const KEYS_VERSION = 3;

const ROWS = 'rows';
const META = 'meta';
const BLOBS = 'blobs';
const STORES = [ROWS, META, BLOBS];
const BLOB_OWNER = 'owner';

// A key of the array kind sorts after every text and number, so a row whose sort column has no
// value sits at the end of the column's index, where an ordered read finds it last.
const NO_VALUE: [number] = [0];
const BELOW_NO_VALUE: never[] = [];

interface RowObject {
  s?: number;
  t: string;
  b: string;
  i?: string;
  [keyField: string]: unknown;
}

export function indexName(spec: IndexSpec): string {
  return `${spec.fields.join('+')}${spec.sort ? `>${spec.sort}` : ''}`;
}

function keyPath(spec: IndexSpec): string[] {
  const path = ['t', ...spec.fields.map((field) => `f_${field}`)];
  if (spec.sort) path.push(`o_${spec.sort}`);
  return path;
}

function rowObject(table: string, row: NewRow): RowObject {
  const object: RowObject = { t: table, b: row.body };
  if (row.id !== null) object.i = row.id;
  for (const [field, key] of Object.entries(row.filters)) object[`f_${field}`] = key;
  for (const field of SORT_FIELDS) object[`o_${field}`] = row.sorts[field] ?? NO_VALUE;
  return object;
}

const stored = (object: RowObject): StoredRow => ({ seq: object.s as number, body: object.b });

/** A row of an ordered read, with its value of the order's column (the last part of the index key). */
function orderedRow(object: RowObject, column: SortField): OrderedRow {
  const value = object[`o_${column}`];
  return { ...stored(object), value: typeof value === 'string' || typeof value === 'number' ? value : null };
}

// One request for a page read backwards where the browser offers it; a cursor otherwise.
const readsBackwardsAtOnce = typeof IDBIndex !== 'undefined' && 'getAllRecords' in IDBIndex.prototype;

/** Up to `count` rows of `range`, last key first (rows of one key last place first). */
async function newestFirst(index: Index, range: IDBKeyRange, count: number): Promise<RowObject[]> {
  if (readsBackwardsAtOnce) {
    const options = { query: range, direction: 'prev', ...(count === Infinity ? {} : { count }) };
    const records = await (
      index as unknown as { getAllRecords(o: object): Promise<{ value: unknown }[]> }
    ).getAllRecords(options);
    return records.map((record) => record.value as RowObject);
  }
  const objects: RowObject[] = [];
  let cursor = await index.openCursor(range, 'prev');
  while (cursor && objects.length < count) {
    objects.push(cursor.value as RowObject);
    cursor = await cursor.continue();
  }
  return objects;
}

type Tx = IDBPTransaction<unknown, string[], TransactionMode>;
type Index = IDBPIndex<unknown, string[], string, string, TransactionMode>;
type WritableStore = IDBPObjectStore<unknown, string[], string, 'readwrite'>;

function meets(object: RowObject, where: Equalities): boolean {
  return where.every(([field, key]) => object[`f_${field}`] === key);
}

/** The equality index that binds most of `where`; the rest is checked on each row. */
function equalityIndex(where: Equalities): IndexSpec | null {
  const fields = new Set(where.map(([field]) => field));
  let best: IndexSpec | null = null;
  for (const spec of ALL_INDEXES) {
    if (spec.sort || spec.fields.length === 0 || !spec.fields.every((field) => fields.has(field))) continue;
    if (!best || spec.fields.length > best.fields.length) best = spec;
  }
  return best;
}

function keysOf(spec: IndexSpec, where: Equalities): string[] {
  return spec.fields.map((field) => where.find(([name]) => name === field)![1]);
}

class IdbTransaction implements EngineTransaction {
  constructor(private readonly tx: Tx) {}

  private writable(name: string): WritableStore {
    return this.tx.objectStore(name) as unknown as WritableStore;
  }

  private index(spec: IndexSpec | string): Index {
    return this.tx.objectStore(ROWS).index(typeof spec === 'string' ? spec : indexName(spec)) as Index;
  }

  async rows(table: string, where: Equalities, page: RowPage = {}): Promise<StoredRow[]> {
    const spec = equalityIndex(where);
    const index = spec ? this.index(spec) : this.index('t');
    const range = spec ? IDBKeyRange.only([table, ...keysOf(spec, where)]) : IDBKeyRange.only(table);
    const offset = page.offset ?? 0;
    const limit = page.limit ?? Infinity;
    // Rows of one index key come in stored order (by their place, the primary key).
    if ((spec?.fields.length ?? 0) === where.length) {
      const objects = (await index.getAll(range, limit === Infinity ? undefined : offset + limit)) as RowObject[];
      return objects.slice(offset).map(stored);
    }
    if (limit === Infinity && offset === 0) {
      return ((await index.getAll(range)) as RowObject[]).filter((object) => meets(object, where)).map(stored);
    }
    const rows: StoredRow[] = [];
    let skipped = 0;
    let cursor = await index.openCursor(range, 'next');
    while (cursor && rows.length < limit) {
      const object = cursor.value as RowObject;
      if (meets(object, where)) {
        if (skipped < offset) skipped += 1;
        else rows.push(stored(object));
      }
      cursor = await cursor.continue();
    }
    return rows;
  }

  async ordered(table: string, where: Equalities, order: RowOrder, page: RowPage): Promise<OrderedRow[] | null> {
    // Served only by an index that binds every equality; otherwise the caller orders the rows.
    const spec = ALL_INDEXES.find(
      (candidate) =>
        candidate.sort === order.column &&
        candidate.fields.length === where.length &&
        where.every(([field]) => candidate.fields.includes(field)),
    );
    if (!spec) return null;
    const index = this.index(spec);
    const prefix = [table, ...keysOf(spec, where)];
    const numbers = IDBKeyRange.bound([...prefix, -Infinity], [...prefix, Infinity]);
    const texts = IDBKeyRange.bound([...prefix, ''], [...prefix, BELOW_NO_VALUE], false, true);
    if ((await index.getKey(numbers)) !== undefined && (await index.getKey(texts)) !== undefined) return null;

    const valuedRange = IDBKeyRange.bound([...prefix, -Infinity], [...prefix, BELOW_NO_VALUE], false, true);
    const offset = page.offset ?? 0;
    const limit = page.limit ?? Infinity;
    const valued = order.ascending
      ? await this.ascending(index, valuedRange, offset, limit, order.column)
      : await this.descending(index, prefix, valuedRange, offset, limit, order.column);
    if (valued.length >= limit) return valued;
    let skip = 0;
    if (valued.length === 0 && offset > 0) skip = Math.max(0, offset - (await index.count(valuedRange)));
    const rest = await this.ascending(
      index,
      IDBKeyRange.only([...prefix, NO_VALUE]),
      skip,
      limit - valued.length,
      order.column,
    );
    return valued.concat(rest);
  }

  private async ascending(
    index: Index,
    range: IDBKeyRange,
    offset: number,
    limit: number,
    column: RowOrder['column'],
  ): Promise<OrderedRow[]> {
    if (limit <= 0) return [];
    const objects = (await index.getAll(range, limit === Infinity ? undefined : offset + limit)) as RowObject[];
    return objects.slice(offset).map((object) => orderedRow(object, column));
  }

  /**
   * Newest first, but rows of one value in stored order: each run of equal values is turned
   * round, and the last run read, which may go on past what was read, is read whole.
   */
  private async descending(
    index: Index,
    prefix: unknown[],
    range: IDBKeyRange,
    offset: number,
    limit: number,
    column: RowOrder['column'],
  ): Promise<OrderedRow[]> {
    const wanted = offset + limit;
    if (limit <= 0) return [];
    const newest = (await newestFirst(index, range, wanted)).map((object) => orderedRow(object, column));
    const rows: OrderedRow[] = [];
    for (let start = 0; start < newest.length;) {
      let end = start + 1;
      while (end < newest.length && newest[end].value === newest[start].value) end += 1;
      if (end === newest.length && newest.length === wanted) {
        const run = (await index.getAll(IDBKeyRange.only([...prefix, newest[start].value]))) as RowObject[];
        for (const object of run) rows.push(orderedRow(object, column));
      } else {
        for (let i = end - 1; i >= start; i -= 1) rows.push(newest[i]);
      }
      start = end;
    }
    return rows.slice(offset, wanted);
  }

  async count(table: string, where: Equalities): Promise<number> {
    if (where.length === 0) return this.index('t').count(IDBKeyRange.only(table));
    const spec = equalityIndex(where);
    if (spec && spec.fields.length === where.length) {
      return this.index(spec).count(IDBKeyRange.only([table, ...keysOf(spec, where)]));
    }
    return (await this.rows(table, where)).length;
  }

  async firstById(table: string, id: string): Promise<StoredRow | null> {
    const object = (await this.index('id').get([table, id])) as RowObject | undefined;
    return object ? stored(object) : null;
  }

  async rowsById(table: string, id: string): Promise<StoredRow[]> {
    return ((await this.index('id').getAll(IDBKeyRange.only([table, id]))) as RowObject[]).map(stored);
  }

  async insert(table: string, row: NewRow): Promise<number> {
    return (await this.writable(ROWS).add(rowObject(table, row))) as number;
  }

  async replace(table: string, seq: number, row: NewRow): Promise<void> {
    await this.writable(ROWS).put({ ...rowObject(table, row), s: seq });
  }

  async deleteById(table: string, id: string): Promise<void> {
    const store = this.writable(ROWS);
    const keys = await this.index('id').getAllKeys(IDBKeyRange.only([table, id]));
    await Promise.all(keys.map((key) => store.delete(key)));
  }

  async clearTable(table: string): Promise<void> {
    const store = this.writable(ROWS);
    const keys = await this.index('t').getAllKeys(IDBKeyRange.only(table));
    const blobs = this.writable(BLOBS);
    const blobKeys = await blobs.index(BLOB_OWNER).getAllKeys(IDBKeyRange.bound([table], [table, []]));
    await Promise.all([...keys.map((key) => store.delete(key)), ...blobKeys.map((key) => blobs.delete(key))]);
  }

  async putBlob(id: string, table: string, rid: string, data: Uint8Array): Promise<void> {
    await this.writable(BLOBS).put({ id, t: table, r: rid, data });
  }

  async getBlob(id: string): Promise<StoredBlob | null> {
    const entry = (await this.tx.objectStore(BLOBS).get(id)) as { id: string; t: string; r: string; data: Uint8Array };
    if (!entry) return null;
    // A clone made in another realm (a test's fake IndexedDB) is copied into this one's bytes.
    const data = entry.data instanceof Uint8Array ? entry.data : new Uint8Array(entry.data);
    return { id: entry.id, table: entry.t, rid: entry.r, data };
  }

  async deleteBlob(id: string): Promise<void> {
    await this.writable(BLOBS).delete(id);
  }

  async deleteBlobsOf(table: string, rid: string): Promise<void> {
    const blobs = this.writable(BLOBS);
    const keys = await blobs.index(BLOB_OWNER).getAllKeys(IDBKeyRange.only([table, rid]));
    await Promise.all(keys.map((key) => blobs.delete(key)));
  }

  async getMeta(key: string): Promise<string | null> {
    const entry = (await this.tx.objectStore(META).get(key)) as { value: string } | undefined;
    return entry ? entry.value : null;
  }

  async setMeta(key: string, value: string): Promise<void> {
    await this.writable(META).put({ key, value });
  }
}

type UpgradeTx = IDBPTransaction<unknown, string[], 'versionchange'>;

/** Creates the stores and the declared indexes; rows stored before a new index get its keys. */
async function upgrade(db: IDBPDatabase, oldVersion: number, tx: UpgradeTx): Promise<void> {
  if (!db.objectStoreNames.contains(ROWS)) db.createObjectStore(ROWS, { keyPath: 's', autoIncrement: true });
  if (!db.objectStoreNames.contains(META)) db.createObjectStore(META, { keyPath: 'key' });
  if (!db.objectStoreNames.contains(BLOBS)) {
    db.createObjectStore(BLOBS, { keyPath: 'id' }).createIndex(BLOB_OWNER, ['t', 'r']);
  }
  const rows = tx.objectStore(ROWS);
  const wanted = new Map<string, string | string[]>([
    ['t', 't'],
    ['id', ['t', 'i']],
    ...ALL_INDEXES.map((spec): [string, string[]] => [indexName(spec), keyPath(spec)]),
  ]);
  for (const name of Array.from(rows.indexNames)) if (!wanted.has(name)) rows.deleteIndex(name);
  let added = false;
  for (const [name, path] of wanted) {
    if (rows.indexNames.contains(name)) continue;
    rows.createIndex(name, path);
    added = true;
  }
  if (oldVersion === 0 || (!added && oldVersion >= KEYS_VERSION)) return;
  let cursor = await rows.openCursor();
  while (cursor) {
    const object = cursor.value as RowObject;
    let record: unknown = null;
    try {
      record = JSON.parse(object.b);
    } catch {
      // A row that is not JSON has no keys.
    }
    await cursor.update({ ...rowObject(object.t, { body: object.b, ...rowKeys(record) }), s: object.s });
    cursor = await cursor.continue();
  }
}

/** The IndexedDB engine over the origin's database `name`. */
export async function createIdbEngine(name: string, version = IDB_SCHEMA_VERSION): Promise<StoreEngine> {
  if (typeof indexedDB === 'undefined') {
    throw Object.assign(new Error('This browser offers no IndexedDB'), { name: STORAGE_REFUSED });
  }
  let db: IDBPDatabase | null = null;
  const open = async () => {
    if (db) return db;
    db = await openDB(name, version, {
      upgrade: (database, oldVersion, _newVersion, tx) => {
        void upgrade(database, oldVersion, tx as unknown as UpgradeTx);
      },
      // A newer version of the app opened in another tab: let it upgrade; this tab reopens (and
      // is told its version is too old) on its next transaction.
      blocking: () => {
        db?.close();
        db = null;
      },
      terminated: () => {
        db = null;
      },
    });
    return db;
  };
  await open();
  return {
    async transaction<T>(mode: TransactionMode, work: (tx: EngineTransaction) => Promise<T>): Promise<T> {
      const tx = (await open()).transaction(STORES, mode) as Tx;
      const done = tx.done;
      // Not dropped: awaited below when the work succeeds; when the work fails, its own error is
      // the one thrown, and the abort's rejection of `done` would only be reported as unhandled.
      done.catch(() => undefined);
      let result: T;
      try {
        result = await work(new IdbTransaction(tx));
      } catch (error) {
        try {
          tx.abort();
        } catch {
          // Already ended by the request that failed.
        }
        throw error;
      }
      await done;
      return result;
    },
    async clear() {
      const tx = (await open()).transaction(STORES, 'readwrite');
      await Promise.all([...STORES.map((store) => tx.objectStore(store).clear()), tx.done]);
    },
  };
}
