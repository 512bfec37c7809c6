/*
 * Runs the data source's batch queue hook against a test backend and checks three things: which
 * insert requests arrive, which rows reach Postgres and which rows stay in AsyncStorage. Each test
 * opens the queue through openQueue, pushes 250 rows and flushes them, with a restart or a lost
 * server in between in two of the cases. The backend and the storage key are made once and shared,
 * so the table, the storage, the request log and the response hook are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { startAuthSync } from '../../src/backend/auth';
import { batchStorageKey } from '../../src/backend/batchQueue';
import { appClient, closeClients, dataSourceFor } from './fixture';
import { startTestBackend, type TestBackend } from './testBackend';

let backend: TestBackend;
let storageKey: string;

beforeAll(async () => {
  backend = await startTestBackend({
    schema: `create table readings (
      id bigint generated always as identity primary key,
      n int not null,
      taken_at timestamptz not null default now()
    );`,
  });
  // The key is built from the backend's url, which exists only once the backend has started.
  storageKey = batchStorageKey(backend.url, null, 'readings');
});
beforeEach(async () => {
  await backend.db.exec('truncate readings restart identity');
  await AsyncStorage.clear();
  // Emptied in place, so whoever else holds this array sees the cleared log too.
  backend.requests.length = 0;
  backend.afterResponse = null;
});
afterEach(closeClients);
afterAll(() => backend.stop());

const readings = (count: number) => Array.from({ length: count }, (_, i) => ({ n: i }));
const insertSizes = () =>
  backend.requests.filter((r) => r.method === 'POST' && r.route === 'rest/readings').map((r) => r.rows);
/**
 * A key that was never written gives null, which differs from a queue saved as [].
 */
const storedRows = async () => JSON.parse((await AsyncStorage.getItem(storageKey)) ?? 'null') as unknown[];
const rowCount = async () =>
  (await backend.db.query<{ n: number }>('select count(*)::int as n from readings')).rows[0].n;

/** A screen holding the queue, as after a start: a new client and cache, the identity synced. */
function openQueue() {
  const source = dataSourceFor(appClient(backend), backend);
  startAuthSync(source.context);
  const hook = renderHook(() => source.module.db.useBatchQueue('readings', { associatedQueryKeys: [['readings']] }));
  return { ...source, ...hook };
}

test('250 queued rows go to the backend as inserts of 100, 100 and 50', async () => {
  const { result } = openQueue();
  act(() => result.current.pushToQueue(readings(250)));
  await act(() => result.current.flushQueue());
  expect(insertSizes()).toEqual([100, 100, 50]);
  expect(await rowCount()).toBe(250);
  const { rows } = await backend.db.query<{ n: number }>('select n from readings order by id');
  expect(rows.map((row) => row.n)).toEqual(readings(250).map((row) => row.n));
  await waitFor(() => expect(result.current).toMatchObject({ queueCount: 0, isFlushing: false, error: null }));
});

test('rows pushed before a restart are sent after it', async () => {
  const before = openQueue();
  // A missing key reads as null and fails this check, so the push waits until the queue has
  // written its empty list.
  await waitFor(async () => expect(await storedRows()).toEqual([]));
  act(() => before.result.current.pushToQueue(readings(250)));
  before.unmount();
  expect(await storedRows()).toHaveLength(250);

  const after = openQueue();
  await waitFor(() => expect(after.result.current.queueCount).toBe(250));
  await act(() => after.result.current.flushQueue());
  expect(await rowCount()).toBe(250);
  expect(await storedRows()).toEqual([]);
});

test('when the server goes away mid-flush the unsent rows stay queued and go once it is back', async () => {
  const { result } = openQueue();
  await waitFor(async () => expect(await storedRows()).toEqual([]));
  // The hook removes itself before stopping the server, so it acts on the first insert alone: 100
  // rows are in, and the other 150 meet a dead server.
  backend.afterResponse = (record) => {
    if (record.route === 'rest/readings' && record.method === 'POST') {
      backend.afterResponse = null;
      void backend.goAway();
    }
  };
  act(() => result.current.pushToQueue(readings(250)));
  await act(() => result.current.flushQueue());
  expect(await rowCount()).toBe(100);
  await waitFor(() => expect(result.current.queueCount).toBe(150));
  expect(result.current.error?.message).toMatch(/fetch failed/i);
  // The rows left are n = 100 to 249, still in their order.
  expect(await storedRows()).toEqual(readings(250).slice(100));

  await backend.comeBack();
  await act(() => result.current.flushQueue());
  // Sending the first 100 rows again would make this 350.
  expect(await rowCount()).toBe(250);
  await waitFor(() => expect(result.current).toMatchObject({ queueCount: 0, error: null }));
});
