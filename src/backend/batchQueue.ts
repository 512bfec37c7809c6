/*
 * Gathers rows in memory, keeps them in a key-value store and sends them to a table in chunks.
 * `push` adds rows and schedules a write; `flush` inserts from the front and takes a chunk off
 * after its insert has succeeded. `setKey` ties the queue to one backend, user and table: rows
 * held for the old key are stored there, then the list is emptied and filled from the new key.
 * These steps share one list across asynchronous work, so counters tell a late read or insert
 * whether the list is still its own. The hook supplies the key from the signed-in identity and
 * starts flushes on a timer and on coming online.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { onlineManager, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { useIdentityOf } from './auth';
import type { DataSourceContext } from './dataSource';
import type { DataSourceDriver } from './driver';
import { isRow, isTableName, toError } from './errors';
import { invalidateAll, keyList } from './mutations';
import { boundOption, countOption } from './queries';

export const DEFAULT_CHUNK_SIZE = 100;
export const DEFAULT_BUFFER_LIMIT = 10_000;
/** Characters of stored JSON text. */
export const STORAGE_BUDGET = 1_500_000;
export const PERSIST_DELAY_MS = 250;
export const BATCH_KEY_PREFIX = '__dravnel_batch__:';

/** The part of a key-value store of texts that the queue uses. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface BatchQueueOptions {
  chunkSize?: number;
  maxBufferSize?: number;
  /** Milliseconds between timed flushes; absent or 0 for none. */
  autoFlushInterval?: number;
  /** Cache keys to refresh after rows were sent. */
  associatedQueryKeys: readonly QueryKey[];
}

export interface BatchQueueState {
  queueCount: number;
  isFlushing: boolean;
  error: Error | null;
}

export interface BatchQueue {
  /** Moves the queue to the storage key of the current backend, user and table (null: none yet). */
  setKey(key: string | null): void;
  push(input: unknown): void;
  flush(): Promise<void>;
  open(): void;
  close(): void;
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

/** The rows of a stored text, or a reason why it cannot be read. */
function storedRows(text: string | null): { rows: unknown[] } | { problem: string } {
  // A key that was never written is an empty queue and not a problem.
  if (text === null || text === undefined) return { rows: [] };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { problem: 'the stored text is not valid JSON' };
  }
  return Array.isArray(parsed) ? { rows: parsed } : { problem: 'the stored text is not a JSON list' };
}

function unreadableError(table: string, problem: string): Error {
  return new Error(
    `DravnelDataSource: the "${table}" queue's stored rows could not be read (${problem}); they are kept as they are, and rows queued now are not stored.`,
  );
}

