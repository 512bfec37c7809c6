/*
 * Drives the batch queue against a fake driver and an in-memory store, and judges it by the chunks
 * passed to `insert`, the JSON left in the store and the last state given to `onChange`. The path
 * is usually the same: build a queue, give it a storage key so that it loads, push rows, flush.
 * Several tests hold a read, a write or an insert open with a deferred promise, or act from inside
 * a mocked insert, to reach the middle of an operation. The last group runs the queue through its
 * React hook, where the key follows the identity entry of the query cache.
 */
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
// `onlineManager` is one object shared by the tests, and some of them end offline; without the
// reset the next test's flushes would send nothing.
afterEach(() => {
  onlineManager.setOnline(true);
  jest.useRealTimers();
});

/**
 * The null user becomes `anon` in the key. `OTHER_KEY` differs from it in the user part alone, so
 * moving between the two stands for a change of user.
 */
const KEY = batchStorageKey('https://db.example', null, 'readings');
const OTHER_KEY = batchStorageKey('https://db.example', 'user-2', 'readings');
/**
 * A version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * `from` makes it easy to name what is left of a push: `rows(3, 2)` is n 2, 3 and 4, the rest of
 * `rows(5)` once two rows are gone.
 */
const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ n: from + i }));
/**
 * A key that was never written gives null, while an emptied queue gives `[]`, so the two can be
 * told apart.
 */
const stored = (store: MemoryStore, key = KEY) => JSON.parse(store.items.get(key) ?? 'null');
/** The stored rows without their client ids. */
const storedValues = (store: MemoryStore, key = KEY) =>
  (stored(store, key) as Record<string, unknown>[]).map(({ client_id: _id, ...row }) => row);
/**
 * Generated client ids are random, so they are taken off before rows are compared by value.
 */
const sentValues = (chunk: Record<string, unknown>[]) => chunk.map(({ client_id: _id, ...row }) => row);

/**
 * Builds a queue that has no storage key yet, the state before the identity is known. The given
 * options are spread last and so replace the default `associatedQueryKeys`. Passing the same store
 * or driver to two calls makes two queues share it.
 */
