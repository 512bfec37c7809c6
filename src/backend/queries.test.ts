/*
 * Checks the read hooks and their option helpers against a fake driver, with fake timers so that
 * retries and other delays pass when a test advances the clock. Hooks are built from a test
 * context, rendered, and judged by the state they return and by the options the driver's runSelect
 * received. The paging tests compute their rows from the requested range, so a wrong range shows
 * up as wrong rows or a wrong number of fetches. The last test uses the driver for an app without
 * a backend.
 */
import { act, renderHook } from '@testing-library/react-native';

import { advance } from '../kit/asyncForTest';
import { UNAVAILABLE_MESSAGE } from './errors';
import { boundOption, countOption, createQueryOperations, pageNumber, pageRange } from './queries';
import { createUnavailableDriver } from './driver';
import { fakeDriver, testContext } from './testSupport';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * rows(3) gives the ids 0, 1, 2 and rows(2, 20) gives 20, 21, so a page's ids show where it was
 * read from.
 */
const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ id: from + i }));
/**
 * Not null, which is what lets a read run. Its `then` never calls back, so awaiting it would hang;
 * the answers come from the fake driver.
 */
const query = { then: () => undefined } as never;

describe('options', () => {
  // Absent values take the fallback of 20, but a value that is present and unusable, such as NaN
  // or the text '10', gives 1.
  test.each([
    [undefined, 20],
    [null, 20],
    [0, 1],
    [-4, 1],
    [2.7, 2],
    [50, 50],
    [Number.NaN, 1],
    ['10', 1],
  ])('a page or chunk size of %p counts as %p', (value, expected) => {
    expect(countOption(value, 20)).toBe(expected);
  });

  // Unlike a page size, an unusable limit takes the fallback: 0 and '10' both give 100, while 10.9
  // is floored to 10.
  test.each([
    [undefined, 100],
    [0, 100],
    [-1, 100],
    [10.9, 10],
    ['10', 100],
  ])('a limit of %p counts as %p', (value, expected) => {
    expect(boundOption(value, 100)).toBe(expected);
  });

  // Infinity fails the finite check and gives page 1, so it never reaches the range arithmetic.
  test.each([
    [0, 1],
    [-3, 1],
    [2.5, 2],
    [Number.POSITIVE_INFINITY, 1],
  ])('page %p is page %p', (value, expected) => {
    expect(pageNumber(value)).toBe(expected);
  });

  // Both ends are included: page 2 of size 1 runs from (2 − 1) × 1 to 2 × 1 − 1, which is row 1
  // alone.
  test.each([
    [1, 20, [0, 19]],
    [3, 20, [40, 59]],
    [2, 1, [1, 1]],
  ])('page %p of %p rows reads rows %p', (page, size, range) => {
    expect(pageRange(page, size)).toEqual(range);
  });
});

