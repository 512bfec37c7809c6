// The phone's engine: one SQLite table of rows, a record's JSON text beside the keys of its
// indexed fields, with an index per declared index, and a table of the blobs kept beside
// records (attachments' bytes). Statements are built only from the declared
// field names; every value is bound as a parameter.
import type {
  Equalities,
  EngineTransaction,
  OrderedRow,
  RowOrder,
  RowPage,
  StoreEngine,
  StoredBlob,
  StoredRow,
  TransactionMode,
} from './engine';
import { ALL_INDEXES, type IndexSpec, KEY_FIELDS, type NewRow, rowKeys, SORT_FIELDS } from './indexes';
import type { SqlDriver, SqlValue } from './sqlDriver';

const FILTER_COLUMNS = KEY_FIELDS.map((field) => `f_${field}`);
const SORT_COLUMNS = SORT_FIELDS.map((field) => `o_${field}`);
const KEY_COLUMNS = [...FILTER_COLUMNS, ...SORT_COLUMNS];

const INDEX_PREFIX = 'rows_by_';

/** Rows whose keys were made by an older version are keyed again (2: no-value and caseless keys). */
const KEYS_VERSION = '2';
const KEYS_VERSION_META = 'row_keys_version';

function indexName(spec: IndexSpec): string {
  return `${INDEX_PREFIX}${spec.fields.join('_')}${spec.sort ? `__${spec.sort}` : ''}`;
}

function indexStatement(spec: IndexSpec): string {
  const columns = ['tbl', ...spec.fields.map((field) => `f_${field}`)];
  if (spec.sort) columns.push(`o_${spec.sort}`);
  // Rows lacking an equality field can never match it: they are left out of its index.
  const partial = spec.fields.map((field) => `f_${field} IS NOT NULL`).join(' AND ');
  return `CREATE INDEX IF NOT EXISTS ${indexName(spec)} ON rows (${columns.join(', ')})${partial ? ` WHERE ${partial}` : ''}`;
}

/**
 * A text's UTF-16 code units, big-endian: SQLite compares blobs byte by byte, which orders
 * these as the store orders texts (by code unit, a proper prefix first), where SQLite's own
 * text order would follow UTF-8.
 */
export function utf16Blob(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length * 2);
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    bytes[2 * i] = unit >> 8;
    bytes[2 * i + 1] = unit & 0xff;
  }
  return bytes;
}

/** The text of `utf16Blob`. */
export function textOfUtf16Blob(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i + 1 < bytes.length; i += 2) text += String.fromCharCode((bytes[i] << 8) | bytes[i + 1]);
  return text;
}

function keyParams(row: NewRow): SqlValue[] {
  const params: SqlValue[] = [row.id, row.body];
  for (const field of KEY_FIELDS) params.push(row.filters[field] ?? null);
  for (const field of SORT_FIELDS) {
    const value = row.sorts[field];
    params.push(value === undefined ? null : typeof value === 'string' ? utf16Blob(value) : value);
  }
  return params;
}

const INSERT = `INSERT INTO rows (tbl, rid, body, ${KEY_COLUMNS.join(', ')}) VALUES (?, ?, ?, ${KEY_COLUMNS.map(() => '?').join(', ')})`;
const REPLACE = `UPDATE rows SET rid = ?, body = ?, ${KEY_COLUMNS.map((column) => `${column} = ?`).join(', ')} WHERE seq = ?`;

function where(table: string, equalities: Equalities): { sql: string; params: SqlValue[] } {
  let sql = 'tbl = ?';
  const params: SqlValue[] = [table];
  for (const [field, key] of equalities) {
    sql += ` AND f_${field} = ?`;
    params.push(key);
  }
  return { sql, params };
}

/** LIMIT and OFFSET of a page (SQLite takes a negative limit as none). */
function pageParams(page: RowPage): [number, number] {
  return [page.limit ?? -1, page.offset ?? 0];
}

class SqlTransaction implements EngineTransaction {
  constructor(private readonly db: SqlDriver) {}

  rows(table: string, equalities: Equalities, page: RowPage = {}): Promise<StoredRow[]> {
    const clause = where(table, equalities);
    return this.db.all<StoredRow>(`SELECT seq, body FROM rows WHERE ${clause.sql} ORDER BY seq LIMIT ? OFFSET ?`, [
      ...clause.params,
      ...pageParams(page),
    ]);
  }