function queue(options: Partial<BatchQueueOptions> = {}, store = memoryStore(), driver = fakeDriver()) {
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

/**
 * `setKey` only starts the load; `advance` lets the read from the store settle, so a test begins
 * with the stored rows already taken in. No user id is passed with the key.
 */
async function loaded(options: Partial<BatchQueueOptions> = {}, store = memoryStore(), driver = fakeDriver()) {
  const setup = queue(options, store, driver);
  setup.batch.setKey(KEY);
  await advance();
  return setup;
}

test('the storage key holds the namespace, the user and the table', () => {
  // The namespace may be a URL with a colon of its own, so a key cannot be split at its colons to
  // get the parts back.
  expect(batchStorageKey('no-database', null, 'readings')).toBe('__dravnel_batch__:no-database:anon:readings');
  expect(batchStorageKey('https://db.example', 'u1', 'logs')).toBe('__dravnel_batch__:https://db.example:u1:logs');
});

describe('flushing', () => {
  // No `chunkSize` is given, so this also fixes the default of 100. The second chunk starting at n
  // 100 shows that the order of pushing is kept.
  test('250 rows go as three inserts of 100, 100 and 50, oldest first, skipping rows the table already holds', async () => {
    const { batch, driver, store, context, last } = await loaded();
    const invalidate = jest.spyOn(context.queryClient, 'invalidateQueries');
    await batch.push(rows(250));
    await act(() => batch.flush());
    expect(driver.insert.mock.calls.map(([, chunk]) => chunk.length)).toEqual([100, 100, 50]);
    expect(sentValues(driver.insert.mock.calls[1][1])[0]).toEqual({ n: 100 });
    // Skipping duplicates on the client id makes a repeated send harmless: a chunk whose answer
    // was lost can go again without adding its rows twice. `toEqual` treats an undefined property
    // like an absent one, so the last two entries only say that no value is set.
    expect(driver.insert.mock.calls[0][2]).toEqual({
      upsert: true,
      onConflict: 'client_id',
      ignoreDuplicates: true,
      returning: 'minimal',
      timeout: undefined,
      asUser: undefined,
    });
    expect(stored(store)).toEqual([]);
    expect(last()).toEqual({ queueCount: 0, isFlushing: false, error: null });
    // Queries under the associated keys are marked stale after the flush, so what reads them can
    // fetch the new rows.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['readings'] });
  });

  // Fractions are rounded down, and a size below one or not a number becomes 1, so a flush takes
  // at least one row each time.
  test.each([
    [0, 1],
    [-4, 1],
    [2.7, 2],
    ['many', 1],
  ])('a chunk size of %p sends chunks of %p', async (chunkSize, size) => {
    const { batch, driver } = await loaded({ chunkSize: chunkSize as number });
    await batch.push(rows(4));
    await act(() => batch.flush());
    expect(driver.insert.mock.calls[0][1]).toHaveLength(size);
  });

  // With chunks of 2, n 0 and 1 are accepted, n 2 and 3 fail, and n 4 is never tried. The failed
  // chunk stays with the rest, which leaves n 2, 3 and 4.
  test('an insert error stops the flush with the unsent rows kept', async () => {
    const { batch, driver, store, last } = await loaded({ chunkSize: 2 });
    driver.insert
      .mockResolvedValueOnce({ data: null, error: null })
      .mockResolvedValueOnce({ data: null, error: { message: 'upstream unavailable', code: '' } });
    await batch.push(rows(5));
    await act(() => batch.flush());
    expect(driver.insert).toHaveBeenCalledTimes(2);
    expect(storedValues(store)).toEqual(rows(3, 2));
    expect(last()).toMatchObject({
      queueCount: 3,
      isFlushing: false,
      error: { message: 'upstream unavailable' },
    });
  });

  // These two codes speak of the row itself, so sending it again would fail again and hold up the
  // rows behind it. That is why it leaves the queue, unlike the rows of the failed request in the
  // test above, which stay for a later flush.
  test.each([
    ['a policy', '42501', 'new row violates row-level security policy for table "readings"'],
    ['a constraint', '23514', 'violates check'],
  ])(
    'a row the backend refuses for %s leaves the queue with its reason; the rows behind it go on',
    async (_kind, code, message) => {
      const refused = jest.fn();
      const { batch, driver, store, last } = await loaded({ chunkSize: 3, onRefused: refused });
      const refusal = { data: null, error: { message, code } };
      // The chunk with the bad row is refused whole, then its rows go one by one.
      driver.insert.mockImplementation(async (_table: string, chunk: { n: number }[]) =>
        chunk.some((row) => row.n === 1) ? refusal : { data: null, error: null },
      );
      await batch.push(rows(4));
      await act(() => batch.flush());
      // Five inserts: the refused chunk of three, its rows one at a time, then n 3, which was not
      // part of that chunk and goes as the next one.
      expect(driver.insert.mock.calls.map(([, chunk]) => sentValues(chunk).map((row) => row.n))).toEqual([
        [0, 1, 2],
        [0],
        [1],
        [2],
        [3],
      ]);
      expect(refused).toHaveBeenCalledWith([expect.objectContaining({ n: 1 })], expect.objectContaining({ code }));
      expect(stored(store)).toEqual([]);
      // The queue is empty and the error still stands, since a row left without being saved.
      expect(last()).toMatchObject({ queueCount: 0, isFlushing: false, error: { message, code } });
      // Nothing is sent again at the next flush.
      await act(() => batch.flush());
      expect(driver.insert).toHaveBeenCalledTimes(5);
    },
  );

  test('clearing drops every waiting row, from storage too', async () => {
    const { batch, store, last } = await loaded();
    await batch.push(rows(3));
    expect(batch.rows().map(({ n }) => n)).toEqual([0, 1, 2]);
    // The inner `then` drops the value `clear` resolves with, so the callback given to `act`
    // resolves with nothing.
    await act(() => batch.clear().then(() => {}));
    expect(batch.rows()).toEqual([]);
    expect(stored(store)).toEqual([]);
    expect(last()).toMatchObject({ queueCount: 0 });
  });

  // Built with `queue`, not `loaded`, because the user id has to be handed over together with the
  // key; it comes back as `asUser` on the insert.
  test('the request time-out and the user the rows belong to go with each insert', async () => {
    const { batch, driver } = queue({ requestTimeout: 300 });
    batch.setKey(OTHER_KEY, 'user-2');
    await advance();
    await batch.push(rows(1));
    await act(() => batch.flush());
    expect(driver.insert.mock.calls[0][2]).toMatchObject({ timeout: 300, asUser: 'user-2' });
  });

  test('going offline stops the flush; the rows stay and the last error stands', async () => {
    const { batch, driver, last } = await loaded({ chunkSize: 2 });
    // The device goes offline while the first insert runs, yet that insert succeeds: its chunk
    // counts as sent, and the check before the next chunk is what stops the flush.
    driver.insert.mockImplementationOnce(async () => {
      onlineManager.setOnline(false);
      return { data: null, error: null };
    });
    await batch.push(rows(1, -1));
    // Adds no row but sets an error, which the interrupted flush must not clear. Five rows wait in
    // the end, n -1 and n 0 to 3; one chunk of 2 goes and 3 stay.
    await batch.push('not a row');
    const rejected = last().error;
    await batch.push(rows(4));
    await act(() => batch.flush());
    expect(driver.insert).toHaveBeenCalledTimes(1);
    expect(last()).toMatchObject({ queueCount: 3, isFlushing: false, error: rejected });
  });

  // Going from no key to a first key is not a change of user, so the three single-row chunks all
  // go. Going from one key to another is, and sending on would put the first user's rows under the
  // second, so the flush ends after one insert.
  test('the identity becoming known during a flush lets it go on; a change of user stops it', async () => {
    const first = queue({ chunkSize: 1 });
    void first.batch.push(rows(3));
    first.driver.insert.mockImplementationOnce(async () => {
      first.batch.setKey(KEY);
      return { data: null, error: null };
    });
    await act(() => first.batch.flush());
    expect(first.driver.insert).toHaveBeenCalledTimes(3);

    const second = await loaded({ chunkSize: 1 });
    await second.batch.push(rows(3));
    second.driver.insert.mockImplementationOnce(async () => {
      second.batch.setKey(OTHER_KEY);
      return { data: null, error: null };
    });
    await act(() => second.batch.flush());
    expect(second.driver.insert).toHaveBeenCalledTimes(1);
  });

  // n 0 and 1 were sent under the old key and must leave it although the queue has moved on, or
  // they would be sent again when that user returns. n 2 and 3 wait there, and none of the rows
  // follow to the new key.
  test('a change of user during a flush takes the sent chunk out of the key it left', async () => {
    const { batch, driver, store } = await loaded({ chunkSize: 2 });
    await batch.push(rows(4));
    driver.insert.mockImplementationOnce(async () => {
      batch.setKey(OTHER_KEY);
      return { data: null, error: null };
    });
    await act(() => batch.flush());
    expect(storedValues(store, KEY)).toEqual(rows(2, 2));
    expect(stored(store, OTHER_KEY)).toEqual([]);
  });

  test('nothing is sent while offline, while a flush runs, or with no rows', async () => {
    const { batch, driver } = await loaded();
    await act(() => batch.flush());
    onlineManager.setOnline(false);
    await batch.push(rows(1));
    await act(() => batch.flush());
    expect(driver.insert).not.toHaveBeenCalled();
    onlineManager.setOnline(true);
    const request = deferred<{ data: null; error: null }>();
    driver.insert.mockReturnValueOnce(request.promise);
    // The open request keeps this flush running, so the second call below meets a flush in
    // progress and must not start an insert of its own.
    const running = batch.flush();
    void batch.flush();
    await advance();
    expect(driver.insert).toHaveBeenCalledTimes(1);
    request.resolve({ data: null, error: null });
    await act(() => running);
  });
});

describe('client ids', () => {
  // An id the caller gives is kept as it is, the number 7 included; only a missing one is
  // generated. Stored and sent ids must be equal, or a row sent again after a restart would not be
  // known as the same row.
  test('each row gets a client id when pushed unless it has one, and keeps it through storage', async () => {
    const { batch, driver, store } = await loaded();
    await batch.push([{ n: 1 }, { n: 2, client_id: 'given' }, { n: 3, client_id: 7 }]);
    const ids = (stored(store) as { client_id: unknown }[]).map((row) => row.client_id);
    expect(ids[0]).toMatch(UUID);
    expect(ids.slice(1)).toEqual(['given', 7]);
    await act(() => batch.flush());
    expect((driver.insert.mock.calls[0][1] as { client_id: unknown }[]).map((row) => row.client_id)).toEqual(ids);
  });

  // The ids are read from the store before the flush. If they were first made while sending, a
  // restart before the answer would give the rows new ids, and the insert could not skip those
  // already saved.
  test('rows an older build stored without client ids get them, stored before they are sent', async () => {
    const store = memoryStore({ [KEY]: JSON.stringify(rows(2)) });
    const { driver, batch } = await loaded({}, store);
    const ids = (stored(store) as { client_id: unknown }[]).map((row) => row.client_id);
    expect(ids).toEqual([expect.stringMatching(UUID), expect.stringMatching(UUID)]);
    await act(() => batch.flush());
    expect((driver.insert.mock.calls[0][1] as { client_id: unknown }[]).map((row) => row.client_id)).toEqual(ids);
  });

  test('another column can hold the client id; the insert skips duplicates on it', async () => {
    const { batch, driver, store } = await loaded({ clientIdColumn: 'uid' });
    await batch.push(rows(1));
    expect(stored(store)[0].uid).toMatch(UUID);
    await act(() => batch.flush());
    expect(driver.insert.mock.calls[0][2]).toMatchObject({ onConflict: 'uid', ignoreDuplicates: true });
  });
});

describe('bounds', () => {
  test('with the buffer full and no flush possible the oldest rows go, with a message', async () => {
    // Set before the push, because a full buffer would otherwise start a flush. Of seven rows n 0
    // and 1 are dropped, leaving n 2 to 6.
    onlineManager.setOnline(false);
    const { batch, store, last } = await loaded({ maxBufferSize: 5 });
    await batch.push(rows(7));
    expect(storedValues(store)).toEqual(rows(5, 2));
    expect(last()).toMatchObject({ queueCount: 5 });
    expect(last().error?.message).toBe(
      'DravnelDataSource: the "readings" queue is full (5 rows); dropped the 2 oldest.',
    );
  });

  // The test never calls `flush`: the insert comes from the push that filled the buffer. The null
  // error shows that no row was dropped.
  test('a full buffer starts a flush instead of dropping rows when it can', async () => {
    const { batch, driver, last } = await loaded({ maxBufferSize: 5 });
    void batch.push(rows(7));
    await advance();
    expect(driver.insert).toHaveBeenCalled();
    expect(last()).toMatchObject({ queueCount: 0, error: null });
  });

  test('a stored queue over the budget is trimmed on the next write until it fits', async () => {
    // Each row is 1,001 characters of JSON, so 2,000 of them with commas and brackets make
    // 2,004,001, well over the budget.
    const row = { text: 'x'.repeat(990) };
    const store = memoryStore({ [KEY]: JSON.stringify(Array.from({ length: 2000 }, () => row)) });
    expect(store.items.get(KEY)!.length).toBeGreaterThan(2_000_000);
    // Loading alone brings on the write: the stored rows have no client ids, so they are given
    // some and stored again, and the trimming happens then. The ids lengthen the rows, which is
    // why the number kept is read from the store and not written out here.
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
  test('a push is stored before it resolves, with no persist delay; rows pushed before loading stand first', async () => {
    const store = memoryStore({ [KEY]: JSON.stringify(rows(2, 100)) });
    const read = deferred<string | null>();
    // Holds the first read open, so the push and the key both come before the load ends.
    store.getItem.mockReturnValueOnce(read.promise);
    const { batch, last } = queue({}, store);
    void batch.push(rows(1));
    batch.setKey(KEY);
    read.resolve(store.items.get(KEY)!);
    await advance();
    expect(storedValues(store)).toEqual([{ n: 0 }, { n: 100 }, { n: 101 }]);

    const write = deferred<void>();
    // Stands in for the store's own `setItem` once, so it has to put the value into `items` itself
    // after the wait.
    store.setItem.mockImplementationOnce(async (key: string, value: string) => {
      await write.promise;
      store.items.set(key, value);
    });
    let done: boolean | undefined;
    void batch.push(rows(1, 7)).then((stored) => (done = stored));
    await advance();
    // Still undefined while the write is open: the promise of a push speaks for the store, not
    // just for memory.
    expect(done).toBeUndefined();
    write.resolve();
    await advance();
    expect(done).toBe(true);
    expect(storedValues(store)).toHaveLength(4);
    expect(last().queueCount).toBe(4);
  });

  test('before the identity is known rows can be pushed and sent, but nothing is stored', async () => {
    const { batch, driver, store } = queue();
    // False means the rows are not stored; they are still held in memory, and the flush below
    // sends them.
    expect(await batch.push(rows(2))).toBe(false);
    await advance(PERSIST_DELAY_MS);
    expect(store.setItem).not.toHaveBeenCalled();
    await act(() => batch.flush());
    expect(driver.insert).toHaveBeenCalledTimes(1);
  });

  // Text that cannot be read may still hold a user's rows, so it is not overwritten. New rows stay
  // in memory, counted in `queueCount`, and `push` tells with false that they would not outlive
  // the process.
  test.each([
    ['a stored text that does not parse', '[{"n":1},', 'is not valid JSON'],
    ['a stored text that is not a list', '{"n":1}', 'is not a JSON list'],
    ['a stored list of what are not rows', '[1, 2]', 'holds items that are not rows'],
  ])('%s is kept as it is, and the error says so', async (_label, text, reason) => {
    const store = memoryStore({ [KEY]: text });
    const { batch, last } = await loaded({}, store);
    expect(await batch.push(rows(3))).toBe(false);
    // Passes the persist delay, so a write put off until later would show up here too.
    await advance(PERSIST_DELAY_MS);
    expect(store.items.get(KEY)).toBe(text);
    expect(last().error?.message).toContain('DravnelDataSource: the "readings" queue\'s stored rows could not be read');
    expect(last().error?.message).toContain(reason);
    expect(last().queueCount).toBe(3);
  });

  test('after a failed read the rows are not stored and the error says so, also after a flush, until a read succeeds', async () => {
    const store = memoryStore({ [KEY]: JSON.stringify(rows(1, 90)) });
    // Rejects until it is replaced further down, so reads tried again by the push and the flush
    // fail as well.
    store.getItem.mockRejectedValue(new Error('disk error'));
    const { batch, last } = await loaded({}, store);
    expect(await batch.push(rows(2))).toBe(false);
    await act(() => batch.flush());
    expect(last().error?.message).toMatch(/stored rows could not be read \(disk error\)/);
    expect(storedValues(store)).toEqual([{ n: 90 }]);

    // From here reads work, and the next push loads before it stores. n 0 and 1 do not come back,
    // since the flush above already sent them; n 5 is put ahead of the stored n 90.
    store.getItem.mockImplementation(async (key: string) => store.items.get(key) ?? null);
    expect(await batch.push(rows(1, 5))).toBe(true);
    // The first read that succeeds is the load: rows pushed before it stand first.
    expect(storedValues(store)).toEqual([{ n: 5 }, { n: 90 }]);
    expect(last().error).toBeNull();
  });

  test('a failing write sets the error', async () => {
    const { batch, store, last } = await loaded();
    store.setItem.mockRejectedValueOnce(new Error('quota exceeded'));
    // A failed write does not reject the push: it resolves with false, and the reason goes to the
    // state's error.
    expect(await batch.push(rows(1))).toBe(false);
    expect(last().error?.message).toBe('quota exceeded');
  });

  test('rows pushed just before the key changes are written to the old key first', async () => {
    const store = memoryStore({ [OTHER_KEY]: JSON.stringify(rows(1, 50)) });
    const { batch, last } = await loaded({}, store);
    // Not awaited, so the key changes while the write is still due. The rows must go to the key
    // they were pushed under, and the count of 1 afterwards is the row the new key already held.
    void batch.push(rows(2));
    batch.setKey(OTHER_KEY);
    await advance(PERSIST_DELAY_MS);
    expect(storedValues(store, KEY)).toEqual(rows(2));
    expect(storedValues(store, OTHER_KEY)).toEqual(rows(1, 50));
    expect(last().queueCount).toBe(1);
  });

  // The old key's read ends only after the queue has moved on. Writing n 0 alone would lose the
  // stored n 90, so the late answer is joined with the pushed row and written to the old key.
  test('rows pushed while the old key was still loading are added to what it holds', async () => {
    const store = memoryStore({ [KEY]: JSON.stringify(rows(1, 90)) });
    const read = deferred<string | null>();
    store.getItem.mockReturnValueOnce(read.promise);
    const { batch } = queue({}, store);
    batch.setKey(KEY);
    void batch.push(rows(1));
    batch.setKey(OTHER_KEY);
    read.resolve(store.items.get(KEY)!);
    await advance();
    expect(storedValues(store, KEY)).toEqual([{ n: 0 }, { n: 90 }]);
  });

  // No timer is advanced between the push and the check, so `close` itself has to wait for the
  // write.
  test('closing writes at once', async () => {
    const { batch, store } = await loaded();
    onlineManager.setOnline(false);
    void batch.push(rows(2));
    await batch.close();
    expect(storedValues(store)).toEqual(rows(2));
  });
});

describe('queues sharing a key', () => {
  // Both queues load the same three rows, then the first sends them. The second still has them
  // from its load, so its push has to go by what the store holds now: n 10 is stored alone,
  // without n 0 to 2. The first queue's push then adds n 20 behind n 10.
  test('each keeps the rows the other pushed, and rows one sent are not written back by the other', async () => {
    const store = memoryStore({ [KEY]: JSON.stringify(rows(3)) });
    const first = await loaded({}, store);
    const second = await loaded({}, store);
    await act(() => first.batch.flush());
    expect(stored(store)).toEqual([]);
    await second.batch.push(rows(1, 10));
    await first.batch.push(rows(1, 20));
    expect(storedValues(store)).toEqual([{ n: 10 }, { n: 20 }]);
    expect(second.last().queueCount).toBe(1);
  });

  // A shared driver counts the inserts of both queues together. While the first insert is open the
  // second flush waits; once its turn comes, the rows it loaded are gone from the store, so it
  // ends with an empty queue and no insert.
  test('flushes of two queues on one key run one after the other, and the second sends nothing twice', async () => {
    const store = memoryStore({ [KEY]: JSON.stringify(rows(3)) });
    const driver = fakeDriver();
    const first = await loaded({}, store, driver);
    const second = await loaded({}, store, driver);
    const request = deferred<{ data: null; error: null }>();
    driver.insert.mockReturnValueOnce(request.promise);
    const flushes = Promise.all([first.batch.flush(), second.batch.flush()]);
    await advance();
    expect(driver.insert).toHaveBeenCalledTimes(1);
    request.resolve({ data: null, error: null });
    await act(() => flushes);
    expect(driver.insert).toHaveBeenCalledTimes(1);
    expect(second.last()).toMatchObject({ queueCount: 0, isFlushing: false });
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

  // With no identity entry the user is unknown, which differs from signed out, so nothing is
  // stored under an anonymous key. Once the entry holds a session the waiting rows are stored
  // under that user's key.
  test('waits for the identity, then keeps the rows under the user key and sends them as that user', async () => {
    const { context, driver, store, result } = render({ associatedQueryKeys: [] });
    await act(() => result.current.pushToQueue(rows(2)));
    await advance(PERSIST_DELAY_MS);
    expect(store.setItem).not.toHaveBeenCalled();
    act(() => void context.queryClient.setQueryData(AUTH_QUERY_KEY, { user: { id: 'user-2' } }));
    await advance();
    expect(storedValues(store, OTHER_KEY)).toEqual(rows(2));
    expect(result.current.queueCount).toBe(2);
    await act(() => result.current.flushQueue());
    expect(driver.insert.mock.calls[0][2]).toMatchObject({ asUser: 'user-2' });
  });

  test('flushes on its interval and when the device is online again', async () => {
    const { driver, context, result } = render({ associatedQueryKeys: [], autoFlushInterval: 1000 });
    // Null means known to be signed out, so the hook has its key and can store rows; a missing
    // entry would leave it waiting.
    act(() => void context.queryClient.setQueryData(AUTH_QUERY_KEY, null));
    await act(() => result.current.pushToQueue(rows(1)));
    await advance(1000);
    expect(driver.insert).toHaveBeenCalledTimes(1);
    act(() => onlineManager.setOnline(false));
    await act(() => result.current.pushToQueue(rows(1)));
    // The interval comes round again while offline and sends nothing, so the count stays at 1.
    await advance(1000);
    expect(driver.insert).toHaveBeenCalledTimes(1);
    act(() => onlineManager.setOnline(true));
    // No interval time is passed here, so the second insert is due to the device coming back
    // online.
    await advance();
    expect(driver.insert).toHaveBeenCalledTimes(2);
    expect(result.current).toMatchObject({ queueCount: 0, isFlushing: false, error: null });
  });
});