/** The queue without its screen: the hook below and the benchmark drive it. */
export function createBatchQueue(settings: BatchQueueSettings): BatchQueue {
  const { driver, queryClient, storage } = settings;
  // Oldest first: sending and dropping both take from the front.
  let rows: unknown[] = [];
  // The count shown to the screen. It follows `rows` when the queue writes, so a burst of pushes
  // causes one update and not one per push.
  let reported = 0;
  let isFlushing = false;
  let error: Error | null = null;
  let key: string | null = null;
  // Set after a failed read too; `keyUnreadable` is then what holds back the writes.
  let loaded = false;
  // The key's stored text could not be read: it is kept, not written over.
  let keyUnreadable = false;
  let persistTimer: ReturnType<typeof setTimeout> | null = null;
  // Counts key reads and movings of the rows to another key: a read or a flush begun
  // before either leaves the rows alone.
  let reads = 0;
  let moves = 0;
  // False between `close` and `open`: it silences state updates, ignores reads still under way and
  // ends a flush after its current chunk.
  let shown = true;

  const publish = () => {
    if (shown) settings.onChange({ queueCount: reported, isFlushing, error });
  };

  function fail(failure: unknown) {
    error = toError(failure);
    publish();
  }

  function store(target: string, text: string) {
    // The store may throw at once or reject later; both end in `fail`, and callers do not wait for
    // the write.
    try {
      storage.setItem(target, text).catch(fail);
    } catch (failure) {
      fail(failure);
    }
  }

  function writeStored() {
    // Writing before the load has finished would replace stored rows that were not yet joined to
    // the list.
    if (!loaded || key === null || keyUnreadable) return;
    let text: string;
    try {
      text = JSON.stringify(rows);
      // No trimming during a flush: `send` takes the chunk's length off the front afterwards, and
      // if the trim had already dropped those rows, unsent ones would go instead.
      if (text.length > STORAGE_BUDGET && !isFlushing) text = trimToBudget(text);
    } catch (failure) {
      fail(failure);
      return;
    }
    store(key, text);
  }

  function trimToBudget(initial: string): string {
    let text = initial;
    let dropped = 0;
    while (text.length > STORAGE_BUDGET && rows.length > 0) {
      // Drops about the share by which the text is too long. With 2000 rows in 2,004,001
      // characters that is 2000 × (1 − 1,500,000 / 2,004,001), rounded up to 503. Rows of uneven
      // size may need another round, and the minimum of 1 makes sure that each round gets on.
      const count = Math.max(1, Math.ceil(rows.length * (1 - STORAGE_BUDGET / text.length)));
      rows = rows.slice(count);
      dropped += count;
      text = JSON.stringify(rows);
    }
    reported = rows.length;
    error = new Error(
      `DravnelDataSource: the "${settings.table()}" queue exceeded its ${STORAGE_BUDGET}-byte storage budget; dropped the ${dropped} oldest rows.`,
    );
    publish();
    return text;
  }

  function cancelPersist() {
    if (persistTimer !== null) clearTimeout(persistTimer);
    persistTimer = null;
  }

  function writeNow() {
    reported = rows.length;
    cancelPersist();
    writeStored();
    publish();
  }

  function writeLater() {
    // A running timer is left alone. Restarting it on each push would put off the write for as
    // long as pushes keep coming.
    if (persistTimer !== null) return;
    persistTimer = setTimeout(() => {
      persistTimer = null;
      reported = rows.length;
      writeStored();
      publish();
    }, PERSIST_DELAY_MS);
  }

  // Rows that belong to a key being left are stored under it before the queue moves on.
  function keepForLeftKey(left: string) {
    // For a loaded key a pending timer means there are changes not yet stored; without one the
    // store was already brought up to date.
    if (loaded) {
      if (persistTimer !== null) {
        cancelPersist();
        writeStored();
      }
      return;
    }
    if (rows.length === 0 || keyUnreadable) return;
    // `setKey` assigns a new list right after this call and does not empty the old one, so these
    // rows are still here when the read answers.
    const held = rows;
    storage
      .getItem(left)
      .then((text) => {
        const stored = storedRows(text);
        // Throwing before `store` leaves the unreadable text untouched and reports the reason
        // through `fail`.
        if ('problem' in stored) throw unreadableError(settings.table(), stored.problem);
        store(left, JSON.stringify([...held, ...stored.rows]));
      })
      .catch(fail);
  }

  function setKey(next: string | null) {
    if (next === key) return;
    // Coming from no key, the rows pushed so far stay and join the new key, and `moves` is
    // unchanged so a running flush goes on.
    if (key !== null) {
      // Must come before the resets below, because it still needs the old key, its rows and its
      // loaded flag.
      keepForLeftKey(key);
      cancelPersist();
      rows = [];
      moves += 1;
      reported = 0;
      publish();
    }
    reads += 1;
    key = next;
    loaded = false;
    keyUnreadable = false;
    if (next === null) return;
    // Going from key A to B and back to A starts three reads. Comparing numbers drops the first
    // answer even though the key matches again, which would otherwise add A's rows twice.
    const loading = reads;
    storage.getItem(next).then(
      (text) => {
        if (loading !== reads || !shown) return;
        const stored = storedRows(text);
        if ('problem' in stored) {
          keyUnreadable = true;
          error = unreadableError(settings.table(), stored.problem);
        } else if (stored.rows.length > 0) {
          // Rows pushed before the load stand ahead of the stored ones.
          rows = [...rows, ...stored.rows];
        }
        // Set before `writeNow`, which would otherwise skip the write and leave rows pushed
        // earlier out of the store.
        loaded = true;
        writeNow();
      },
      (failure: unknown) => {
        if (loading !== reads || !shown) return;
        keyUnreadable = true;
        error = unreadableError(settings.table(), toError(failure).message);
        loaded = true;
        writeNow();
      },
    );
  }

  function push(input: unknown) {
    const added: unknown[] = Array.isArray(input) ? input : [input];
    if (added.length === 0) return;
    // All or nothing: one bad row refuses the whole push, so a caller can correct it and push
    // again without doubling rows.
    if (!added.every(isRow)) {
      error = new Error(
        `DravnelDataSource: rows for the "${settings.table()}" queue must be objects; none was queued.`,
      );
      publish();
      return;
    }
    // Pushed one at a time, since spreading a very large list into a single call can exceed the
    // engine's argument limit.
    for (const row of added) rows.push(row);
    writeLater();
    const limit = boundOption(settings.options().maxBufferSize, DEFAULT_BUFFER_LIMIT);
    if (rows.length < limit) return;
    void flush();
    // `flush` sets this flag before its first wait. While rows are being sent none are dropped, so
    // the list may stand above its limit for a time.
    if (isFlushing) return;
    // With a limit of 5 and 7 rows this is 2. At exactly 5 a flush is tried but nothing is
    // dropped.
    const excess = rows.length - limit;
    if (excess <= 0) return;
    rows = rows.slice(excess);
    error = new Error(
      `DravnelDataSource: the "${settings.table()}" queue is full (${limit} rows); dropped the ${excess} oldest.`,
    );
    writeNow();
  }

  function flush(): Promise<void> {
    // Nothing to do is not a failure: callers get a resolved promise when offline, when empty or
    // when another flush runs.
    if (isFlushing || !onlineManager.isOnline() || rows.length === 0) return Promise.resolve();
    isFlushing = true;
    publish();
    return send();
  }

  async function send(): Promise<void> {
    // Remembered so that a change of key during an insert can be noticed once the insert returns.
    const started = moves;
    const table = settings.table();
    const size = countOption(settings.options().chunkSize, DEFAULT_CHUNK_SIZE);
    let sent = false;
    let failure: Error | null = null;
    let offline = false;
    try {
      while (shown) {
        if (!onlineManager.isOnline()) {
          offline = true;
          break;
        }
        const chunk = rows.slice(0, size);
        const result = await driver.insert(table, chunk, { returning: 'minimal' });
        // The list now belongs to another key, so slicing it would remove rows that were not sent.
        if (started !== moves) break;
        if (result.error) {
          failure = toError(result.error);
          break;
        }
        // Rows pushed meanwhile stay behind the sent ones.
        rows = rows.slice(chunk.length);
        sent = true;
        // Stores the progress between chunks, at most once per delay, so a long flush does not
        // write the list after each chunk.
        writeLater();
        if (rows.length === 0) break;
      }
    } catch (thrown) {
      failure = toError(thrown);
    }
    // Cleared before `writeNow`, as a list over the storage budget may be trimmed again from here
    // on.
    isFlushing = false;
    writeNow();
    // Refreshes once per flush, and also when a later chunk failed, since the earlier rows are in
    // the table by then.
    if (sent) void invalidateAll(queryClient, keyList(settings.options().associatedQueryKeys));
    // Going offline is neither success nor failure, so in that case the former error stays.
    if (failure) error = failure;
    else if (!offline) error = null;
    publish();
  }

  return {
    setKey,
    push,
    flush,
    // React's strict mode runs an effect, its cleanup and the effect again on the same queue, so
    // closing must be reversible.
    open() {
      shown = true;
    },
    close() {
      cancelPersist();
      // The pending timer was just cancelled, so this write takes its place.
      writeStored();
      shown = false;
    },
  };
}