  async ordered(table: string, equalities: Equalities, order: RowOrder, page: RowPage): Promise<OrderedRow[] | null> {
    const clause = where(table, equalities);
    const column = `o_${order.column}`;
    // Numbers sort below blobs (texts): a column holding both is ordered by the caller.
    const [{ mixed }] = await this.db.all<{ mixed: number }>(
      `SELECT EXISTS (SELECT 1 FROM rows WHERE ${clause.sql} AND ${column} < x'') AND ` +
        `EXISTS (SELECT 1 FROM rows WHERE ${clause.sql} AND ${column} >= x'') AS mixed`,
      [...clause.params, ...clause.params],
    );
    if (mixed) return null;
    const [limit, offset] = pageParams(page);
    const direction = order.ascending ? 'ASC' : 'DESC';
    const valued = (
      await this.db.all<{ seq: number; body: string; value: SqlValue }>(
        `SELECT seq, body, ${column} AS value FROM rows WHERE ${clause.sql} AND ${column} IS NOT NULL ` +
          `ORDER BY ${column} ${direction}, seq LIMIT ? OFFSET ?`,
        [...clause.params, limit, offset],
      )
    ).map(({ seq, body, value }): OrderedRow => ({
      seq,
      body,
      value: value instanceof Uint8Array ? textOfUtf16Blob(value) : (value as number),
    }));
    if (limit >= 0 && valued.length >= limit) return valued;
    // Rows without a value for the column follow, in stored order.
    let skip = 0;
    if (valued.length === 0 && offset > 0) {
      const [{ n }] = await this.db.all<{ n: number }>(
        `SELECT COUNT(*) AS n FROM rows WHERE ${clause.sql} AND ${column} IS NOT NULL`,
        clause.params,
      );
      skip = Math.max(0, offset - n);
    }
    const rest = await this.db.all<StoredRow>(
      `SELECT seq, body FROM rows WHERE ${clause.sql} AND ${column} IS NULL ORDER BY seq LIMIT ? OFFSET ?`,
      [...clause.params, limit < 0 ? -1 : limit - valued.length, skip],
    );
    return valued.concat(rest.map((row) => ({ ...row, value: null })));
  }

  async count(table: string, equalities: Equalities): Promise<number> {
    const clause = where(table, equalities);
    const [{ n }] = await this.db.all<{ n: number }>(
      `SELECT COUNT(*) AS n FROM rows WHERE ${clause.sql}`,
      clause.params,
    );
    return n;
  }

  async firstById(table: string, id: string): Promise<StoredRow | null> {
    const [row] = await this.db.all<StoredRow>(
      'SELECT seq, body FROM rows WHERE tbl = ? AND rid = ? ORDER BY seq LIMIT 1',
      [table, id],
    );
    return row ?? null;
  }

  async rowsById(table: string, id: string): Promise<StoredRow[]> {
    return this.db.all<StoredRow>('SELECT seq, body FROM rows WHERE tbl = ? AND rid = ? ORDER BY seq', [table, id]);
  }

  async insert(table: string, row: NewRow): Promise<number> {
    const { lastInsertRowId } = await this.db.run(INSERT, [table, ...keyParams(row)]);
    return lastInsertRowId;
  }

  async replace(_table: string, seq: number, row: NewRow): Promise<void> {
    await this.db.run(REPLACE, [...keyParams(row), seq]);
  }

  async deleteById(table: string, id: string): Promise<void> {
    await this.db.run('DELETE FROM rows WHERE tbl = ? AND rid = ?', [table, id]);
  }

  async clearTable(table: string): Promise<void> {
    await this.db.run('DELETE FROM rows WHERE tbl = ?', [table]);
    await this.db.run('DELETE FROM blobs WHERE tbl = ?', [table]);
  }

  async putBlob(id: string, table: string, rid: string, data: Uint8Array): Promise<void> {
    await this.db.run(
      'INSERT INTO blobs (id, tbl, rid, data) VALUES (?, ?, ?, ?) ' +
        'ON CONFLICT (id) DO UPDATE SET tbl = excluded.tbl, rid = excluded.rid, data = excluded.data',
      [id, table, rid, data],
    );
  }

  async getBlob(id: string): Promise<StoredBlob | null> {
    const [row] = await this.db.all<{ id: string; tbl: string; rid: string; data: Uint8Array }>(
      'SELECT id, tbl, rid, data FROM blobs WHERE id = ?',
      [id],
    );
    if (!row) return null;
    // A driver may answer a subclass (node's Buffer): the store hands out plain bytes.
    const data = new Uint8Array(row.data.buffer, row.data.byteOffset, row.data.byteLength);
    return { id: row.id, table: row.tbl, rid: row.rid, data };
  }

