/*
 * Builds React hooks that read rows or a count through the driver and keep the answers in the
 * shared query cache. Each hook normalises its options, derives a cache key from the caller's key,
 * and gives the library a function that calls the driver and throws on failure, which is what sets
 * off retries and error states. The caller's key stays at the front, so invalidating it reaches
 * the lists, pages and counts read under it. A plain list read uses the bare key, which is the
 * entry that optimistic writes patch.
 */
import { useState } from 'react';
import { keepPreviousData, useInfiniteQuery as useCachedPages, useQuery as useCached } from '@tanstack/react-query';
import type { QueryKey } from '@tanstack/react-query';

import type { DataSourceContext } from './dataSourceContext';
import type { SelectOptions, SelectQuery } from './driver';
import { toError } from './errors';

export const DEFAULT_QUERY_LIMIT = 100;
export const DEFAULT_PAGE_SIZE = 20;

export interface ReadOptions {
  /** false turns caching off for this read. */
  cache?: boolean;
}

export interface QueryOptions extends ReadOptions {
  limit?: number;
}

export interface PageOptions extends ReadOptions {
  pageSize?: number;
  initialPage?: number;
}

export interface InfiniteOptions extends ReadOptions {
  pageSize?: number;
}

export interface QueryState<Row> {
  data: Row[] | null;
  isLoading: boolean;
  error: Error | null;
  refetch: () => Promise<void>;
}

export interface PaginatedState<Row> {
  data: Row[];
  isLoading: boolean;
  isFetching: boolean;
  error: Error | null;
  currentPage: number;
  /**
   * A lower bound, not a total from the backend: the current page, plus one when that page is
   * full.
   */
  totalPages: number;
  hasNextPage: boolean;
  hasPrevPage: boolean;
  nextPage: () => void;
  prevPage: () => void;
  setPage: (page: number) => void;
  refetch: () => Promise<void>;
}

export interface CountState {
  /** The rows the query matches; null until the first count has come. */
  count: number | null;
  isLoading: boolean;
  error: Error | null;
  refetch: () => Promise<void>;
}

export interface InfiniteState<Row> {
  data: Row[];
  isLoading: boolean;
  isFetchingNextPage: boolean;
  hasNextPage: boolean;
  fetchNextPage: () => Promise<void>;
  error: Error | null;
}

/** A row count such as a chunk or page size: absent gives `fallback`; a number is floored and at least 1; anything else 1. */
export function countOption(value: unknown, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'number' && Number.isFinite(value)) return Math.max(1, Math.floor(value));
  return 1;
}

/** A bound such as a limit: a finite number of at least 1, floored; anything else gives `fallback`. */
export function boundOption(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 1 ? Math.floor(value) : fallback;
}

/** A page number: at least 1, whole. */
export function pageNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(1, Math.floor(value)) : 1;
}

/** Rows (page − 1) × size to page × size − 1, counted from 0. */
export function pageRange(page: number, size: number): readonly [number, number] {
  // Both ends are included, as the driver's range expects: page 3 of size 20 gives [40, 59].
  return [(page - 1) * size, page * size - 1];
}

/** A caller's key as a list; a single value stands for a list of one. */
export function toQueryKey(key: unknown): unknown[] {
  // An array is returned as it is, not copied; the hooks spread it before adding their own parts.
  return Array.isArray(key) ? key : [key];
}

/**
 * Without caching, an answer is stale at once, is dropped when its last reader unmounts, and is
 * fetched again on each mount. With caching, the client's own defaults apply.
 */
function cacheSettings(cache: boolean) {
  return cache ? {} : { staleTime: 0, gcTime: 0, refetchOnMount: 'always' as const };
}

function optionsOf<T extends object>(options: unknown): Partial<T> {
  return typeof options === 'object' && options !== null ? (options as Partial<T>) : {};
}

