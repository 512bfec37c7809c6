/*
 * Runs the batch queue hook against a test backend with an SQL table and checks that queued rows
 * outlive restarts, outages and lost replies, and end up in the table once each. A test opens a
 * queue, pushes rows, flushes, then compares the hook's state, the rows kept in AsyncStorage and
 * the rows in the table. Storage and table are shared and emptied before each test, while
 * openQueue builds a new client and hook, so a second call within a test stands for a restart or
 * another tab. Faults must be set before the flush they are to hit.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { startAuthSync } from '../../src/backend/auth';
import { batchStorageKey } from '../../src/backend/batchQueue';
import { appClient, closeClients, dataSourceFor } from './fixture';
import { startTestBackend, type Fault, type TestBackend } from './testBackend';

let backend: TestBackend;
let storageKey: string;

beforeAll(async () => {
  // The unique client_id is what a row sent twice runs into. The column may be null, and
  // PostgreSQL lets many nulls stand under a unique constraint, so rows stored without a client id
  // get no such protection from the table.
  backend = await startTestBackend({
    schema: `create table readings (
      id bigint generated always as identity primary key,
      client_id uuid unique,
      n int not null,
      taken_at timestamptz not null default now()
    );`,
  });
  // Nobody signs in here, so the identity part is null. The key must match the one the hook uses,
  // or storedRows would look at an entry the queue never writes.
  storageKey = batchStorageKey(backend.url, null, 'readings');
});
beforeEach(async () => {
  await backend.db.exec('truncate readings restart identity');
  await AsyncStorage.clear();
  // Emptied in place, so that the backend's own list is cleared; otherwise insertSizes would count
  // the inserts of earlier tests.
  backend.requests.length = 0;
  backend.afterResponse = null;
  backend.fault = null;
});
afterEach(closeClients);
afterAll(() => backend.stop());

/**
 * Numbers the rows from 0, so the n values show both order and gaps: readings(250).slice(100) is
 * the rows 100 to 249.
 */
const readings = (count: number) => Array.from({ length: count }, (_, i) => ({ n: i }));
const withClientIds = (rows: object[]) => rows.map((row) => ({ ...row, client_id: expect.any(String) }));
const insertSizes = () =>
  backend.requests.filter((r) => r.method === 'POST' && r.route === 'rest/readings').map((r) => r.rows);
/**
 * Gives null while the key has no entry, which is the state after the clear in beforeEach. Waiting
 * for an empty list therefore waits until the opened queue has written to storage, and does not
 * pass on untouched storage.
 */
const storedRows = async () => JSON.parse((await AsyncStorage.getItem(storageKey)) ?? 'null') as unknown[];
const rowCount = async () =>
  (await backend.db.query<{ n: number }>('select count(*)::int as n from readings')).rows[0].n;

/**
 * Read together with rowCount: a doubled row raises the row count but not this one, and a lost row
 * lowers both.
 */
const distinctCount = async () =>
  (await backend.db.query<{ n: number }>('select count(distinct n)::int as n from readings')).rows[0].n;
const isInsert = (request: { method: string; route: string }) =>
  request.method === 'POST' && request.route === 'rest/readings';

/** A screen holding the queue, as after a start (or in another tab): a new client and cache, the identity synced. */
function openQueue(options: { requestTimeout?: number } = {}) {
  const source = dataSourceFor(appClient(backend), backend);
  startAuthSync(source.context);
  const hook = renderHook(() =>
    source.module.db.useBatchQueue('readings', { associatedQueryKeys: [['readings']], ...options }),
  );
  return { ...source, ...hook };
}

/** The fault for the `nth` insert only (counted from 1). */
function faultOnInsert(nth: number, fault: Fault) {
  // Counts inserts only, so reads in between do not shift which request is hit. A chunk sent again
  // counts as a further insert.
  let seen = 0;
  backend.fault = (request) => {
    if (!isInsert(request)) return null;
    seen += 1;
    return seen === nth ? fault : null;
  };
}