  async deleteBlob(id: string): Promise<void> {
    await this.db.run('DELETE FROM blobs WHERE id = ?', [id]);
  }

  async deleteBlobsOf(table: string, rid: string): Promise<void> {
    await this.db.run('DELETE FROM blobs WHERE tbl = ? AND rid = ?', [table, rid]);
  }

  async getMeta(key: string): Promise<string | null> {
    const [row] = await this.db.all<{ value: string }>('SELECT value FROM meta WHERE key = ?', [key]);
    return row ? row.value : null;
  }

  async setMeta(key: string, value: string): Promise<void> {
    await this.db.run(
      'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
      [key, value],
    );
  }
}

/** Brings the schema up to the declared indexes: new key columns are filled from the stored JSON. */
async function prepareSchema(db: SqlDriver): Promise<void> {
  await db.exec(
    'CREATE TABLE IF NOT EXISTS rows (seq INTEGER PRIMARY KEY, tbl TEXT NOT NULL, rid, body TEXT NOT NULL);' +
      'CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);' +
      'CREATE TABLE IF NOT EXISTS blobs (id TEXT PRIMARY KEY, tbl TEXT NOT NULL, rid TEXT NOT NULL, data BLOB NOT NULL);' +
      'CREATE INDEX IF NOT EXISTS blobs_owner ON blobs (tbl, rid);' +
      'CREATE INDEX IF NOT EXISTS rows_tbl ON rows (tbl);' +
      'CREATE INDEX IF NOT EXISTS rows_id ON rows (tbl, rid) WHERE rid IS NOT NULL;',
  );
  const present = new Set((await db.all<{ name: string }>('PRAGMA table_info(rows)', [])).map((column) => column.name));
  const missing = KEY_COLUMNS.filter((column) => !present.has(column));
  const [keyed] = await db.all<{ value: string }>('SELECT value FROM meta WHERE key = ?', [KEYS_VERSION_META]);
  if (missing.length > 0 || keyed?.value !== KEYS_VERSION) {
    await db.exec('BEGIN IMMEDIATE');
    try {
      for (const column of missing) await db.exec(`ALTER TABLE rows ADD COLUMN ${column}`);
      const tx = new SqlTransaction(db);
      for (const { seq, body } of await db.all<StoredRow>('SELECT seq, body FROM rows', [])) {
        let record: unknown = null;
        try {
          record = JSON.parse(body);
        } catch {
          // A row that is not JSON has no keys.
        }
        await tx.replace('', seq, { body, ...rowKeys(record) });
      }
      await tx.setMeta(KEYS_VERSION_META, KEYS_VERSION);
      await db.exec('COMMIT');
    } catch (error) {
      await db.exec('ROLLBACK');
      throw error;
    }
  }
  const declared = new Set(ALL_INDEXES.map(indexName));
  const indexes = await db.all<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'rows'",
    [],
  );
  for (const { name } of indexes) {
    if (name.startsWith(INDEX_PREFIX) && !declared.has(name)) await db.exec(`DROP INDEX ${name}`);
  }
  for (const spec of ALL_INDEXES) await db.exec(indexStatement(spec));
}

/** The SQL engine over an open connection; transactions run one at a time, in call order. */
export async function createSqlEngine(db: SqlDriver): Promise<StoreEngine> {
  await prepareSchema(db);
  let tail: Promise<unknown> = Promise.resolve();
  const queued = <T>(task: () => Promise<T>): Promise<T> => {
    const result = tail.then(task);
    tail = result.catch(() => undefined);
    return result;
  };
  const tx = new SqlTransaction(db);
  return {
    transaction: <T>(mode: TransactionMode, work: (tx: EngineTransaction) => Promise<T>) =>
      queued(async () => {
        if (mode === 'readonly') return work(tx);
        await db.exec('BEGIN IMMEDIATE');
        try {
          const result = await work(tx);
          await db.exec('COMMIT');
          return result;
        } catch (error) {
          // Also after a failed COMMIT (a full disk), which can leave the transaction open.
          await db.exec('ROLLBACK').catch(() => undefined);
          throw error;
        }
      }),
    clear: () => queued(() => db.exec('DELETE FROM rows; DELETE FROM meta; DELETE FROM blobs;')),
  };
}