describe('useQuery', () => {
  test('reads share one entry per key and options; invalidating the key reaches every one', async () => {
    const driver = fakeDriver();
    driver.runSelect.mockResolvedValue({ data: rows(3), count: null, error: null });
    const context = testContext(driver);
    const { useQuery } = createQueryOperations(context);
    const { result } = renderHook(() => ({
      first: useQuery(['todos'], query),
      second: useQuery(['todos'], query),
      limited: useQuery(['todos'], query, { limit: 10 }),
    }));
    await advance();
    expect(result.current.first.data).toEqual(rows(3));
    expect(driver.runSelect).toHaveBeenCalledTimes(2);
    // The default sort compares as text, and "10" comes before "100", so the expected order holds
    // whichever read ran first.
    expect(driver.runSelect.mock.calls.map((call) => call[1].limit).sort()).toEqual([10, 100]);
    expect(context.queryClient.getQueryData(['todos'])).toEqual(rows(3));
    expect(context.queryClient.getQueryData(['todos', '__read__', 10, false])).toEqual(rows(3));
    await act(() => context.queryClient.invalidateQueries({ queryKey: ['todos'] }));
    expect(driver.runSelect).toHaveBeenCalledTimes(4);
  });

  test('waits for a query while the backend exists', async () => {
    const driver = fakeDriver();
    const { useQuery } = createQueryOperations(testContext(driver));
    const { result } = renderHook(() => useQuery(['todos'], null));
    await advance();
    expect(driver.runSelect).not.toHaveBeenCalled();
    // The library counts a query as loading while its first fetch is under way, so one that waits
    // reports false here.
    expect(result.current).toMatchObject({ data: null, isLoading: false, error: null });
  });

  test('a read without caching is fetched again each time it is used', async () => {
    const driver = fakeDriver();
    const { useQuery } = createQueryOperations(testContext(driver));
    const first = renderHook(() => useQuery(['todos'], query, { cache: false }));
    await advance();
    // Unmounting first leaves the entry without a reader, so the second hook has to start afresh
    // rather than share a live one.
    first.unmount();
    renderHook(() => useQuery(['todos'], query, { cache: false }));
    await advance();
    expect(driver.runSelect).toHaveBeenCalledTimes(2);
  });
});

describe('usePaginatedQuery', () => {
  test('pages move on only from a full page; a full last page leads to an empty one', async () => {
    const driver = fakeDriver();
    // The table has 40 rows, ids 0 to 39. The range [20, 39] gives 39 − 20 + 1 = 20 rows, and [40,
    // 59] gives 39 − 40 + 1 = 0.
    driver.runSelect.mockImplementation(async (_q: unknown, { range }: { range: [number, number] }) => ({
      data: rows(Math.max(0, Math.min(range[1], 39) - range[0] + 1), range[0]),
      count: null,
      error: null,
    }));
    const { usePaginatedQuery } = createQueryOperations(testContext(driver));
    const { result } = renderHook(() => usePaginatedQuery(['todos'], query, { pageSize: 20 }));
    await advance();
    // With no total from the backend, a full page promises one more: page 1 reports 2 pages, and
    // page 2, also full, reports 3.
    expect(result.current).toMatchObject({ currentPage: 1, totalPages: 2, hasNextPage: true, hasPrevPage: false });
    act(() => result.current.nextPage());
    await advance();
    expect(result.current).toMatchObject({ currentPage: 2, totalPages: 3, hasNextPage: true, hasPrevPage: true });
    act(() => result.current.nextPage());
    await advance();
    expect(result.current).toMatchObject({ data: [], currentPage: 3, totalPages: 3, hasNextPage: false });
    // Page 3 is empty, so this call must change nothing; the ranges below confirm that no fourth
    // fetch was made.
    act(() => result.current.nextPage());
    await advance();
    expect(result.current.currentPage).toBe(3);
    expect(driver.runSelect.mock.calls.map((call) => call[1].range)).toEqual([
      [0, 19],
      [20, 39],
      [40, 59],
    ]);
  });

  test.each([0, -3])('setPage(%p) goes to page 1', async (page) => {
    const { usePaginatedQuery } = createQueryOperations(testContext(fakeDriver()));
    const { result } = renderHook(() => usePaginatedQuery(['todos'], query, { initialPage: 4 }));
    // The page is the hook's own state, so it can be checked without waiting for a fetch.
    expect(result.current.currentPage).toBe(4);
    act(() => result.current.setPage(page));
    expect(result.current.currentPage).toBe(1);
    act(() => result.current.prevPage());
    expect(result.current.currentPage).toBe(1);
  });
});

