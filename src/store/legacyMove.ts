// The move of the tables kept before, one JSON text of the whole table under "<prefix>_<table>"
// in the key-value store, into rows. A key is removed only once its records are stored and read
// back; a key that cannot be read or parsed is left as it is and reported.
import { thrownMessage } from '../kit/errors';
import type { StoreEngine, StoredRow } from './engine';
import { newRow, type NewRow } from './indexes';
import { createLocalId } from './localId';
import { isRecordObject } from './tableQuery';

/** The part of the key-value store of texts that the move uses. */
export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  /** The text under `key`, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** A table whose old key is still there: its records are not in the store yet. */
export interface UnmovedTable {
  table: string;
  /** The key that holds the table's text. */
  key: string;
  /** What a write to the table fails with until the key is moved or moved aside. */
  message: string;
  /** The key may be moved at a later try (its read failed, or storing its records did). */
  retry: boolean;
}

const REVISION_SUFFIX = ':rev';
export const UNREADABLE_MARK = ':unreadable:';

/** FNV-1a over the UTF-16 code units: tells whether a key still holds the text moved before. */
function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${text.length}:${(hash >>> 0).toString(36)}`;
}

function counts(rows: readonly StoredRow[]): Map<string, number> {
  const bodies = new Map<string, number>();
  for (const { body } of rows) bodies.set(body, (bodies.get(body) ?? 0) + 1);
  return bodies;
}

function take(bodies: Map<string, number>, body: string): boolean {
  const left = bodies.get(body) ?? 0;
  if (left === 0) return false;
  bodies.set(body, left - 1);
  return true;
}

/** The rows of a table text; records without an id get a local id, as an added record does. */
function parseTable(table: string, text: string): NewRow[] | string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return `Table ${table} was not changed: its stored text is not valid JSON`;
  }
  if (!Array.isArray(parsed)) return `Table ${table} was not changed: its stored text is not a JSON array`;
  return parsed.map((entry: unknown) => {
    if (isRecordObject(entry) && (entry.id === undefined || entry.id === null)) {
      const record = { ...entry };
      record.id = createLocalId();
      return newRow(record);
    }
    return newRow(entry);
  });
}

/**
 * Stores the records of `rows` in `table`. Into an empty table they go as they are. Into one that
 * has rows already (another version of the app wrote the key again after an earlier move), a
 * record stored as it is stays, one whose id is stored replaces that record, and the rest is added.
 */
async function storeRows(engine: StoreEngine, table: string, rows: readonly NewRow[], mark: string): Promise<boolean> {
  const markKey = `moved:${table}`;
  return engine.transaction('readwrite', async (tx) => {
    // Stored (and read back) at an earlier start, which then failed to remove the key; its
    // records may have changed since.
    if ((await tx.getMeta(markKey)) === mark) return false;
    const present = await tx.rows(table, []);
    if (present.length === 0) {
      for (const row of rows) await tx.insert(table, row);
    } else {
      const bodies = counts(present);
      const replaced = new Set<string>();
      for (const row of rows) {
        if (take(bodies, row.body)) continue;
        if (row.id !== null && !replaced.has(row.id)) {
          const existing = await tx.firstById(table, row.id);
          if (existing) {
            replaced.add(row.id);
            await tx.replace(table, existing.seq, row);
            continue;
          }
        }
        await tx.insert(table, row);
      }
    }
    await tx.setMeta(markKey, mark);
    return true;
  });
}

/** Moves one old key; resolves to what is left unmoved, or null once the key is gone. */
export async function moveTable(
  storage: KeyValueStorage,
  engine: StoreEngine,
  table: string,
  key: string,
): Promise<UnmovedTable | null> {
  const unmoved = (message: string, retry: boolean): UnmovedTable => ({ table, key, message, retry });
  let text: string | null;
  try {
    text = await storage.getItem(key);
  } catch (error) {
    return unmoved(
      `Table ${table} was not changed: its stored text could not be read (${thrownMessage(error, String(error))})`,
      true,
    );
  }
  if (text === null) return null;
  if (text !== '') {
    const rows = parseTable(table, text);
    if (typeof rows === 'string') return unmoved(rows, false);
    try {
      const storedNow = await storeRows(engine, table, rows, fingerprint(text));
      const stored = storedNow ? counts(await engine.transaction('readonly', (tx) => tx.rows(table, []))) : null;
      if (stored && !rows.every((row) => take(stored, row.body))) {
        return unmoved(`Table ${table} was not changed: its records did not read back as they were moved`, true);
      }
    } catch (error) {
      return unmoved(
        `Table ${table} was not changed: its records could not be moved (${thrownMessage(error, String(error))})`,
        true,
      );
    }
  }
  try {
    await storage.removeItem(key);
  } catch {
    // The records are stored, and the mark keeps the next start from storing them twice.
  }
  return null;
}

/** Moves every old table key under `prefix`; resolves to the tables left unmoved. */
export async function moveOldTables(
  storage: KeyValueStorage,
  engine: StoreEngine,
  prefix: string,
): Promise<UnmovedTable[]> {
  const keyPrefix = `${prefix}_`;
  const unmoved: UnmovedTable[] = [];
  for (const key of await storage.getAllKeys()) {
    if (!key.startsWith(keyPrefix) || key.includes(UNREADABLE_MARK)) continue;
    if (key.endsWith(REVISION_SUFFIX)) {
      // The old cross-tab revision counters; nothing reads them any more, so one left behind
      // harms nothing and is removed at the next start.
      await storage.removeItem(key).catch(() => undefined);
      continue;
    }
    const left = await moveTable(storage, engine, key.slice(keyPrefix.length), key);
    if (left) unmoved.push(left);
  }
  return unmoved;
}