export function createBatchQueueHook(context: DataSourceContext, storage: KeyValueStore) {
  const { driver, queryClient, namespace } = context;

  return function useBatchQueue(table: string, options: BatchQueueOptions) {
    const { userId, isResolved } = useIdentityOf(queryClient);
    // Null until the identity is known, so rows are not stored under the key for nobody while the
    // session is still being fetched.
    const key = isResolved && isTableName(table) ? batchStorageKey(namespace, userId, table) : null;
    const latest = useRef({ table, options });
    // Layout effects run before the effects below, so the queue sees this render's table and
    // options when those set a key or flush.
    useLayoutEffect(() => {
      latest.current = { table, options };
    });
    const [state, setState] = useState<BatchQueueState>({ queueCount: 0, isFlushing: false, error: null });
    // The initialiser runs once per mounted component, which keeps the rows and the returned
    // functions the same across renders.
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
      return () => queue.close();
    }, [queue]);
    useEffect(() => queue.setKey(key), [queue, key]);

    const interval = options?.autoFlushInterval;
    useEffect(() => {
      // Absent, zero, negative and non-finite values mean no timer; passing them on would make
      // `setInterval` fire as fast as it can.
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

    return { pushToQueue: queue.push, flushQueue: queue.flush, ...state };
  };
}
