import { onlineManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { advance, deferred } from '../kit/asyncForTest';
import { AUTH_QUERY_KEY } from './auth';
import {
  batchStorageKey,
  createBatchQueue,
  createBatchQueueHook,
  PERSIST_DELAY_MS,
  STORAGE_BUDGET,
  type BatchQueueOptions,
  type BatchQueueState,
} from './batchQueue';
import { fakeDriver, memoryStore, testContext, type MemoryStore } from './testSupport';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  onlineManager.setOnline(true);
  jest.useRealTimers();
});

const KEY = batchStorageKey('https://db.example', null, 'readings');
const OTHER_KEY = batchStorageKey('https://db.example', 'user-2', 'readings');
const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ n: from + i }));
const stored = (store: MemoryStore, key = KEY) => JSON.parse(store.items.get(key) ?? 'null');

function queue(options: Partial<BatchQueueOptions> = {}, store = memoryStore()) {
  const driver = fakeDriver();
  const context = testContext(driver);
  const states: BatchQueueState[] = [];
  const batch = createBatchQueue({
    table: () => 'readings',
    options: () => ({ associatedQueryKeys: [['readings']], ...options }),
    driver,
    queryClient: context.queryClient,
    storage: store,
    onChange: (state) => states.push(state),
  });
  const last = () => states[states.length - 1];
  return { batch, driver, store, context, states, last };
}

async function loaded(options: Partial<BatchQueueOptions> = {}, store = memoryStore()) {
  const setup = queue(options, store);
  setup.batch.setKey(KEY);
  await advance();
  return setup;
}

test('the storage key holds the namespace, the user and the table', () => {
  expect(batchStorageKey('no-database', null, 'readings')).toBe('__dravnel_batch__:no-database:anon:readings');
  expect(batchStorageKey('https://db.example', 'u1', 'logs')).toBe('__dravnel_batch__:https://db.example:u1:logs');
});

describe('flushing', () => {
  test('250 rows go as three inserts of 100, 100 and 50, oldest first, asking for no rows back', async () => {
    const { batch, driver, store, context, last } = await loaded();
    const invalidate = jest.spyOn(context.queryClient, 'invalidateQueries');
    batch.push(rows(250));
    await act(() => batch.flush());
    expect(driver.insert.mock.calls.map(([, chunk]) => chunk.length)).toEqual([100, 100, 50]);
    expect(driver.insert.mock.calls[1][1][0]).toEqual({ n: 100 });
    expect(driver.insert.mock.calls[0][2]).toEqual({ returning: 'minimal' });
    expect(stored(store)).toEqual([]);
    expect(last()).toEqual({ queueCount: 0, isFlushing: false, error: null });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['readings'] });
  });

  test.each([
    [0, 1],
    [-4, 1],
    [2.7, 2],
    ['many', 1],
  ])('a chunk size of %p sends chunks of %p', async (chunkSize, size) => {
    const { batch, driver } = await loaded({ chunkSize: chunkSize as number });
    batch.push(rows(4));
    await act(() => batch.flush());
    expect(driver.insert.mock.calls[0][1]).toHaveLength(size);
  });

  test('an insert error stops the flush with the unsent rows kept', async () => {
    const { batch, driver, store, last } = await loaded({ chunkSize: 2 });
    driver.insert
      .mockResolvedValueOnce({ data: null, error: null })
      .mockResolvedValueOnce({ data: null, error: { message: 'violates check', code: '23514' } });
    batch.push(rows(5));
    await act(() => batch.flush());
    expect(driver.insert).toHaveBeenCalledTimes(2);
    expect(stored(store)).toEqual(rows(3, 2));
    expect(last()).toMatchObject({
      queueCount: 3,
      isFlushing: false,
      error: { message: 'violates check', code: '23514' },
    });
  });

  test('going offline stops the flush; the rows stay and the last error stands', async () => {
    const { batch, driver, last } = await loaded({ chunkSize: 2 });
    driver.insert.mockImplementationOnce(async () => {
      onlineManager.setOnline(false);
      return { data: null, error: null };
    });
    batch.push(rows(1, -1));
    batch.push('not a row');
    const rejected = last().error;
    batch.push(rows(4));
    await act(() => batch.flush());
    expect(driver.insert).toHaveBeenCalledTimes(1);
    expect(last()).toMatchObject({ queueCount: 3, isFlushing: false, error: rejected });
  });

  test('the identity becoming known during a flush lets it go on; a change of user stops it', async () => {
    const first = queue({ chunkSize: 1 });
    first.batch.push(rows(3));
    first.driver.insert.mockImplementationOnce(async () => {
      first.batch.setKey(KEY);
      return { data: null, error: null };
    });
    await act(() => first.batch.flush());
    expect(first.driver.insert).toHaveBeenCalledTimes(3);

    const second = await loaded({ chunkSize: 1 });
    second.batch.push(rows(3));
    second.driver.insert.mockImplementationOnce(async () => {
      second.batch.setKey(OTHER_KEY);
      return { data: null, error: null };
    });
    await act(() => second.batch.flush());
    expect(second.driver.insert).toHaveBeenCalledTimes(1);
  });

  test('nothing is sent while offline, while a flush runs, or with no rows', async () => {
    const { batch, driver } = await loaded();
    await act(() => batch.flush());
    onlineManager.setOnline(false);
    batch.push(rows(1));
    await act(() => batch.flush());
    expect(driver.insert).not.toHaveBeenCalled();
    onlineManager.setOnline(true);
    const request = deferred<{ data: null; error: null }>();
    driver.insert.mockReturnValueOnce(request.promise);
    const running = batch.flush();
    void batch.flush();
    expect(driver.insert).toHaveBeenCalledTimes(1);
    request.resolve({ data: null, error: null });
    await act(() => running);
  });
});