describe('useInfiniteQuery', () => {
  // The 45 rows come in pages of 20 as 20, 20 and 5, so three fetches. A size of 0 becomes 1,
  // which makes 45 full pages and then an empty one: 46.
  test.each([
    ['20', 20, 3],
    ['0 (counted as 1)', 0, 46],
  ])('pages of %s rows are fetched until one is short', async (_label, pageSize, fetches) => {
    const driver = fakeDriver();
    driver.runSelect.mockImplementation(async (_q: unknown, { range }: { range: [number, number] }) => ({
      data: rows(Math.max(0, Math.min(range[1], 44) - range[0] + 1), range[0]),
      count: null,
      error: null,
    }));
    const { useInfiniteQuery } = createQueryOperations(testContext(driver));
    const { result } = renderHook(() => useInfiniteQuery(['todos'], query, { pageSize }));
    await advance();
    while (result.current.hasNextPage) {
      await act(() => result.current.fetchNextPage());
      await advance();
    }
    expect(result.current.data).toEqual(rows(45));
    expect(driver.runSelect).toHaveBeenCalledTimes(fetches);
  });
});

describe('useCount', () => {
  test('answers the count the backend gives, reads no rows, and counts again when its key is invalidated', async () => {
    const driver = fakeDriver();
    // The answers are used up in order: the first fetch gets 10,000 and the refetch after the
    // invalidation gets 10,001.
    driver.runSelect.mockResolvedValueOnce({ data: [], count: 10_000, error: null });
    driver.runSelect.mockResolvedValueOnce({ data: [], count: 10_001, error: null });
    const context = testContext(driver);
    const { useCount } = createQueryOperations(context);
    const { result } = renderHook(() => useCount(['care_requests', 'pending'], query));
    expect(result.current).toMatchObject({ count: null, isLoading: true });
    await advance();
    expect(result.current).toMatchObject({ count: 10_000, isLoading: false, error: null });
    // No limit or range: a count over the backend's row cap is still whole.
    expect(driver.runSelect.mock.calls[0][1]).not.toHaveProperty('limit');
    expect(driver.runSelect.mock.calls[0][1]).not.toHaveProperty('range');
    // The shorter key is a prefix of ['care_requests', 'pending'], so a change to the table renews
    // its filtered counts too.
    await act(() => context.queryClient.invalidateQueries({ queryKey: ['care_requests'] }));
    await advance();
    expect(result.current.count).toBe(10_001);
  });

  // In the second case the backend reports no error, yet the missing count must still surface as
  // one.
  test.each([
    ['a refused read', { data: [], count: null, error: { message: 'permission denied' } }, 'permission denied'],
    ['an answer without a count', { data: [], count: null, error: null }, 'the backend gave no count'],
  ])('%s is an error, not a count of 0', async (_case, answer, message) => {
    const driver = fakeDriver();
    driver.runSelect.mockResolvedValue(answer);
    const { useCount } = createQueryOperations(testContext(driver));
    const { result } = renderHook(() => useCount(['tickets'], query));
    // With two retries, the library's default waits are 1000 ms and 2000 ms, so the error is final
    // after 3000 ms.
    await advance(4000);
    expect(result.current.count).toBeNull();
    expect(result.current.error?.message).toContain(message);
  });
});

// Where the context has no backend client, reads run even for a null query, so the driver's error
// reaches the screen instead of an idle state.
test('with no backend configured every read reports the cloud database missing', async () => {
  const { useQuery, usePaginatedQuery, useInfiniteQuery } = createQueryOperations(
    testContext(createUnavailableDriver(), null),
  );
  const { result } = renderHook(() => ({
    list: useQuery(['todos'], null),
    page: usePaginatedQuery(['todos'], null),
    infinite: useInfiniteQuery(['todos'], null),
  }));
  // The reads' two retries come first.
  await advance(4000);
  // A plain read has null data when nothing has come, while the paged and infinite reads give an
  // empty list.
  expect(result.current.list).toMatchObject({ data: null, error: new Error(UNAVAILABLE_MESSAGE) });
  expect(result.current.page).toMatchObject({ data: [], error: new Error(UNAVAILABLE_MESSAGE) });
  expect(result.current.infinite).toMatchObject({ data: [], error: new Error(UNAVAILABLE_MESSAGE) });
});
