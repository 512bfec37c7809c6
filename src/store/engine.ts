// What the table store asks of a storage engine: rows of JSON text, one per record, kept in
// the order they were added, found and ordered through the keys of `indexes.ts`.
import type { KeyField, NewRow, SortField } from './indexes';

/** A stored row: its place in the stored order and the record's JSON text. */
export interface StoredRow {
  seq: number;
  body: string;
}

/** A row of an ordered read, with its value of the order's column (null: none). */
export interface OrderedRow extends StoredRow {
  value: string | number | null;
}

/** A file's bytes, kept beside the record they belong to and removed with it. */
export interface StoredBlob {
  id: string;
  table: string;
  /** The equality key of its record's id. */
  rid: string;
  data: Uint8Array;
}

/** Equality conditions on indexed keys, by equality key. */
export type Equalities = readonly (readonly [KeyField, string])[];

export interface RowOrder {
  column: SortField;
  ascending: boolean;
}

export interface RowPage {
  limit?: number;
  offset?: number;
}

/** The work of one transaction; every operation belongs to it and sees its earlier writes. */
export interface EngineTransaction {
  /** The rows of `table` that meet every equality, in stored order, `page` of them (all without). */
  rows(table: string, where: Equalities, page?: RowPage): Promise<StoredRow[]>;
  /**
   * The same rows in `order` (equal values in stored order, rows without a value for the column
   * last, in stored order), paged; null when the engine cannot order them from an index exactly
   * (the column holds both texts and numbers there), for the caller to order them itself.
   */
  ordered(table: string, where: Equalities, order: RowOrder, page: RowPage): Promise<OrderedRow[] | null>;
  count(table: string, where: Equalities): Promise<number>;
  /** The first row, in stored order, whose id has the equality key `id`. */
  firstById(table: string, id: string): Promise<StoredRow | null>;
  /** Every row, in stored order, whose id has the equality key `id`. */
  rowsById(table: string, id: string): Promise<StoredRow[]>;
  /** Adds a row at the end of the stored order; resolves to its place. */
  insert(table: string, row: NewRow): Promise<number>;
  /** Replaces the row at `seq`, which keeps its place. */
  replace(table: string, seq: number, row: NewRow): Promise<void>;
  /** Removes every row whose id has the equality key `id`. */
  deleteById(table: string, id: string): Promise<void>;
  /** Removes every row of `table`, and their blobs. */
  clearTable(table: string): Promise<void>;
  /** Keeps `data` as the blob `id` of the record whose id has the equality key `rid`, replacing one of that id. */
  putBlob(id: string, table: string, rid: string, data: Uint8Array): Promise<void>;
  getBlob(id: string): Promise<StoredBlob | null>;
  deleteBlob(id: string): Promise<void>;
  /** Removes the blobs of the records of `table` whose id has the equality key `rid`. */
  deleteBlobsOf(table: string, rid: string): Promise<void>;
  /** The store's own bookkeeping (the move of old tables). */
  getMeta(key: string): Promise<string | null>;
  setMeta(key: string, value: string): Promise<void>;
}

export type TransactionMode = 'readonly' | 'readwrite';

export interface StoreEngine {
  /**
   * Runs `work` in one transaction: its writes are stored whole when it resolves, and none of
   * them when it fails. Resolves once the transaction is committed.
   */
  transaction<T>(mode: TransactionMode, work: (tx: EngineTransaction) => Promise<T>): Promise<T>;
  /** Removes every row and all bookkeeping (tests start from an empty store). */
  clear(): Promise<void>;
}

/**
 * A refusal of the storage itself rather than a failed operation: the browser's SecurityError
 * (site data blocked, some private modes, a frame without storage of its own), or no storage
 * facility at all.
 */
export function isStorageRefusal(failure: unknown): boolean {
  const name = typeof failure === 'object' && failure !== null ? (failure as { name?: unknown }).name : undefined;
  return name === 'SecurityError' || name === STORAGE_REFUSED;
}

/** The name of the error an engine opens with when the platform has no storage for it. */
export const STORAGE_REFUSED = 'StorageRefusedError';
