import type { SupabaseClient } from '@supabase/supabase-js';

import { resolveDeferred } from './deferredClient';
import { isTableName, UNAVAILABLE_MESSAGE } from './errors';
import { logger } from '../kit/logger';

export interface SelectOptions {
  /** First and last row index, both included. */
  range?: readonly [number, number];
  limit?: number;
  signal?: AbortSignal;
}

export interface SelectResult {
  data: unknown[];
  count: number | null;
  error: unknown;
}

export interface WriteResult {
  data: unknown[] | null;
  error: unknown;
}

export interface InsertOptions {
  upsert?: boolean;
  onConflict?: string;
  returning?: 'minimal' | 'representation';
  select?: string;
}

export interface UpdateOptions {
  primaryKey?: string;
  select?: string;
}

export interface RemoveOptions {
  primaryKey?: string;
}

/** A row change from the backend's change feed. */
export interface ChangeEvent {
  eventType: string;
  new: Record<string, unknown> | null;
  old: Record<string, unknown> | null;
}

export type ChangeListener = (event: ChangeEvent) => void;

/** A prepared select query of the backend client, as far as the data source uses it. */
export type SelectQuery = PromiseLike<unknown>;

export interface DataSourceDriver {
  readonly supportsRealtime: boolean;
  runSelect(query: SelectQuery | null | undefined, options?: SelectOptions): Promise<SelectResult>;
  insert(table: string, rows: readonly unknown[], options?: InsertOptions): Promise<WriteResult>;
  update(table: string, id: unknown, changes: object, options?: UpdateOptions): Promise<WriteResult>;
  remove(table: string, ids: readonly unknown[], options?: RemoveOptions): Promise<WriteResult>;
  subscribe(table: string, listener: ChangeListener): () => void;
}

type Loose = Record<string, (...args: unknown[]) => Loose> & PromiseLike<Record<string, unknown>>;

const WARNED_STATUSES = new Set(['CHANNEL_ERROR', 'TIMED_OUT', 'CLOSED']);

function noop(): void {}

function tableError(table: unknown): Error | null {
  return isTableName(table) ? null : new Error('DravnelDataSource: a table name must be a non-empty text.');
}

// The query runs on a copy, so the caller's own limit stays readable and a signal or a
// range is not left behind on a query that is run again.
function copyQuery(query: object): Loose {
  const source = query as { url?: unknown; headers?: unknown };
  if (!(source.url instanceof URL)) return query as Loose;
  const copy = Object.assign(Object.create(Object.getPrototypeOf(query)), query) as Record<string, unknown>;
  copy.url = new URL(source.url.toString());
  if (typeof Headers !== 'undefined' && source.headers instanceof Headers) copy.headers = new Headers(source.headers);
  return copy as unknown as Loose;
}

