/*
 * Sends reads and writes to the backend and shares its change feed among listeners, handing
 * failures back as an `error` value. A read or write runs under a deadline: its input is checked,
 * the session is looked up to fix the Authorization header, and then the request goes out with an
 * abort signal. Subscriptions take another path, where listeners of one table share an entry in a
 * map; its channel opens for the first listener and closes with the last. A second map holds
 * removals under way, which a new channel for the same table waits for. Without a backend, the
 * other driver gives the same result shapes with a fixed error.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { resolveDeferred } from './deferredClient';
import { isTableName, toError, UNAVAILABLE_MESSAGE } from './errors';
import { logger } from '../kit/logger';

import { REQUEST_TIMEOUT_MS } from './requestTimeout';

export { REQUEST_TIMEOUT_MS };

export interface RequestOptions {
  /** Milliseconds the backend has to answer; `REQUEST_TIMEOUT_MS` when not given. */
  timeout?: number;
  /**
   * An abort here is passed on to the signal that the request carries.
   */
  signal?: AbortSignal;
}

export interface SelectOptions extends RequestOptions {
  /** First and last row index, both included. */
  range?: readonly [number, number];
  /**
   * Used when no range is given; a smaller limit already on the caller's query wins.
   */
  limit?: number;
}

export interface SelectResult {
  /**
   * A list even on failure, so a reader can go through it before looking at `error`.
   */
  data: unknown[];
  count: number | null;
  error: unknown;
}

export interface WriteResult {
  /**
   * Null on failure, after a 'minimal' insert and after a delete; null alone therefore does not
   * mean that the write failed.
   */
  data: unknown[] | null;
  error: unknown;
}

export interface SessionOptions extends RequestOptions {
  /** The user the write must go out as (null: nobody signed in); not given: whoever is signed in. */
  asUser?: string | null;
}

export interface InsertOptions extends SessionOptions {
  upsert?: boolean;
  onConflict?: string;
  /** With `upsert`: rows whose conflict columns are already stored are left out rather than merged. */
  ignoreDuplicates?: boolean;
  returning?: 'minimal' | 'representation';
  /**
   * Columns to read back, '*' when not given; without effect when `returning` is 'minimal'.
   */
  select?: string;
}

export interface UpdateOptions extends SessionOptions {
  primaryKey?: string;
  select?: string;
}