test('250 queued rows go to the backend as inserts of 100, 100 and 50', async () => {
  const { result } = openQueue();
  await act(() => result.current.pushToQueue(readings(250)));
  await act(() => result.current.flushQueue());
  expect(insertSizes()).toEqual([100, 100, 50]);
  expect(await rowCount()).toBe(250);
  // The ids follow the order of insertion, so sorting by them shows that the three chunks kept the
  // order of the push.
  const { rows } = await backend.db.query<{ n: number }>('select n from readings order by id');
  expect(rows.map((row) => row.n)).toEqual(readings(250).map((row) => row.n));
  await waitFor(() => expect(result.current).toMatchObject({ queueCount: 0, isFlushing: false, error: null }));
});

test('rows pushed before a restart are sent after it', async () => {
  const before = openQueue();
  await waitFor(async () => expect(await storedRows()).toEqual([]));
  // The push is deliberately not awaited: the screen closes straight after it, and the rows must
  // still reach storage.
  act(() => void before.result.current.pushToQueue(readings(250)));
  before.unmount();
  await waitFor(async () => expect(await storedRows()).toHaveLength(250));

  const after = openQueue();
  await waitFor(() => expect(after.result.current.queueCount).toBe(250));
  await act(() => after.result.current.flushQueue());
  expect(await rowCount()).toBe(250);
  expect(await storedRows()).toEqual([]);
});

test('when the server goes away mid-flush the unsent rows stay queued and go once it is back', async () => {
  const { result } = openQueue();
  await waitFor(async () => expect(await storedRows()).toEqual([]));
  backend.afterResponse = (record) => {
    if (record.route === 'rest/readings' && record.method === 'POST') {
      // Cleared before the server goes, so that this happens after the first insert only. The
      // first chunk of 100 is then committed and answered, and the remaining 150 rows find no
      // server.
      backend.afterResponse = null;
      void backend.goAway();
    }
  };
  await act(() => result.current.pushToQueue(readings(250)));
  await act(() => result.current.flushQueue());
  expect(await rowCount()).toBe(100);
  await waitFor(() => expect(result.current.queueCount).toBe(150));
  expect(result.current.error?.message).toMatch(/fetch failed/i);
  // What stays is the tail of the push, rows 100 to 249 in their old order, with the client ids
  // the queue gave them.
  expect(await storedRows()).toEqual(withClientIds(readings(250).slice(100)));

  await backend.comeBack();
  // The same hook flushes again without a restart. The table kept its 100 rows, so the 150 left
  // bring it to 250.
  await act(() => result.current.flushQueue());
  expect(await rowCount()).toBe(250);
  await waitFor(() => expect(result.current).toMatchObject({ queueCount: 0, error: null }));
});