export function createQueryOperations(context: DataSourceContext) {
  const { driver, queryClient } = context;

  async function select(query: SelectQuery | null | undefined, options: SelectOptions): Promise<unknown[]> {
    const { data, error } = await driver.runSelect(query, options);
    // The driver reports a failure as a value, but the library retries and records an error when
    // the promise rejects.
    if (error) throw toError(error);
    return data;
  }

  // A null query normally means the caller is not ready, so the read waits. With no backend client
  // it runs anyway, so that the driver can report the backend missing.
  function enabled(query: unknown): boolean {
    return (query !== null && query !== undefined) || context.supabase === null;
  }

  function useQuery<Row = Record<string, unknown>>(
    key: QueryKey,
    query: SelectQuery | null | undefined,
    options?: QueryOptions,
  ): QueryState<Row> {
    const { limit, cache } = optionsOf<QueryOptions>(options);
    const caching = cache !== false;
    const rows = boundOption(limit, DEFAULT_QUERY_LIMIT);
    const base = toQueryKey(key);
    const plain = (limit === undefined || limit === null) && caching;
    // The last part keeps cached and uncached reads of the same rows in separate entries, since
    // their lifetimes differ.
    const queryKey = plain ? base : [...base, '__read__', rows, !caching];
    const result = useCached(
      {
        queryKey,
        // Passing `signal` on lets a cancel by the library, such as the one before an optimistic
        // write, reach the running request.
        queryFn: ({ signal }) => select(query, { limit: rows, signal }),
        enabled: enabled(query),
        ...cacheSettings(caching),
      },
      queryClient,
    );
    return {
      data: (result.data as Row[] | undefined) ?? null,
      isLoading: result.isLoading,
      error: result.error,
      refetch: async () => {
        await result.refetch();
      },
    };
  }

  function usePaginatedQuery<Row = Record<string, unknown>>(
    key: QueryKey,
    query: SelectQuery | null | undefined,
    options?: PageOptions,
  ): PaginatedState<Row> {
    const { pageSize, initialPage, cache } = optionsOf<PageOptions>(options);
    const caching = cache !== false;
    const size = countOption(pageSize, DEFAULT_PAGE_SIZE);
    // `initialPage` is read on the first render; a later change to it does not move the page.
    const [page, setCurrentPage] = useState(() => pageNumber(initialPage ?? 1));
    const result = useCached(
      {
        queryKey: [...toQueryKey(key), '__page__', page, size, !caching],
        queryFn: ({ signal }) => select(query, { range: pageRange(page, size), signal }),
        enabled: enabled(query),
        placeholderData: caching ? keepPreviousData : undefined,
        ...cacheSettings(caching),
      },
      queryClient,
    );
    const data = (result.data as Row[] | undefined) ?? [];
    // Counts the rows on show, which may still be the previous page's. `hasNextPage` uses this, so
    // a next button does not flicker while a page loads after a full one.
    const full = data.length === size;
    // Judged on this page's own rows, not on the previous page shown while it loads.
    const pageIsFull = full && !result.isPlaceholderData;
    return {
      data,
      isLoading: result.isLoading,
      isFetching: result.isFetching,
      error: result.error,
      currentPage: page,
      totalPages: full ? page + 1 : page,
      hasNextPage: full,
      hasPrevPage: page > 1,
      nextPage: () => {
        // Uses the page of this render, so two calls before the next render move on by one page,
        // not two. While the new page loads, `pageIsFull` is false and further calls do nothing.
        if (pageIsFull) setCurrentPage(page + 1);
      },
      // Works from the latest state instead, so two quick calls go back two pages, stopping at 1.
      prevPage: () => setCurrentPage((current) => Math.max(1, current - 1)),
      setPage: (next: number) => setCurrentPage(pageNumber(next)),
      refetch: async () => {
        await result.refetch();
      },
    };
  }

  function useInfiniteQuery<Row = Record<string, unknown>>(
    key: QueryKey,
    query: SelectQuery | null | undefined,
    options?: InfiniteOptions,
  ): InfiniteState<Row> {
    const { pageSize, cache } = optionsOf<InfiniteOptions>(options);
    const caching = cache !== false;
    const size = countOption(pageSize, DEFAULT_PAGE_SIZE);
    const result = useCachedPages(
      {
        queryKey: [...toQueryKey(key), '__infinite__', size, !caching],
        // `pageParam` counts from 0, unlike the page of `pageRange`: 2 with a size of 20 gives
        // [40, 59].
        queryFn: ({ pageParam, signal }) =>
          select(query, { range: [pageParam * size, (pageParam + 1) * size - 1], signal }),
        initialPageParam: 0,
        // The number of pages loaded is also the zero-based index of the next one. A short page
        // returns undefined, which ends the list; 40 rows in pages of 20 therefore need a third,
        // empty fetch.
        getNextPageParam: (lastPage: unknown[], pages: unknown[][]) =>
          lastPage.length === size ? pages.length : undefined,
        enabled: enabled(query),
        ...cacheSettings(caching),
      },
      queryClient,
    );
    return {
      data: (result.data?.pages.flat() as Row[] | undefined) ?? [],
      isLoading: result.isLoading,
      isFetchingNextPage: result.isFetchingNextPage,
      hasNextPage: result.hasNextPage,
      // Awaits the fetch but drops its result; the new rows arrive through `data` on the next
      // render.
      fetchNextPage: async () => {
        await result.fetchNextPage();
      },
      error: result.error,
    };
  }

  /**
   * How many rows `query` matches, as the backend counts them (the query asks for the count, as
   * `select('id', { count: 'exact', head: true })` does): no row is read or capped.
   */
  function useCount(key: QueryKey, query: SelectQuery | null | undefined, options?: ReadOptions): CountState {
    const caching = optionsOf<ReadOptions>(options).cache !== false;
    const result = useCached(
      {
        queryKey: [...toQueryKey(key), '__count__', !caching],
        // A missing count is thrown as an error rather than shown as 0, because 0 is a real answer
        // meaning that no row matches. The entry holds a number, which the '__count__' part keeps
        // apart from the row lists.
        queryFn: async ({ signal }) => {
          const { count, error } = await driver.runSelect(query, { signal });
          if (error) throw toError(error);
          if (count === null) throw new Error('DravnelDataSource: the backend gave no count for this query.');
          return count;
        },
        enabled: enabled(query),
        ...cacheSettings(caching),
      },
      queryClient,
    );
    return {
      count: typeof result.data === 'number' ? result.data : null,
      isLoading: result.isLoading,
      error: result.error,
      refetch: async () => {
        await result.refetch();
      },
    };
  }

  return { useQuery, usePaginatedQuery, useInfiniteQuery, useCount };
}