/** The limit the caller already put on the query, or 0 when none counts. */
function callerLimit(query: Loose): number {
  const url = (query as { url?: unknown }).url;
  if (!(url instanceof URL)) return 0;
  const value = Number.parseInt(url.searchParams.get('limit') ?? '', 10);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

function nonEmptyRow(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0
    ? (value as Record<string, unknown>)
    : null;
}

async function settle(run: () => Promise<WriteResult>): Promise<WriteResult> {
  try {
    return await run();
  } catch (error) {
    return { data: null, error };
  }
}

interface ChannelEntry {
  listeners: Set<{ listener: ChangeListener }>;
  channel: Loose | null;
  client: Loose | null;
  closing: boolean;
}

function warn(table: string, status: string, detail: unknown): void {
  logger.warn(`[DravnelDataSource] realtime channel for "${table}" ${status}`, detail);
}

export function createSupabaseDriver(client: SupabaseClient): DataSourceDriver {
  const backend = client as unknown as Loose;
  const channels = new Map<string, ChannelEntry>();
  // A channel being removed still holds its name in the client; a new one waits for it.
  const removals = new Map<string, Promise<void>>();

  // On the web the client may still be loading: the channel is made on the real one.
  function openChannel(table: string, entry: ChannelEntry): void {
    resolveDeferred(backend).then(
      ({ value: real }) => {
        if (channels.get(table) !== entry) return;
        entry.channel = listen(real, table, entry);
        entry.client = real;
      },
      (error: unknown) => {
        if (channels.get(table) === entry) warn(table, 'CHANNEL_ERROR', error);
      },
    );
  }

  function listen(real: Loose, table: string, entry: ChannelEntry): Loose | null {
    try {
      const channel = real.channel(`dravnel-data-source:${table}`);
      channel.on('postgres_changes', { event: '*', schema: 'public', table }, (payload: unknown) => {
        const change = payload as Partial<ChangeEvent> | null;
        const event: ChangeEvent = {
          eventType: String(change?.eventType ?? ''),
          new: nonEmptyRow(change?.new),
          old: nonEmptyRow(change?.old),
        };
        for (const { listener } of [...entry.listeners]) {
          try {
            listener(event);
          } catch {
            // One listener's failure does not keep the change from the others.
          }
        }
      });
      channel.subscribe((status: unknown, error: unknown) => {
        if (!entry.closing && WARNED_STATUSES.has(String(status))) warn(table, String(status), error ?? '');
      });
      return channel;
    } catch (error) {
      warn(table, 'CHANNEL_ERROR', error);
      return null;
    }
  }

  function closeChannel(table: string, entry: ChannelEntry): void {
    channels.delete(table);
    entry.closing = true;
    const { channel, client: real } = entry;
    if (!channel || !real) return;
    const done = Promise.resolve()
      .then(() => real.removeChannel(channel))
      .then(noop, noop);
    removals.set(table, done);
    void done.then(() => {
      if (removals.get(table) === done) removals.delete(table);
    });
  }

  return {
    supportsRealtime: true,

    async runSelect(query, options = {}) {
      try {
        if ((typeof query !== 'object' && typeof query !== 'function') || query === null) {
          throw new Error('DravnelDataSource: a select query of the backend client is needed.');
        }
        const run = copyQuery((await resolveDeferred(query)).value);
        if (options.range) {
          run.range(options.range[0], options.range[1]);
        } else if (options.limit !== undefined) {
          const own = callerLimit(run);
          run.limit(own > 0 ? Math.min(own, options.limit) : options.limit);
        }
        if (options.signal && typeof run.abortSignal === 'function') run.abortSignal(options.signal);
        const { data, count, error } = (await run) as { data?: unknown; count?: unknown; error?: unknown };
        return {
          data: Array.isArray(data) ? data : data === null || data === undefined ? [] : [data],
          count: typeof count === 'number' ? count : null,
          error: error ?? null,
        };
      } catch (error) {
        return { data: [], count: null, error };
      }
    },

    insert(table, rows, options = {}) {
      return settle(async () => {
        const invalid = tableError(table);
        if (invalid) return { data: null, error: invalid };
        const from = backend.from(table);
        const write = options.upsert
          ? from.upsert(rows, options.onConflict ? { onConflict: options.onConflict } : undefined)
          : from.insert(rows);
        if (options.returning === 'minimal') {
          const { error } = await write;
          return { data: null, error: error ?? null };
        }
        const { data, error } = await write.select(options.select ?? '*');
        return { data: (data as unknown[] | null) ?? null, error: error ?? null };
      });
    },

    update(table, id, changes, options = {}) {
      return settle(async () => {
        const invalid = tableError(table);
        if (invalid) return { data: null, error: invalid };
        const { data, error } = await backend
          .from(table)
          .update(changes)
          .eq(options.primaryKey ?? 'id', id)
          .select(options.select ?? '*');
        return { data: (data as unknown[] | null) ?? null, error: error ?? null };
      });
    },

    remove(table, ids, options = {}) {
      return settle(async () => {
        const invalid = tableError(table);
        if (invalid) return { data: null, error: invalid };
        const column = options.primaryKey ?? 'id';
        const query = backend.from(table).delete();
        const { error } = await (ids.length === 1 ? query.eq(column, ids[0]) : query.in(column, ids));
        return { data: null, error: error ?? null };
      });
    },

    subscribe(table, listener) {
      if (!isTableName(table) || typeof listener !== 'function') return noop;
      let entry = channels.get(table);
      if (!entry) {
        const created: ChannelEntry = { listeners: new Set(), channel: null, client: null, closing: false };
        entry = created;
        channels.set(table, created);
        const previous = removals.get(table);
        if (previous) void previous.then(() => openChannel(table, created));
        else openChannel(table, created);
      }
      const owner = entry;
      const subscription = { listener };
      owner.listeners.add(subscription);
      let active = true;
      return () => {
        if (!active) return;
        active = false;
        owner.listeners.delete(subscription);
        if (owner.listeners.size === 0 && channels.get(table) === owner) closeChannel(table, owner);
      };
    },
  };
}

export function createUnavailableDriver(): DataSourceDriver {
  const unavailable = () => new Error(UNAVAILABLE_MESSAGE);
  return {
    supportsRealtime: false,
    runSelect: async () => ({ data: [], count: null, error: unavailable() }),
    insert: async () => ({ data: null, error: unavailable() }),
    update: async () => ({ data: null, error: unavailable() }),
    remove: async () => ({ data: null, error: unavailable() }),
    subscribe: () => noop,
  };
}
