import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { onlineManager, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { useIdentityOf } from './auth';
import type { DataSourceContext, KeyValueStore } from './dataSourceContext';
import type { DataSourceDriver } from './driver';
import { isRefusal, isRow, isTableName, toError } from './errors';
import { withKeyLock } from './keyLock';
import { invalidateAll, keyList } from './mutations';
import { boundOption, countOption } from './queries';
import { randomUuid } from './randomId';

export const DEFAULT_CHUNK_SIZE = 100;
export const DEFAULT_BUFFER_LIMIT = 10_000;
/** Characters of stored JSON text. */
export const STORAGE_BUDGET = 1_500_000;
/** How long the stored text may lag behind rows a flush has sent. */
export const PERSIST_DELAY_MS = 250;
export const BATCH_KEY_PREFIX = '__dravnel_batch__:';
export const DEFAULT_CLIENT_ID_COLUMN = 'client_id';

export type { KeyValueStore } from './dataSourceContext';

export interface BatchQueueOptions {
  chunkSize?: number;
  maxBufferSize?: number;
  /** Milliseconds between timed flushes; absent or 0 for none. */
  autoFlushInterval?: number;
  /** Cache keys to refresh after rows were sent. */
  associatedQueryKeys: readonly QueryKey[];
  /**
   * The column that holds each row's client id, unique in the table; the insert skips rows
   * whose id is already stored, so a chunk sent twice is stored once. "client_id" when not given.
   */
  clientIdColumn?: string;
  /** Milliseconds each insert has to be answered (the driver's 15000 when not given). */
  requestTimeout?: number;
  /**
   * Told of rows the backend refused (a policy, a constraint): they leave the queue instead of
   * being sent again at every flush, and the rows behind them go on.
   */
  onRefused?: (rows: Record<string, unknown>[], error: Error) => void;
}

export interface BatchQueueState {
  queueCount: number;
  isFlushing: boolean;
  error: Error | null;
}

export interface BatchQueue {
  /**
   * Moves the queue to the storage key of the current backend, user and table (null: none
   * yet); `userId` is the user its rows go out as (not given: whoever is signed in).
   */
  setKey(key: string | null, userId?: string | null): void;
  /** Resolves true once the rows are in storage, false when they are held in memory only. */
  push(input: unknown): Promise<boolean>;
  flush(): Promise<void>;
  /** The rows waiting to be sent, oldest first. */
  rows(): Record<string, unknown>[];
  /** Drops every waiting row, from storage too; resolves once that is written. */
  clear(): Promise<boolean>;
  open(): void;
  /** Resolves when what the queue holds is written. */
  close(): Promise<void>;
}

/**
 * Table and options are functions because the queue outlives many renders and must read the
 * current values when it uses them.
 */
export interface BatchQueueSettings {
  table: () => string;
  options: () => Partial<BatchQueueOptions>;
  driver: DataSourceDriver;
  queryClient: QueryClient;
  storage: KeyValueStore;
  onChange: (state: BatchQueueState) => void;
}

/**
 * Stored rows are found again by this exact text, so changing its form would leave rows stored
 * earlier behind.
 */
export function batchStorageKey(namespace: string, userId: string | null, table: string): string {
  return `${BATCH_KEY_PREFIX}${namespace}:${userId ?? 'anon'}:${table}`;
}

type Row = Record<string, unknown>;

/** A queued row and its client id. */
interface Entry {
  id: string;
  row: Row;
}

/** What the queue holds for one storage key. */
interface Slot {
  key: string | null;
  userId: string | null | undefined;
  /** Oldest first. */
  entries: Entry[];
  /** Client ids pushed here and not yet written. */
  pending: Set<string>;
  /** Client ids sent or dropped here whose removal is not yet written. */
  removed: Set<string>;
  /** The stored text has been read once. */
  loaded: boolean;
  /** Why the rows cannot be stored just now, or null. */
  problem: Error | null;
  /** The text last read or written, and its entries: an unchanged text is not parsed again. */
  lastText: string | null;
  lastEntries: Entry[];
  chain: Promise<unknown>;
  queued: Promise<boolean> | null;
  persistTimer: ReturnType<typeof setTimeout> | null;
}

function newSlot(key: string | null, userId: string | null | undefined): Slot {
  return {
    key,
    userId,
    entries: [],
    pending: new Set(),
    removed: new Set(),
    loaded: false,
    problem: null,
    lastText: null,
    lastEntries: [],
    chain: Promise.resolve(),
    queued: null,
    persistTimer: null,
  };
}

function clientIdOf(row: Row, column: string): string | null {
  const value = row[column];
  return typeof value === 'string' ? (value === '' ? null : value) : typeof value === 'number' ? String(value) : null;
}

/** The row with a client id: its own, or a new one written into a copy. */
function entryOf(row: Row, column: string): { entry: Entry; assigned: boolean } {
  const own = clientIdOf(row, column);
  if (own !== null) return { entry: { id: own, row }, assigned: false };
  const id = randomUuid();
  return { entry: { id, row: { ...row, [column]: id } }, assigned: true };
}

/** The entries of a stored text, or a reason why it cannot be read. */
function storedEntries(
  text: string | null,
  column: string,
): { entries: Entry[]; assigned: boolean } | { problem: string } {
  if (text === null || text === undefined) return { entries: [], assigned: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { problem: 'the stored text is not valid JSON' };
  }
  if (!Array.isArray(parsed)) return { problem: 'the stored text is not a JSON list' };
  if (!parsed.every(isRow)) return { problem: 'the stored list holds items that are not rows' };
  let assigned = false;
  const entries = parsed.map((row) => {
    const made = entryOf(row, column);
    assigned ||= made.assigned;
    return made.entry;
  });
  return { entries, assigned };
}

function unreadableError(table: string, problem: string): Error {
  return new Error(
    `DravnelDataSource: the "${table}" queue's stored rows could not be read (${problem}); they are kept as they are, and rows queued now are not stored.`,
  );
}

function sameEntries(a: readonly Entry[], b: readonly Entry[]): boolean {
  return a.length === b.length && startsWith(a, b);
}

function startsWith(list: readonly Entry[], start: readonly Entry[]): boolean {
  if (list.length < start.length) return false;
  for (let i = 0; i < start.length; i += 1) if (list[i] !== start[i]) return false;
  return true;
}

/**
 * The queue without its screen: the hook below and the benchmark drive it.
 *
 * Storage is shared with every other queue on the same key (another screen, another tab):
 * each write reads the stored list again under the key's lock and merges by client id, and
 * one flush at a time per key sends. A pushed row is in storage before `push` resolves true;
 * a sent row leaves storage only after its insert was answered, and is sent again harmlessly
 * if the answer was lost, as its client id is already stored.
 */
export function createBatchQueue(settings: BatchQueueSettings): BatchQueue {
  const { driver, queryClient, storage } = settings;
  let current = newSlot(null, undefined);
  let isFlushing = false;
  let error: Error | null = null;
  let shown = true;

  const options = () => settings.options();
  const column = () => {
    const value = options().clientIdColumn;
    return typeof value === 'string' && value !== '' ? value : DEFAULT_CLIENT_ID_COLUMN;
  };

  const publish = () => {
    if (shown) settings.onChange({ queueCount: current.entries.length, isFlushing, error });
  };

  function cancelPersist(slot: Slot) {
    if (slot.persistTimer !== null) clearTimeout(slot.persistTimer);
    slot.persistTimer = null;
  }

  function setProblem(slot: Slot, problem: Error): false {
    slot.problem = problem;
    if (slot === current) {
      error = problem;
      publish();
    }
    return false;
  }

  /** The stored list, merged with what this queue pushed and removed; the merged list is held and written. */
  async function syncOnce(slot: Slot, key: string): Promise<boolean> {
    const table = settings.table();
    let text: string | null;
    try {
      text = await storage.getItem(key);
    } catch (failure) {
      return setProblem(slot, unreadableError(table, toError(failure).message));
    }
    const appliedPending = new Set(slot.pending);
    const appliedRemoved = new Set(slot.removed);
    let next: Entry[];
    let changed: boolean;
    let output: string;
    // The text is the JSON.stringify of `next`'s rows, as this queue writes it.
    let canonical = true;
    const unchanged = typeof text === 'string' && text === slot.lastText;
    if (unchanged && slot.loaded && appliedRemoved.size === 0 && startsWith(slot.entries, slot.lastEntries)) {
      // The common case: only this queue wrote, and it only pushed since. The new rows are
      // added to the stored text rather than the whole list written out again.
      next = slot.entries;
      const added = next.slice(slot.lastEntries.length).map((entry) => entry.row);
      changed = added.length > 0;
      output = text as string;
      if (changed)
        output = output === '[]' ? JSON.stringify(added) : `${output.slice(0, -1)},${JSON.stringify(added).slice(1)}`;
    } else {
      let stored: Entry[];
      changed = false;
      if (unchanged) {
        stored = slot.lastEntries;
      } else {
        const read = storedEntries(text, column());
        if ('problem' in read) return setProblem(slot, unreadableError(table, read.problem));
        stored = read.entries;
        changed = read.assigned;
      }
      const seen = new Set<string>();
      const kept: Entry[] = [];
      for (const entry of stored) {
        if (appliedRemoved.has(entry.id) || seen.has(entry.id)) continue;
        seen.add(entry.id);
        kept.push(entry);
      }
      const fresh: Entry[] = [];
      for (const entry of slot.entries) {
        if (!appliedPending.has(entry.id) || seen.has(entry.id)) continue;
        seen.add(entry.id);
        fresh.push(entry);
      }
      // Rows pushed before the first read stand ahead of the stored ones.
      next = slot.loaded ? [...kept, ...fresh] : [...fresh, ...kept];
      changed ||= !sameEntries(next, stored) || text === null || text === undefined;
      canonical = changed || text === slot.lastText;
      output = changed ? JSON.stringify(next.map((entry) => entry.row)) : (text as string);
    }
    if (output.length > STORAGE_BUDGET && !isFlushing) {
      // Rows being sent are never dropped under a running flush.
      if (!canonical) output = JSON.stringify(next.map((entry) => entry.row));
      let dropped = 0;
      while (output.length > STORAGE_BUDGET && next.length > 0) {
        const count = Math.max(1, Math.ceil(next.length * (1 - STORAGE_BUDGET / output.length)));
        // A list's text is its rows' texts joined by commas: the oldest are cut off the front.
        let cut = 1;
        for (const entry of next.slice(0, count)) {
          slot.removed.add(entry.id);
          appliedRemoved.add(entry.id);
          cut += JSON.stringify(entry.row).length + 1;
        }
        next = next.slice(count);
        dropped += count;
        output = next.length === 0 ? '[]' : `[${output.slice(cut)}`;
      }
      changed = true;
      if (slot === current) {
        error = new Error(
          `DravnelDataSource: the "${table}" queue exceeded its ${STORAGE_BUDGET}-byte storage budget; dropped the ${dropped} oldest rows.`,
        );
      }
    }

    // Rows pushed or sent while the write is on its way are in the held list or in the sets.
    slot.entries = next;
    const written = next.slice();
    if (changed) {
      try {
        await storage.setItem(key, output);
      } catch (failure) {
        return setProblem(slot, toError(failure));
      }
    }
    for (const id of appliedPending) slot.pending.delete(id);
    for (const id of appliedRemoved) slot.removed.delete(id);
    // Only a text as this queue writes it is taken as known the next time.
    slot.lastText = canonical || changed ? output : null;
    // A copy: pushes append to the held list in place.
    slot.lastEntries = written;
    slot.loaded = true;
    if (slot.problem) {
      if (error === slot.problem) error = null;
      slot.problem = null;
    }
    if (slot === current) publish();
    return true;
  }

  /** Writes the slot's rows; one write at a time per slot, and one that is waiting covers later calls. */
  function requestSync(slot: Slot): Promise<boolean> {
    const key = slot.key;
    if (key === null) return Promise.resolve(false);
    if (slot.queued) return slot.queued;
    const run = slot.chain
      .then(() => {
        slot.queued = null;
        return withKeyLock(`store:${key}`, () => syncOnce(slot, key));
      })
      .catch((failure: unknown) => setProblem(slot, toError(failure)));
    slot.queued = run;
    slot.chain = run;
    return run;
  }

  function syncLater(slot: Slot) {
    if (slot.persistTimer !== null || slot.key === null) return;
    slot.persistTimer = setTimeout(() => {
      slot.persistTimer = null;
      void requestSync(slot);
    }, PERSIST_DELAY_MS);
  }

  function setKey(next: string | null, userId?: string | null) {
    if (next === current.key) return;
    if (current.key === null) {
      // The identity became known: the rows held so far go with it.
      current.key = next;
      current.userId = next === null ? undefined : userId;
      if (next !== null) void requestSync(current);
      return;
    }
    // The rows of the key being left stay stored under it.
    const left = current;
    cancelPersist(left);
    void requestSync(left);
    current = newSlot(next, next === null ? undefined : userId);
    publish();
    if (next !== null) void requestSync(current);
  }

  function drop(slot: Slot, entries: readonly Entry[]) {
    const ids = new Set(entries.map((entry) => entry.id));
    slot.entries = slot.entries.filter((entry) => !ids.has(entry.id));
    for (const id of ids) {
      slot.pending.delete(id);
      slot.removed.add(id);
    }
  }

  function push(input: unknown): Promise<boolean> {
    const added: unknown[] = Array.isArray(input) ? input : [input];
    if (added.length === 0) return Promise.resolve(true);
    if (!added.every(isRow)) {
      error = new Error(
        `DravnelDataSource: rows for the "${settings.table()}" queue must be objects; none was queued.`,
      );
      publish();
      return Promise.resolve(false);
    }
    const slot = current;
    const name = column();
    for (const row of added) {
      const { entry } = entryOf(row, name);
      slot.entries.push(entry);
      slot.pending.add(entry.id);
    }
    const limit = boundOption(options().maxBufferSize, DEFAULT_BUFFER_LIMIT);
    if (slot.entries.length >= limit) {
      void flush();
      const excess = slot.entries.length - limit;
      if (!isFlushing && excess > 0) {
        drop(slot, slot.entries.slice(0, excess));
        error = new Error(
          `DravnelDataSource: the "${settings.table()}" queue is full (${limit} rows); dropped the ${excess} oldest.`,
        );
      }
    }
    if (slot.key === null) {
      publish();
      return Promise.resolve(false);
    }
    return requestSync(slot);
  }

  async function flush(): Promise<void> {
    if (isFlushing || !onlineManager.isOnline()) return;
    if (current.entries.length === 0) {
      // Another queue on the key may have stored rows meanwhile.
      if (current.key === null || !current.loaded) return;
      await requestSync(current);
      if (isFlushing || !onlineManager.isOnline() || current.entries.length === 0) return;
    }
    isFlushing = true;
    publish();
    const slot = current;
    await (slot.key === null ? send(slot) : withKeyLock(`flush:${slot.key}`, () => send(slot)));
  }

  async function send(slot: Slot): Promise<void> {
    const table = settings.table();
    const size = countOption(options().chunkSize, DEFAULT_CHUNK_SIZE);
    let sent = false;
    let failure: Error | null = null;
    let refusal: Error | null = null;
    let offline = false;
    // After a refused chunk its rows go one by one, so only the refused ones leave the queue.
    let chunkSize = size;
    try {
      // What another queue on the key sent meanwhile is gone, and what it pushed goes too.
      if (slot.key !== null) await requestSync(slot);
      while (shown && slot === current) {
        if (!onlineManager.isOnline()) {
          offline = true;
          break;
        }
        const chunk = slot.entries.slice(0, chunkSize);
        if (chunk.length === 0) break;
        const result = await driver.insert(
          table,
          chunk.map((entry) => entry.row),
          {
            upsert: true,
            onConflict: column(),
            ignoreDuplicates: true,
            returning: 'minimal',
            timeout: options().requestTimeout,
            asUser: slot.userId,
          },
        );
        if (result.error) {
          const error = toError(result.error);
          if (!isRefusal(error)) {
            failure = error;
            break;
          }
          if (chunk.length > 1) {
            chunkSize = 1;
            continue;
          }
          drop(slot, chunk);
          refusal = error;
          syncLater(slot);
          tellRefused(chunk, error);
          continue;
        }
        // Rows pushed meanwhile stay behind the sent ones.
        drop(slot, chunk);
        sent = true;
        // A change of user stops the flush; the key it left loses the sent rows.
        if (slot !== current) break;
        syncLater(slot);
      }
    } catch (thrown) {
      failure = toError(thrown);
    }
    isFlushing = false;
    cancelPersist(slot);
    // Written before the flush lock goes, so the next flusher does not find the sent rows.
    await requestSync(slot);
    if (sent) void invalidateAll(queryClient, keyList(options().associatedQueryKeys));
    if (failure) error = failure;
    else if (refusal) error = refusal;
    else if (!offline) error = current.problem;
    publish();
  }

  function tellRefused(entries: readonly Entry[], refused: Error) {
    try {
      options().onRefused?.(
        entries.map((entry) => entry.row),
        refused,
      );
    } catch {
      // The rows are gone either way; a listener's failure changes nothing here.
    }
  }

  function clear(): Promise<boolean> {
    const slot = current;
    cancelPersist(slot);
    drop(slot, slot.entries);
    publish();
    return requestSync(slot);
  }

  return {
    setKey,
    push,
    flush,
    rows: () => current.entries.map((entry) => entry.row),
    clear,
    open() {
      shown = true;
    },
    close() {
      cancelPersist(current);
      const written = requestSync(current).then(() => {});
      shown = false;
      return written;
    },
  };
}

/**
 * Drops the rows `userId` left waiting in the queues of `tables`: after that user signed out,
 * or their session ended, nobody else on the device finds them.
 */
export function createQueueDiscard(context: Pick<DataSourceContext, 'namespace'>, storage: KeyValueStore) {
  return async function discardQueues(userId: string, tables: readonly string[]): Promise<void> {
    await Promise.all(
      tables.filter(isTableName).map((table) => {
        const key = batchStorageKey(context.namespace, userId, table);
        return withKeyLock(`store:${key}`, () => storage.setItem(key, '[]'));
      }),
    );
  };
}

export function createBatchQueueHook(context: DataSourceContext, storage: KeyValueStore) {
  const { driver, queryClient, namespace } = context;

  return function useBatchQueue(table: string, options: BatchQueueOptions) {
    const { userId, isResolved } = useIdentityOf(queryClient);
    const key = isResolved && isTableName(table) ? batchStorageKey(namespace, userId, table) : null;
    const latest = useRef({ table, options });
    useLayoutEffect(() => {
      latest.current = { table, options };
    });
    const [state, setState] = useState<BatchQueueState>({ queueCount: 0, isFlushing: false, error: null });
    const [queue] = useState(() =>
      createBatchQueue({
        table: () => latest.current.table,
        options: () => (typeof latest.current.options === 'object' && latest.current.options) || {},
        driver,
        queryClient,
        storage,
        onChange: setState,
      }),
    );
    useEffect(() => {
      queue.open();
      return () => void queue.close();
    }, [queue]);
    useEffect(() => queue.setKey(key, userId), [queue, key, userId]);

    const interval = options?.autoFlushInterval;
    useEffect(() => {
      if (typeof interval !== 'number' || !Number.isFinite(interval) || interval <= 0) return;
      const timer = setInterval(() => void queue.flush(), interval);
      return () => clearInterval(timer);
    }, [queue, interval]);
    useEffect(
      () =>
        onlineManager.subscribe((online) => {
          if (online) void queue.flush();
        }),
      [queue],
    );

    // Read afresh at each published change: a push, a send, a load.
    const queuedRows = useMemo(() => (state ? queue.rows() : []), [queue, state]);
    return { pushToQueue: queue.push, flushQueue: queue.flush, clearQueue: queue.clear, queuedRows, ...state };
  };
}
