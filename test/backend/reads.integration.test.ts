/*
 * Checks the read hooks and the driver against 250 rows in a real Postgres: plain lists, numbered
 * pages, infinite reads, counts, errors and a client that loads late. The rows are inserted once
 * in beforeAll and the tests only read them, so no reset is needed between tests. Each test makes
 * its own client and query cache through the fixture, and closeClients stops those clients
 * afterwards.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createDeferredClient } from '../../src/backend/deferredClient';
import { createSupabaseDriver } from '../../src/backend/driver';
import { appClient, closeClients, dataSourceFor } from './fixture';
import { startTestBackend, type TestBackend } from './testBackend';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend({
    schema: `create table readings (id bigint generated always as identity primary key, n int not null);
             insert into readings (n) select g from generate_series(1, 250) g;`,
  });
});
afterEach(closeClients);
afterAll(() => backend.stop());

/**
 * Data that has not arrived yet counts as an empty list, so a waitFor around this fails its
 * comparison and tries again instead of throwing.
 */
const ids = (rows: { id: number }[] | null) => (rows ?? []).map((row) => row.id);
/**
 * Both ends are included: range(21, 40) gives 20 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

test('a list read gives at most 100 rows, or the smaller limit the query asks for', async () => {
  const client = appClient(backend);
  const { module } = dataSourceFor(client, backend);
  // Both reads share one render but have different keys, so each has a cache entry of its own. The
  // first sets no limit, yet gets 100 of the 250 rows.
  const { result } = renderHook(() => ({
    all: module.db.useQuery(['readings'], client.from('readings').select('*').order('id')),
    ten: module.db.useQuery(['readings', 'ten'], client.from('readings').select('*').order('id').limit(10)),
  }));
  await waitFor(() => expect(result.current.ten.data).not.toBeNull());
  await waitFor(() => expect(result.current.all.data).not.toBeNull());
  expect(ids(result.current.all.data as { id: number }[])).toEqual(range(1, 100));
  expect(ids(result.current.ten.data as { id: number }[])).toEqual(range(1, 10));
});

test('a page read walks 250 rows in pages of 20 and ends on a short page', async () => {
  const client = appClient(backend);
  const { module } = dataSourceFor(client, backend);
  const { result } = renderHook(() =>
    module.db.usePaginatedQuery<{ id: number }>(['readings'], client.from('readings').select('*').order('id')),
  );
  await waitFor(() => expect(result.current.data).toHaveLength(20));
  // On the first page the total covers just this page and the next, hence 2 and not 13.
  expect(result.current).toMatchObject({ currentPage: 1, hasNextPage: true, totalPages: 2 });
  act(() => result.current.nextPage());
  await waitFor(() => expect(ids(result.current.data)).toEqual(range(21, 40)));
  act(() => result.current.setPage(13));
  await waitFor(() => expect(ids(result.current.data)).toEqual(range(241, 250)));
  // Twelve full pages hold 240 rows, so page 13 has the last 10. Being shorter than 20, it ends
  // the list and makes the total exact.
  expect(result.current).toMatchObject({ currentPage: 13, hasNextPage: false, totalPages: 13, hasPrevPage: true });
});

test('an infinite read fetches further pages on demand until all 250 rows are in, in order', async () => {
  const client = appClient(backend);
  const { module } = dataSourceFor(client, backend);
  const { result } = renderHook(() =>
    module.db.useInfiniteQuery<{ id: number }>(['readings'], client.from('readings').select('*').order('id'), {
      pageSize: 100,
    }),
  );
  await waitFor(() => expect(result.current.data).toHaveLength(100));
  // The third page brings 50 rows where 100 fit, which is how the read ends at 250.
  for (const expected of [200, 250]) {
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data).toHaveLength(expected));
  }
  expect(result.current.hasNextPage).toBe(false);
  expect(ids(result.current.data)).toEqual(range(1, 250));
});

test('the driver reports counts and the backend error of a table that does not exist', async () => {
  const client = appClient(backend);
  const driver = createSupabaseDriver(client);
  const counted = await driver.runSelect(client.from('readings').select('id', { count: 'exact' }).eq('n', 7));
  // The series was inserted in order into an empty table, so the row with n = 7 also has id 7.
  expect(counted).toEqual({ data: [{ id: 7 }], count: 1, error: null });
  const missing = await driver.runSelect(client.from('nothing').select('*'));
  // A failed read gives an empty list beside the error, not null.
  expect(missing.data).toEqual([]);
  expect(missing.error).toMatchObject({ code: 'PGRST205' });
});

test('on the web build, a read issued while the client still loads waits for it', async () => {
  let release: () => void = () => {};
  // The executor runs at once, so release already resolves this promise by the time the client is
  // made.
  const loaded = new Promise<void>((resolve) => (release = resolve));
  const client = createDeferredClient(async () => {
    await loaded;
    return appClient(backend);
  });
  const { module } = dataSourceFor(client, backend);
  const { result } = renderHook(() =>
    module.db.useQuery(['readings', 'web'], client.from('readings').select('*').in('id', [3, 5]).order('id')),
  );
  // Leaves 50 ms in which an early answer or an error would show; the read must still be loading
  // afterwards.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(result.current).toMatchObject({ data: null, error: null, isLoading: true });
  release();
  await waitFor(() => expect(ids(result.current.data as { id: number }[])).toEqual([3, 5]));
});