export interface RemoveOptions extends SessionOptions {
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

/**
 * Gives the error back instead of throwing it, so a write can return it as its result before the
 * session is looked up.
 */
function tableError(table: unknown): Error | null {
  return isTableName(table) ? null : new Error('DravnelDataSource: a table name must be a non-empty text.');
}

// The query runs on a copy, so the caller's own limit stays readable and a signal or a
// range is not left behind on a query that is run again.
function copyQuery(query: object): Loose {
  const source = query as { url?: unknown; headers?: unknown };
  // Without an address there is nothing to copy apart, so the object itself is run.
  if (!(source.url instanceof URL)) return query as Loose;
  // Keeping the prototype gives the copy the builder's methods. The assignment is shallow, so the
  // address and headers are copied separately below; shared ones would carry changes back to the
  // caller's query.
  const copy = Object.assign(Object.create(Object.getPrototypeOf(query)), query) as Record<string, unknown>;
  copy.url = new URL(source.url.toString());
  if (typeof Headers !== 'undefined' && source.headers instanceof Headers) copy.headers = new Headers(source.headers);
  return copy as unknown as Loose;
}

/** The limit the caller already put on the query, or 0 when none counts. */
function callerLimit(query: Loose): number {
  const url = (query as { url?: unknown }).url;
  if (!(url instanceof URL)) return 0;
  // A missing limit parses as NaN and ends as 0, like '0' or 'many'; '10' gives 10.
  const value = Number.parseInt(url.searchParams.get('limit') ?? '', 10);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * The feed sends an empty object where a change has no such row; null makes that plain to
 * listeners.
 */
function nonEmptyRow(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * Zero, negative, infinite and non-numeric values fall back to the default, so a request has a
 * real deadline whatever the caller passes.
 */
function timeoutOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : REQUEST_TIMEOUT_MS;
}

/**
 * Runs `run` with a signal that aborts when the caller's does or when `ms` have passed; at the
 * deadline the caller gets `onTimeout`, whatever `run` is still waiting for (a request, a lock).
 */
function withDeadline<T>(
  ms: number,
  outer: AbortSignal | undefined,
  run: (signal: AbortSignal, progress: { authorized: boolean }) => Promise<T>,
  onTimeout: (error: Error) => T,
): Promise<T> {
  const controller = new AbortController();
  const forward = () => controller.abort();
  // A signal that is already aborted fires no further event, so it has to be checked before
  // listening.
  if (outer?.aborted) controller.abort();
  else outer?.addEventListener?.('abort', forward);
  // Set to true once the header is known; it decides whether the deadline message names the
  // backend or the session.
  const progress = { authorized: false };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<T>((resolve) => {
    timer = setTimeout(() => {
      // The abort ends the request, and the result is resolved in the same callback, so the caller
      // gets the timeout message and not the abort error that follows from it.
      controller.abort();
      const message = progress.authorized
        ? `the backend gave no answer within ${ms} ms.`
        : `the session could not be refreshed within ${ms} ms; nothing was sent.`;
      resolve(onTimeout(new Error(`DravnelDataSource: ${message}`)));
    }, ms);
  });
  // Whichever side ends first, the timer is stopped and the listener taken off, so a signal used
  // for many requests does not collect listeners.
  return Promise.race([run(controller.signal, progress), expired]).finally(() => {
    clearTimeout(timer);
    outer?.removeEventListener?.('abort', forward);
  });
}

/**
 * Turns a throw or a rejection into an error result, so callers of a write have one place to look.
 */
async function settle(run: () => Promise<WriteResult>): Promise<WriteResult> {
  try {
    return await run();
  } catch (error) {
    return { data: null, error };
  }
}

function sessionError(message: string, cause?: unknown): Error {
  const error = new Error(`DravnelDataSource: ${message}`);
  if (cause !== undefined) (error as Error & { cause?: unknown }).cause = cause;
  return error;
}

interface Authorized {
  /** The Authorization header the request is to carry, or null to leave the client's own. */
  header: string | null;
}

/**
 * The token a request goes out with, checked before it leaves: the client falls back to the
 * public key when a stored session cannot be refreshed, which would send a signed-in user's
 * write as nobody's. The header is set on the request, so it cannot change in between.
 */
async function authorize(
  client: unknown,
  asUser: string | null | undefined,
  progress: { authorized: boolean },
): Promise<Authorized> {
  const authorized = await sessionHeader(client, asUser);
  // Not reached when the session lookup throws or is still waiting, so the deadline then reports
  // that nothing was sent.
  progress.authorized = true;
  return authorized;
}

async function sessionHeader(client: unknown, asUser: string | null | undefined): Promise<Authorized> {
  // The real client is needed here: a deferred one that is still loading answers any property name
  // with a function, so the type checks below would tell nothing.
  const { value: real } = await resolveDeferred(client);
  let auth: { getSession?: unknown } | undefined;
  try {
    auth = (real as { auth?: { getSession?: unknown } }).auth;
  } catch {
    auth = undefined;
  }
  // A client without a session lookup keeps its own header, and `asUser` is not compared.
  if (!auth || typeof auth.getSession !== 'function') return { header: null };
  let answer: { data?: { session?: { access_token?: unknown; user?: { id?: unknown } } | null }; error?: unknown };
  try {
    answer = await (auth.getSession as () => Promise<typeof answer>).call(auth);
  } catch (thrown) {
    throw sessionError(`the session could not be refreshed (${toError(thrown).message}); nothing was sent.`, thrown);
  }
  // A failed refresh can come back as a value as well as a rejection; both stop the request here,
  // before the missing session could be read as signed out.
  if (answer?.error) {
    const cause = toError(answer.error);
    throw sessionError(`the session could not be refreshed (${cause.message}); nothing was sent.`, cause);
  }
  const session = answer?.data?.session ?? null;
  // Ids are compared as text, so a user id of 7 matches `asUser` '7'; a missing id counts as
  // nobody signed in.
  const userId = session?.user?.id === undefined || session?.user?.id === null ? null : String(session.user.id);
  // Undefined skips the check, while null is a demand of its own: with 'u1' signed in, a write
  // made for nobody is refused. This matters for writes kept and sent later, when the user may
  // have changed.
  if (asUser !== undefined && asUser !== userId) {
    throw sessionError('the write was made for another user than the one signed in now; nothing was sent.');
  }
  if (session && typeof session.access_token === 'string') return { header: `Bearer ${session.access_token}` };
  // With nobody signed in the public key is set outright, so a sign-in just after this check does
  // not change who the request goes out as.
  const key = (real as { supabaseKey?: unknown }).supabaseKey;
  return { header: typeof key === 'string' ? `Bearer ${key}` : null };
}

/**
 * Changes the request in place and returns it for chaining; one without `setHeader` passes through
 * unchanged.
 */
function withHeader(request: Loose, authorized: Authorized): Loose {
  if (authorized.header !== null && typeof request.setHeader === 'function') {
    request.setHeader('Authorization', authorized.header);
  }
  return request;
}

function withSignal(request: Loose, signal: AbortSignal): Loose {
  if (typeof request.abortSignal === 'function') request.abortSignal(signal);
  return request;
}

interface ChannelEntry {
  /**
   * Each listener is wrapped in its own object, so the same function subscribed twice counts twice
   * and is removed one at a time.
   */
  listeners: Set<{ listener: ChangeListener }>;
  /**
   * Null until the client is resolved, and also when making the channel failed.
   */
  channel: Loose | null;
  /**
   * The client that made the channel, kept because the removal has to go to the same one.
   */
  client: Loose | null;
  /**
   * Set when the last listener leaves, so the status that the removal causes is not logged as a
   * failure.
   */
  closing: boolean;
}

function warn(table: string, status: string, detail: unknown): void {
  logger.warn(`[DravnelDataSource] realtime channel for "${table}" ${status}`, detail);
}

function write(
  options: RequestOptions,
  run: (signal: AbortSignal, progress: { authorized: boolean }) => Promise<WriteResult>,
): Promise<WriteResult> {
  // The error handling sits inside the deadline, so a failure ends the race at once and a timeout
  // gives the same result shape.
  return withDeadline(
    timeoutOf(options.timeout),
    options.signal,
    (signal, progress) => settle(() => run(signal, progress)),
    (error) => ({ data: null, error }),
  );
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
        // The last listener may have left while the client was loading, or a newer entry may have
        // taken the table; a channel made now would have no owner to remove it.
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
        // Goes over a copy, so a listener may unsubscribe or add another while the change is being
        // delivered.
        for (const { listener } of [...entry.listeners]) {
          try {
            listener(event);
          } catch {
            // One listener's failure does not keep the change from the others.
          }
        }
      });
      // Comes after `on`, because the realtime client takes row-change callbacks before the
      // channel is joined.
      channel.subscribe((status: unknown, error: unknown) => {
        if (!entry.closing && WARNED_STATUSES.has(String(status))) warn(table, String(status), error ?? '');
      });
      return channel;
    } catch (error) {
      warn(table, 'CHANNEL_ERROR', error);
      // The null tells `closeChannel` later that there is nothing to remove.
      return null;
    }
  }

  function closeChannel(table: string, entry: ChannelEntry): void {
    // Out of the map first, so a subscription made from now on gets an entry of its own instead of
    // joining one that is closing.
    channels.delete(table);
    entry.closing = true;
    const { channel, client: real } = entry;
    if (!channel || !real) return;
    // Starting from a resolved promise turns a direct throw into a rejection, and both outcomes
    // end in `noop`. The promise therefore does not reject, and a channel waiting for it goes
    // ahead even after a failed removal.
    const done = Promise.resolve()
      .then(() => real.removeChannel(channel))
      .then(noop, noop);
    removals.set(table, done);
    void done.then(() => {
      // A later removal for the same table may have replaced this one, and its record must stay.
      if (removals.get(table) === done) removals.delete(table);
    });
  }

  return {
    supportsRealtime: true,

    runSelect(query, options = {}) {
      const failed = (error: unknown): SelectResult => ({ data: [], count: null, error });
      return withDeadline(
        timeoutOf(options.timeout),
        options.signal,
        async (signal, progress) => {
          try {
            // A query from a deferred client is a proxy over a function, so functions are let
            // through as well as objects.
            if ((typeof query !== 'object' && typeof query !== 'function') || query === null) {
              throw new Error('DravnelDataSource: a select query of the backend client is needed.');
            }
            const run = copyQuery((await resolveDeferred(query)).value);
            // A range replaces the limit altogether. Otherwise the smaller one counts: 500 on the
            // query with 100 in the options sends 100, and 10 stays 10.
            if (options.range) {
              run.range(options.range[0], options.range[1]);
            } else if (options.limit !== undefined) {
              const own = callerLimit(run);
              run.limit(own > 0 ? Math.min(own, options.limit) : options.limit);
            }
            withHeader(run, await authorize(backend, undefined, progress));
            withSignal(run, signal);
            // Awaiting the builder is what sends the request, so header and signal have to be in
            // place by now. A single object in the answer becomes a list of one, and null an empty
            // list.
            const { data, count, error } = (await run) as { data?: unknown; count?: unknown; error?: unknown };
            return {
              data: Array.isArray(data) ? data : data === null || data === undefined ? [] : [data],
              count: typeof count === 'number' ? count : null,
              error: error ?? null,
            };
          } catch (error) {
            return failed(error);
          }
        },
        failed,
      );
    },

    insert(table, rows, options = {}) {
      return write(options, async (signal, progress) => {
        const invalid = tableError(table);
        if (invalid) return { data: null, error: invalid };
        const authorized = await authorize(backend, options.asUser, progress);
        // Built after the session check, so a refused write leaves no request behind.
        const from = backend.from(table);
        const conflict: Record<string, unknown> = {};
        if (options.onConflict) conflict.onConflict = options.onConflict;
        if (options.ignoreDuplicates) conflict.ignoreDuplicates = true;
        // Header and signal go on before `select` or the await, since the request is sent when it
        // is awaited.
        const request = withSignal(
          withHeader(options.upsert ? from.upsert(rows, conflict) : from.insert(rows), authorized),
          signal,
        );
        // Leaving out `select` spares the server sending the rows back; the error is still read.
        if (options.returning === 'minimal') {
          const { error } = await request;
          return { data: null, error: error ?? null };
        }
        const { data, error } = await request.select(options.select ?? '*');
        return { data: (data as unknown[] | null) ?? null, error: error ?? null };
      });
    },

    update(table, id, changes, options = {}) {
      return write(options, async (signal, progress) => {
        const invalid = tableError(table);
        if (invalid) return { data: null, error: invalid };
        const authorized = await authorize(backend, options.asUser, progress);
        const request = backend
          .from(table)
          .update(changes)
          .eq(options.primaryKey ?? 'id', id);
        const { data, error } = await withSignal(withHeader(request, authorized), signal).select(options.select ?? '*');
        return { data: (data as unknown[] | null) ?? null, error: error ?? null };
      });
    },

    remove(table, ids, options = {}) {
      return write(options, async (signal, progress) => {
        const invalid = tableError(table);
        if (invalid) return { data: null, error: invalid };
        const authorized = await authorize(backend, options.asUser, progress);
        const column = options.primaryKey ?? 'id';
        const query = backend.from(table).delete();
        // For ids 3, 5 and 8 the filter is a list; a single id becomes a plain equality. An empty
        // list also takes the `in` form.
        const request = ids.length === 1 ? query.eq(column, ids[0]) : query.in(column, ids);
        const { error } = await withSignal(withHeader(request, authorized), signal);
        return { data: null, error: error ?? null };
      });
    },

    subscribe(table, listener) {
      // Bad arguments give back a function that does nothing, so the caller's cleanup still works.
      if (!isTableName(table) || typeof listener !== 'function') return noop;
      let entry = channels.get(table);
      if (!entry) {
        const created: ChannelEntry = { listeners: new Set(), channel: null, client: null, closing: false };
        entry = created;
        // Stored before the channel exists, so a second subscriber arriving meanwhile joins this
        // entry instead of opening another channel.
        channels.set(table, created);
        const previous = removals.get(table);
        // The new entry is already in the map while it waits, and `openChannel` checks again that
        // it is still the current one.
        if (previous) void previous.then(() => openChannel(table, created));
        else openChannel(table, created);
      }
      const owner = entry;
      const subscription = { listener };
      owner.listeners.add(subscription);
      let active = true;
      return () => {
        // A repeated call must do nothing, as React cleanups and callers may both run it.
        if (!active) return;
        active = false;
        owner.listeners.delete(subscription);
        // The map is compared as well, so an entry that has already been replaced cannot close the
        // channel of its successor.
        if (owner.listeners.size === 0 && channels.get(table) === owner) closeChannel(table, owner);
      };
    },
  };
}

export function createUnavailableDriver(): DataSourceDriver {
  // A new error for each call, so callers do not share one object.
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
