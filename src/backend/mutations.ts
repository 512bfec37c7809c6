/*
 * Builds React hooks that insert, update and delete rows through the driver while showing the
 * change in the query cache before the backend answers. Each hook turns its input into a plan
 * holding a cache patch and a send step, and one shared hook runs it: fetches are cancelled,
 * cached values are snapshotted, lists are patched, then the write is sent. A failed write
 * restores the snapshot unless the user has changed meanwhile, and success and failure both end by
 * invalidating the associated keys. Callers get a result with data or an error, not a rejected
 * promise.
 */
import { useMutation, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { userGeneration } from './auth';
import type { DataSourceContext } from './dataSourceContext';
import type { InsertOptions, WriteResult } from './driver';
import { isRow, toError } from './errors';
import { toQueryKey } from './queries';
import { randomUuid } from './randomId';

export interface WriteOptions {
  /** Cache keys whose cached row lists mirror the table. */
  associatedQueryKeys?: readonly QueryKey[];
  /** The column that identifies a row; "id" when not given. */
  primaryKey?: string;
}

export type InsertWriteOptions = WriteOptions & InsertOptions;
export type UpdateWriteOptions = WriteOptions & { select?: string };

export interface MutationResult<Row> {
  data: Row[] | null;
  error: Error | null;
}

export interface Mutation<Input, Row> {
  mutate: (input: Input) => Promise<MutationResult<Row>>;
  isLoading: boolean;
  error: Error | null;
}

export interface Snapshot {
  key: QueryKey;
  value: unknown;
}

type Row = Record<string, unknown>;
type RowId = string | number;

/** A random id in the layout of a version 4 UUID, for rows shown before the backend assigns theirs. */
export function optimisticRowId(): string {
  return randomUuid();
}

/**
 * New rows go in front of the cached ones: patching [a, b] with [c] gives [c, a, b]. A value that
 * is not an array, such as undefined before the first fetch, comes back as the same reference,
 * which tells `useWrite` to leave the cache alone.
 */
export function patchAppend(cached: unknown, rows: readonly unknown[]): unknown {
  return Array.isArray(cached) ? [...rows, ...cached] : cached;
}

/**
 * Ids are compared with ===, so the id "5" does not touch a row whose key is 5. Matching rows are
 * copied rather than changed in place, because the snapshot kept for `rollback` still points at
 * the old list and its row objects.
 */
export function patchUpdate(cached: unknown, id: unknown, changes: object, primaryKey = 'id'): unknown {
  if (!Array.isArray(cached)) return cached;
  return cached.map((row: unknown) => (isRow(row) && row[primaryKey] === id ? { ...row, ...changes } : row));
}

export function patchDelete(cached: unknown, ids: readonly unknown[], primaryKey = 'id'): unknown {
  if (!Array.isArray(cached)) return cached;
  // Set lookup does not convert types either, so the ids must have the same type as the column's
  // cached values.
  const removed = new Set(ids);
  return cached.filter((row: unknown) => !(isRow(row) && removed.has(row[primaryKey])));
}

/** Cancels running fetches under every key, then takes each key's cached value. */
export async function cancelAndSnapshot(queryClient: QueryClient, keys: readonly QueryKey[]): Promise<Snapshot[]> {
  // The query library's cancel never rejects.
  await Promise.all(keys.map((key) => queryClient.cancelQueries({ queryKey: key })));
  return keys.map((key) => ({ key, value: queryClient.getQueryData(key) }));
}

export function rollback(queryClient: QueryClient, snapshot: readonly Snapshot[] | undefined): void {
  // An undefined value means the key had no data; setQueryData ignores undefined, so such a key is
  // left as it is.
  for (const { key, value } of snapshot ?? []) queryClient.setQueryData(key, value);
}

export async function invalidateAll(queryClient: QueryClient, keys: readonly QueryKey[]): Promise<void> {
  // Never rejects: a refetch that fails is its query's own error, shown by the screen that reads it.
  await Promise.all(keys.map((key) => queryClient.invalidateQueries({ queryKey: key })));
}

/** The associated keys as given; a single key element stands for a key of one. */
export function keyList(keys: unknown): QueryKey[] {
  return Array.isArray(keys) ? keys.map((key: unknown) => toQueryKey(key)) : [];
}

interface WritePlan {
  /**
   * Set when the input was unusable; `onMutate` throws it before the cache or the backend is
   * touched.
   */
  failure?: Error;
  patch: (cached: unknown) => unknown;
  send: () => Promise<WriteResult>;
}

function refused(message: string): WritePlan {
  return {
    failure: new Error(`DravnelDataSource: ${message}`),
    patch: (cached) => cached,
    send: async () => ({ data: null, error: null }),
  };
}

function optionsOf<T extends object>(options: unknown): Partial<T> {
  return typeof options === 'object' && options !== null ? (options as Partial<T>) : {};
}

/**
 * Gives the caller an Error even when the thrown value is null or undefined, so a failed write
 * cannot pass for one with `error: null`.
 */
function failureOf(error: unknown): Error {
  return error === null || error === undefined ? new Error('Mutation failed') : toError(error);
}

export function createMutationOperations(context: DataSourceContext) {
  const { driver, queryClient } = context;

  function useWrite<Input, Result>(options: unknown, plan: (input: Input) => WritePlan): Mutation<Input, Result> {
    const keys = keyList(optionsOf<WriteOptions>(options).associatedQueryKeys);
    const mutation = useMutation<Result[] | null, Error, WritePlan, { snapshot: Snapshot[]; generation: number }>(
      {
        onMutate: async (write) => {
          // Thrown before a snapshot exists, so `onError` gets no context and restores nothing.
          if (write.failure) throw write.failure;
          // Taken before the await, so a change of user while the fetches are being cancelled is
          // noticed in `onError` too.
          const generation = userGeneration(queryClient);
          const snapshot = await cancelAndSnapshot(queryClient, keys);
          for (const key of keys) {
            const cached = queryClient.getQueryData(key);
            const patched = write.patch(cached);
            if (patched !== cached) queryClient.setQueryData(key, patched);
          }
          return { snapshot, generation };
        },
        mutationFn: async (write) => {
          const { data, error } = await write.send();
          // The driver reports a failure as a value; throwing it is what makes the library run
          // `onError`.
          if (error) throw toError(error);
          return (data as Result[] | null) ?? null;
        },
        // After a change of user the snapshot holds the previous user's rows: they stay gone.
        onError: (_error, _write, context) => {
          if (context && context.generation === userGeneration(queryClient)) rollback(queryClient, context.snapshot);
        },
        onSettled: () => {
          // Not awaited, so `mutate` settles without waiting for the refetches.
          void invalidateAll(queryClient, keys);
        },
      },
      queryClient,
    );
    const { mutateAsync } = mutation;
    return {
      mutate: async (input: Input) => {
        try {
          // The plan is built inside the try, so an exception there also becomes an error result.
          // Passing it as the mutation's variable gives `onMutate` and `mutationFn` the same rows.
          return { data: await mutateAsync(plan(input)), error: null };
        } catch (error) {
          return { data: null, error: failureOf(error) };
        }
      },
      isLoading: mutation.isPending,
      error: mutation.error,
    };
  }

  function useInsert<Result = Row>(table: string, options?: InsertWriteOptions): Mutation<Row | Row[], Result> {
    const settings = optionsOf<InsertWriteOptions>(options);
    const primaryKey = settings.primaryKey ?? 'id';
    return useWrite(options, (input: Row | Row[]) => {
      const rows: unknown[] = Array.isArray(input) ? input : [input];
      if (!rows.every(isRow)) return refused('rows to insert must be objects.');
      // A row without a key value gets a random one in the shown copy, so the list can tell it
      // apart. `rows` goes to the driver as the caller gave it, without that id.
      const shown = rows.map((row) =>
        row[primaryKey] === undefined || row[primaryKey] === null
          ? { ...row, [primaryKey]: optimisticRowId() }
          : { ...row },
      );
      const { upsert, onConflict, ignoreDuplicates, returning, select } = settings;
      return {
        patch: (cached) => patchAppend(cached, shown),
        send: () => driver.insert(table, rows, { upsert, onConflict, ignoreDuplicates, returning, select }),
      };
    });
  }

  function useUpdate<Result = Row>(
    table: string,
    options?: UpdateWriteOptions,
  ): Mutation<{ id: RowId; changes: Row }, Result> {
    const settings = optionsOf<UpdateWriteOptions>(options);
    const primaryKey = settings.primaryKey ?? 'id';
    return useWrite(options, (input: { id: RowId; changes: Row }) => {
      // A null input would throw when destructured; the empty object leads to the refusal below
      // instead.
      const { id, changes } = (isRow(input) ? input : {}) as Partial<{ id: RowId; changes: Row }>;
      if (id === undefined || id === null) return refused('an update needs the id of its row.');
      if (!isRow(changes)) return refused('the changes of an update must be an object.');
      return {
        patch: (cached) => patchUpdate(cached, id, changes, primaryKey),
        send: () => driver.update(table, id, changes, { primaryKey, select: settings.select }),
      };
    });
  }

  function useDelete(table: string, options?: WriteOptions): Mutation<RowId | RowId[], never> {
    const primaryKey = optionsOf<WriteOptions>(options).primaryKey ?? 'id';
    return useWrite(options, (input: RowId | RowId[]) => {
      const ids: unknown[] = Array.isArray(input) ? input : [input];
      if (ids.some((id) => id === undefined || id === null)) return refused('a delete needs the ids of its rows.');
      return {
        patch: (cached) => patchDelete(cached, ids, primaryKey),
        // Whatever data the driver returns is dropped, which is why the result's row type is
        // `never`.
        send: async () => ({ data: null, error: (await driver.remove(table, ids, { primaryKey })).error }),
      };
    });
  }

  return { useInsert, useUpdate, useDelete };
}