describe('bounds', () => {
  test('with the buffer full and no flush possible the oldest rows go, with a message', async () => {
    onlineManager.setOnline(false);
    const { batch, store, last } = await loaded({ maxBufferSize: 5 });
    batch.push(rows(7));
    expect(stored(store)).toEqual(rows(5, 2));
    expect(last()).toMatchObject({ queueCount: 5 });
    expect(last().error?.message).toBe(
      'DravnelDataSource: the "readings" queue is full (5 rows); dropped the 2 oldest.',
    );
  });

  test('a full buffer starts a flush instead of dropping rows when it can', async () => {
    const { batch, driver, last } = await loaded({ maxBufferSize: 5 });
    batch.push(rows(7));
    expect(driver.insert).toHaveBeenCalled();
    await advance();
    expect(last()).toMatchObject({ queueCount: 0, error: null });
  });

  test('a stored queue over the budget is trimmed on the next write until it fits', async () => {
    const row = { text: 'x'.repeat(990) };
    const store = memoryStore({ [KEY]: JSON.stringify(Array.from({ length: 2000 }, () => row)) });
    expect(store.items.get(KEY)!.length).toBeGreaterThan(2_000_000);
    const { last } = await loaded({}, store);
    const kept = stored(store) as unknown[];
    expect(JSON.stringify(kept).length).toBeLessThanOrEqual(STORAGE_BUDGET);
    expect(last().queueCount).toBe(kept.length);
    expect(last().error?.message).toBe(
      `DravnelDataSource: the "readings" queue exceeded its 1500000-byte storage budget; dropped the ${2000 - kept.length} oldest rows.`,
    );
  });
});