describe('each row is stored once', () => {
  test.each<Fault>(['cut', 'malformed'])(
    'a chunk the server committed but whose reply was %s is sent again without doubling',
    async (fault) => {
      const { result } = openQueue();
      await waitFor(async () => expect(await storedRows()).toEqual([]));
      // The first chunk goes through, the second is committed but its reply is spoilt, the third
      // is not stored. The table then holds 200 rows while the queue still holds 150, because the
      // queue cannot tell that the second chunk arrived.
      faultOnInsert(2, fault);
      await act(() => result.current.pushToQueue(readings(250)));
      await act(() => result.current.flushQueue());
      expect(await rowCount()).toBe(200);
      expect(result.current.error).not.toBeNull();
      expect(result.current.queueCount).toBe(150);

      backend.fault = null;
      // Sends 150 rows of which the table already has 100. Only the 50 new ones may add to the
      // count: 200 + 50 = 250.
      await act(() => result.current.flushQueue());
      expect(await rowCount()).toBe(250);
      expect(await distinctCount()).toBe(250);
      expect(result.current).toMatchObject({ queueCount: 0, error: null });
    },
  );

  test('after a crash between the commit and the stored removal, the restarted queue sends again without doubling', async () => {
    const before = openQueue();
    await waitFor(async () => expect(await storedRows()).toEqual([]));
    await act(() => before.result.current.pushToQueue(readings(150)));
    // Taken after the push and before the flush, so it holds all 150 rows with their client ids.
    // Putting it back later recreates storage as it was before the rows were removed.
    const storedBeforeCommit = await AsyncStorage.getItem(storageKey);
    await act(() => before.result.current.flushQueue());
    expect(await rowCount()).toBe(150);
    before.unmount();
    // The tab died before the removal reached storage.
    await AsyncStorage.setItem(storageKey, storedBeforeCommit!);

    const after = openQueue();
    await waitFor(() => expect(after.result.current.queueCount).toBe(150));
    await act(() => after.result.current.flushQueue());
    // All 150 rows were sent a second time under the same client ids, so the count stays where it
    // was and the queue still empties.
    expect(await rowCount()).toBe(150);
    expect(await storedRows()).toEqual([]);
  });

  test('a pushed row is in storage when the push says it is queued, with its client id', async () => {
    const crashed = openQueue();
    await waitFor(async () => expect(await storedRows()).toEqual([]));
    // Starts undefined, so the check for true fails if the push resolves to nothing.
    let stored: boolean | undefined;
    await act(async () => {
      stored = await crashed.result.current.pushToQueue(readings(3));
    });
    expect(stored).toBe(true);
    expect(await storedRows()).toEqual(withClientIds(readings(3)));

    // No close, no timer: as after a crash the next start finds the rows.
    const after = openQueue();
    await waitFor(() => expect(after.result.current.queueCount).toBe(3));
    await act(() => after.result.current.flushQueue());
    expect(await rowCount()).toBe(3);
  });

  test('two queues on one key keep the rows of both', async () => {
    const first = openQueue();
    const second = openQueue();
    await waitFor(async () => expect(await storedRows()).toEqual([]));
    // The two pushes overlap and carry different rows, n 0 to 49 and n 50 to 99. If one queue
    // wrote its own list over the other's, 50 rows would be left in storage instead of 100.
    await act(() =>
      Promise.all([
        first.result.current.pushToQueue(readings(50)),
        second.result.current.pushToQueue(readings(100).slice(50)),
      ]),
    );
    first.unmount();
    second.unmount();
    expect(await storedRows()).toHaveLength(100);

    const after = openQueue();
    await waitFor(() => expect(after.result.current.queueCount).toBe(100));
    await act(() => after.result.current.flushQueue());
    expect(await distinctCount()).toBe(100);
  });

  test('two tabs that start with the same stored rows send them once between them', async () => {
    // Stored by an older build: rows without a client id.
    await AsyncStorage.setItem(storageKey, JSON.stringify(readings(100)));
    const first = openQueue();
    const second = openQueue();
    await waitFor(() => expect(first.result.current.queueCount).toBe(100));
    await waitFor(() => expect(second.result.current.queueCount).toBe(100));
    await act(() => Promise.all([first.result.current.flushQueue(), second.result.current.flushQueue()]));
    expect(await rowCount()).toBe(100);
    // The row count alone would not show a chunk that was sent twice and refused once; the sum of
    // the sizes shows that 100 rows left the two tabs in total.
    expect(insertSizes().reduce((sum, size) => sum + size, 0)).toBe(100);
    expect(first.result.current.queueCount).toBe(0);
    expect(second.result.current.queueCount).toBe(0);
  });

  test('a hung server is given up on after the time-out; the rows stay and go when it answers', async () => {
    const { result } = openQueue({ requestTimeout: 300 });
    await waitFor(async () => expect(await storedRows()).toEqual([]));
    // Hits each insert until it is cleared, unlike faultOnInsert, so a further attempt within the
    // same flush would hang as well.
    backend.fault = (request) => (isInsert(request) ? 'hang' : null);
    await act(() => result.current.pushToQueue(readings(10)));
    // Resolves although the server never answers: the flush ends by its own limit of 300 ms and
    // reports through error instead of rejecting.
    await act(() => result.current.flushQueue());
    expect(result.current).toMatchObject({ isFlushing: false, queueCount: 10 });
    expect(result.current.error?.message).toBe('DravnelDataSource: the backend gave no answer within 300 ms.');
    expect(await storedRows()).toHaveLength(10);

    backend.fault = null;
    await act(() => result.current.flushQueue());
    expect(await rowCount()).toBe(10);
    expect(result.current).toMatchObject({ queueCount: 0, error: null });
  });
});
