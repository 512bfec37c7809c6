/*
 * Runs the data source's write and sync hooks through the real client against a local backend,
 * checking both what the screen showed and what the database holds. One backend serves the whole
 * suite, and the table is refilled before each test, so the tests may rely on ids 1, 2 and 3 for
 * a, b and c. Each test renders a list together with one write hook, then compares the lists
 * recorded along the way with the final state.
 */
import { createClient } from '@supabase/supabase-js';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { appClient, closeClients, dataSourceFor, UUID } from './fixture';
import { startTestBackend, type TestBackend } from './testBackend';

/**
 * The id is a number in rows from the backend and a string in a row shown before the backend has
 * answered.
 */
type Todo = { id: number | string; title: string; done: boolean };

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend({
    schema: `create table todos (
      id bigint generated always as identity primary key,
      title text not null unique,
      done boolean not null default false
    );`,
    realtimeTables: ['todos'],
  });
});
beforeEach(async () => {
  // Restarting the identity brings the ids back to 1; a plain truncate would let them climb from
  // test to test.
  await backend.db.exec(`truncate todos restart identity; insert into todos (title) values ('a'), ('b'), ('c');`);
});
afterEach(closeClients);
afterAll(() => backend.stop());

/** The list of todos and a write of them, with every list the screen showed, in order. */
function renderTodos<T>(write: (module: ReturnType<typeof dataSourceFor>['module']) => T) {
  // Created outside the render callback, so every render uses the same client and query cache.
  const client = appClient(backend);
  const { module, context } = dataSourceFor(client, backend);
  const shown: Todo[][] = [];
  const hook = renderHook(() => {
    const list = module.db.useQuery<Todo>(['todos'], client.from('todos').select('*').order('id'));
    // Renders without data are left out, and a list may appear more than once, as each render with
    // data adds it.
    if (list.data) shown.push(list.data);
    return { list, write: write(module) };
  });
  return { client, module, context, shown, ...hook };
}

const titles = (rows: Todo[] | null) => (rows ?? []).map((row) => row.title);

test('an insert shows at once with an id of UUID form, then the backend row after the list is read again', async () => {
  const { result, shown } = renderTodos((module) => module.db.useInsert('todos', { associatedQueryKeys: [['todos']] }));
  await waitFor(() => expect(titles(result.current.list.data)).toEqual(['a', 'b', 'c']));
  let outcome: { data: unknown; error: Error | null } = { data: null, error: null };
  await act(async () => {
    outcome = await result.current.write.mutate({ title: 'new' });
  });
  // The three seeded rows took ids 1 to 3, so the inserted one gets 4.
  expect(outcome).toEqual({ data: [{ id: 4, title: 'new', done: false }], error: null });
  // The backend orders by id and puts the new row last, so a list that starts with it must be the
  // optimistic one.
  const optimistic = shown.find((rows) => rows[0]?.title === 'new');
  expect(optimistic?.[0].id).toMatch(UUID);
  expect(titles(optimistic ?? [])).toEqual(['new', 'a', 'b', 'c']);
  await waitFor(() => expect(result.current.list.data?.[3]).toEqual({ id: 4, title: 'new', done: false }));
  // The temporary row is gone, not left beside the real one.
  expect(result.current.list.data?.some((row) => typeof row.id === 'string')).toBe(false);
});

test('an update that breaks a constraint rolls the list back exactly', async () => {
  const { result, shown, context } = renderTodos((module) =>
    module.db.useUpdate('todos', { associatedQueryKeys: [['todos']] }),
  );
  await waitFor(() => expect(result.current.list.data).toHaveLength(3));
  const before = result.current.list.data;
  let outcome: { data: unknown; error: Error | null } = { data: null, error: null };
  await act(async () => {
    // Title a already belongs to row 1, so the unique constraint refuses this. mutate resolves
    // with the error instead of throwing it.
    outcome = await result.current.write.mutate({ id: 2, changes: { title: 'a' } });
  });
  expect(outcome.data).toBeNull();
  expect(outcome.error).toMatchObject({ code: '23505', message: expect.stringContaining('todos_title_key') });
  // The refused title was on screen for a moment, which shows the update was applied before the
  // answer came.
  expect(shown.some((rows) => titles(rows).join() === 'a,a,c')).toBe(true);
  // Put back from the snapshot, before the list is read again.
  expect(context.queryClient.getQueryData(['todos'])).toStrictEqual(before);
  await waitFor(() => expect(result.current.list.data).toStrictEqual(before));
  // The hook exposes the very error object that mutate returned, hence toBe.
  await waitFor(() => expect(result.current.write.error).toBe(outcome.error));
});

test('a delete of two ids removes both rows at once and in the backend', async () => {
  const { result, shown, context } = renderTodos((module) =>
    module.db.useDelete('todos', { associatedQueryKeys: [['todos']] }),
  );
  await waitFor(() => expect(result.current.list.data).toHaveLength(3));
  await act(async () => {
    expect(await result.current.write.mutate([1, 3])).toEqual({ data: null, error: null });
  });
  // No waiting here: the last list rendered by the time mutate has resolved must already lack both
  // rows.
  expect(titles(shown[shown.length - 1])).toEqual(['b']);
  const { rows } = await backend.db.query<{ title: string }>('select title from todos');
  expect(rows).toEqual([{ title: 'b' }]);
  // Lets the re-read of the list finish, so that no fetch is still running when the clients are
  // closed.
  await waitFor(() => expect(context.queryClient.isFetching()).toBe(0));
});

test("a change made by a second client refreshes the first client's list over realtime", async () => {
  const { result } = renderTodos((module) => module.db.useRealtimeSync('todos', ['todos']));
  await waitFor(() => expect(result.current.list.data).toHaveLength(3));
  // The change must come after the channel is joined, or the first client would not be told of it.
  await waitFor(() => expect(backend.joinedChannels()).toContain('realtime:dravnel-data-source:todos'));
  // A separate client with its own connection, so the first one's cache can learn of the update
  // only through the feed.
  const other = createClient(backend.url, backend.anonKey, { auth: { persistSession: false } });
  const { error } = await other.from('todos').update({ done: true }).eq('title', 'b');
  expect(error).toBeNull();
  await waitFor(() => expect(result.current.list.data?.[1]).toEqual({ id: 2, title: 'b', done: true }));
});