describe('storing and loading', () => {
  test('pushes are written after the persist delay; rows pushed before loading stand first', async () => {
    const store = memoryStore({ [KEY]: JSON.stringify(rows(2, 100)) });
    const read = deferred<string | null>();
    store.getItem.mockReturnValueOnce(read.promise);
    const { batch, last } = queue({}, store);
    batch.push(rows(1));
    batch.setKey(KEY);
    read.resolve(store.items.get(KEY)!);
    await advance();
    expect(stored(store)).toEqual([{ n: 0 }, { n: 100 }, { n: 101 }]);
    batch.push(rows(1, 7));
    await advance(PERSIST_DELAY_MS - 1);
    expect(stored(store)).toHaveLength(3);
    await advance(1);
    expect(stored(store)).toHaveLength(4);
    expect(last().queueCount).toBe(4);
  });

  test('before the identity is known rows can be pushed and sent, but nothing is stored', async () => {
    const { batch, driver, store } = queue();
    batch.push(rows(2));
    await advance(PERSIST_DELAY_MS);
    expect(store.setItem).not.toHaveBeenCalled();
    await act(() => batch.flush());
    expect(driver.insert).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a stored text that does not parse', () => memoryStore({ [KEY]: '[{"n":1},' }), 'is not valid JSON'],
    ['a stored text that is not a list', () => memoryStore({ [KEY]: '{"n":1}' }), 'is not a JSON list'],
    [
      'a failed read',
      () => {
        const store = memoryStore({ [KEY]: '[{"n":1}]' });
        store.getItem.mockRejectedValueOnce(new Error('disk error'));
        return store;
      },
      'disk error',
    ],
  ])('%s is kept as it is, and the error says so', async (_label, makeStore, reason) => {
    const store = makeStore();
    const before = store.items.get(KEY);
    const { batch, last } = await loaded({}, store);
    batch.push(rows(3));
    await advance(PERSIST_DELAY_MS);
    expect(store.items.get(KEY)).toBe(before);
    expect(last().error?.message).toContain('DravnelDataSource: the "readings" queue\'s stored rows could not be read');
    expect(last().error?.message).toContain(reason);
    expect(last().queueCount).toBe(3);
  });

  test('a failing write sets the error', async () => {
    const { batch, store, last } = await loaded();
    store.setItem.mockRejectedValueOnce(new Error('quota exceeded'));
    batch.push(rows(1));
    await advance(PERSIST_DELAY_MS);
    expect(last().error?.message).toBe('quota exceeded');
  });

  test('rows pushed just before the key changes are written to the old key first', async () => {
    const store = memoryStore({ [OTHER_KEY]: JSON.stringify(rows(1, 50)) });
    const { batch, last } = await loaded({}, store);
    batch.push(rows(2));
    batch.setKey(OTHER_KEY);
    await advance(PERSIST_DELAY_MS);
    expect(stored(store, KEY)).toEqual(rows(2));
    expect(stored(store, OTHER_KEY)).toEqual(rows(1, 50));
    expect(last().queueCount).toBe(1);
  });

  test('rows pushed while the old key was still loading are added to what it holds', async () => {
    const store = memoryStore({ [KEY]: JSON.stringify(rows(1, 90)) });
    const read = deferred<string | null>();
    store.getItem.mockReturnValueOnce(read.promise);
    const { batch } = queue({}, store);
    batch.setKey(KEY);
    batch.push(rows(1));
    batch.setKey(OTHER_KEY);
    read.resolve(store.items.get(KEY)!);
    await advance();
    expect(stored(store, KEY)).toEqual([{ n: 0 }, { n: 90 }]);
  });

  test('closing writes at once', async () => {
    const { batch, store } = await loaded();
    batch.push(rows(2));
    batch.close();
    expect(stored(store)).toEqual(rows(2));
  });
});

describe('useBatchQueue', () => {
  function render(options: BatchQueueOptions) {
    const driver = fakeDriver();
    const context = testContext(driver);
    const store = memoryStore();
    const useBatchQueue = createBatchQueueHook(context, store);
    const hook = renderHook(() => useBatchQueue('readings', options));
    return { driver, context, store, ...hook };
  }

  test('waits for the identity, then keeps the rows under the user key', async () => {
    const { context, store, result } = render({ associatedQueryKeys: [] });
    act(() => result.current.pushToQueue(rows(2)));
    await advance(PERSIST_DELAY_MS);
    expect(store.setItem).not.toHaveBeenCalled();
    act(() => void context.queryClient.setQueryData(AUTH_QUERY_KEY, { user: { id: 'user-2' } }));
    await advance();
    expect(stored(store, OTHER_KEY)).toEqual(rows(2));
    expect(result.current.queueCount).toBe(2);
  });

  test('flushes on its interval and when the device is online again', async () => {
    const { driver, context, result } = render({ associatedQueryKeys: [], autoFlushInterval: 1000 });
    act(() => void context.queryClient.setQueryData(AUTH_QUERY_KEY, null));
    act(() => result.current.pushToQueue(rows(1)));
    await advance(1000);
    expect(driver.insert).toHaveBeenCalledTimes(1);
    act(() => onlineManager.setOnline(false));
    act(() => result.current.pushToQueue(rows(1)));
    await advance(1000);
    expect(driver.insert).toHaveBeenCalledTimes(1);
    act(() => onlineManager.setOnline(true));
    await advance();
    expect(driver.insert).toHaveBeenCalledTimes(2);
    expect(result.current).toMatchObject({ queueCount: 0, isFlushing: false, error: null });
  });
});
