/*
 * Checks the optimistic writes: pure patches on a cached list first, then the insert, update and
 * delete hooks against a fake driver and a real query cache. A write patches the lists under its
 * associated keys, sends the request, and on failure puts the lists back. Most hook tests hold the
 * request open with a deferred promise, or let it fail, and compare the cache before and after.
 * The mutate calls resolve with `data` and `error` rather than rejecting, so outcomes are read as
 * values.
 */
import { act, renderHook } from '@testing-library/react-native';

import { advance, deferred } from '../kit/asyncForTest';
import { startAuthSync } from './auth';
import { createUnavailableDriver } from './driver';
import { UNAVAILABLE_MESSAGE } from './errors';
import { createMutationOperations, optimisticRowId, patchAppend, patchDelete, patchUpdate } from './mutations';
import { fakeDriver, testContext } from './testSupport';

// Upper case, as a platform may give it.
jest.mock('expo-crypto', () => ({
  // The pattern below accepts lower case only, so the id test passes only if `optimisticRowId`
  // lowers what it gets here.
  randomUUID: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID().toUpperCase(),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The 4 opening the third group is the UUID version, and 8, 9, a or b opening the fourth is the
 * variant.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * The null entry stands for a hole in a cached list: patches must step over it without throwing
 * and leave it in place.
 */
const list = [{ id: 1, title: 'a' }, null, { id: 3, title: 'c' }, { id: 5, title: 'e' }];

describe('cache patches', () => {
  // Ids are compared without conversion: 3 finds the third entry, while '3' changes nothing.
  test.each([
    ['append puts the new rows first', patchAppend(list, [{ id: 9 }]), [{ id: 9 }, ...list]],
    [
      'update lays the changes over the row with that exact id',
      patchUpdate(list, 3, { title: 'C' }),
      [list[0], null, { id: 3, title: 'C' }, list[3]],
    ],
    ['update leaves a row whose id only looks the same', patchUpdate(list, '3', { title: 'C' }), list],
    ['update by another key column', patchUpdate([{ uid: 'x', n: 1 }], 'x', { n: 2 }, 'uid'), [{ uid: 'x', n: 2 }]],
    ['delete drops the rows with those ids', patchDelete(list, [3, 5]), [list[0], null]],
  ])('%s', (_label, patched, expected) => {
    expect(patched).toEqual(expected);
  });

  // `toBe` asks for the same value back, not an equal copy. An associated key may hold something
  // other than a list, and a patch must let that through untouched.
  test.each([undefined, null, { rows: [] }, 'text'])(
    'a cached value %p that is not a list is left as it is',
    (value) => {
      expect(patchAppend(value, [{ id: 1 }])).toBe(value);
      expect(patchUpdate(value, 1, {})).toBe(value);
      expect(patchDelete(value, [1])).toBe(value);
    },
  );

  test('optimistic ids have the layout of a version 4 UUID, in lower case', () => {
    // A set drops duplicates, so a size of 50 proves that the 50 ids differ.
    const ids = new Set(Array.from({ length: 50 }, () => optimisticRowId()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(UUID);
  });
});

describe('writes', () => {
  function setup() {
    const driver = fakeDriver();
    const context = testContext(driver);
    context.queryClient.setQueryData(['todos'], [{ id: 1, title: 'a' }]);
    // An object rather than a list, so that a write associated with this key can be seen to leave
    // it alone.
    context.queryClient.setQueryData(['summary'], { count: 1 });
    const operations = createMutationOperations(context);
    return { driver, context, ...operations };
  }

  test('an insert shows at once at the top with an id of UUID form, sends the rows as given, then refreshes', async () => {
    const { driver, context, useInsert } = setup();
    const request = deferred<{ data: unknown[]; error: null }>();
    // The request stays open until the test resolves it, which leaves time to look at the cache
    // between the patch and the answer.
    driver.insert.mockReturnValue(request.promise);
    const invalidate = jest.spyOn(context.queryClient, 'invalidateQueries');
    const { result } = renderHook(() =>
      useInsert('todos', { associatedQueryKeys: [['todos'], ['summary'], ['absent']], returning: 'representation' }),
    );
    let outcome: Promise<unknown> = Promise.resolve();
    // The promise is kept rather than awaited: it cannot settle before `request` does, so awaiting
    // it here would hang the test.
    act(() => {
      outcome = result.current.mutate({ title: 'b' });
    });
    await advance();
    const shown = context.queryClient.getQueryData<{ id: string }[]>(['todos']) ?? [];
    expect(shown[0]).toMatchObject({ title: 'b', id: expect.stringMatching(UUID) });
    expect(shown[1]).toEqual({ id: 1, title: 'a' });
    expect(context.queryClient.getQueryData(['summary'])).toEqual({ count: 1 });
    // The row goes out as `{ title: 'b' }`, without the optimistic id. That id lives only in the
    // cache; the backend answers with its own, 2.
    expect(driver.insert).toHaveBeenCalledWith(
      'todos',
      [{ title: 'b' }],
      expect.objectContaining({ returning: 'representation' }),
    );
    expect(result.current.isLoading).toBe(true);
    request.resolve({ data: [{ id: 2, title: 'b' }], error: null });
    await act(async () => {
      expect(await outcome).toEqual({ data: [{ id: 2, title: 'b' }], error: null });
    });
    // Every associated key is invalidated, in the order given, including `summary`, which was not
    // patched, and `absent`, which has no cached data.
    expect(invalidate.mock.calls.map((call) => call[0]?.queryKey)).toEqual([['todos'], ['summary'], ['absent']]);
  });

  test('a failed update puts the list back exactly as it was', async () => {
    const { driver, context, useUpdate } = setup();
    const before = context.queryClient.getQueryData(['todos']);
    // The driver resolves with an error object instead of rejecting, and the hook has to treat
    // that as a failure too.
    driver.update.mockResolvedValue({ data: null, error: { message: 'duplicate key', code: '23505' } });
    const { result } = renderHook(() => useUpdate('todos', { associatedQueryKeys: [['todos']] }));
    let outcome: { error: Error | null } = { error: null };
    await act(async () => {
      outcome = await result.current.mutate({ id: 1, changes: { title: 'taken' } });
    });
    expect(outcome.error).toMatchObject({ message: 'duplicate key', code: '23505' });
    expect(context.queryClient.getQueryData(['todos'])).toStrictEqual(before);
    // The hook's own `error` is a second way to learn of the failure. It is read after one more
    // advance, so that pending renders have landed.
    await advance();
    expect(result.current.error?.message).toBe('duplicate key');
  });

  test("a write that fails after a change of user does not put the previous user's rows back", async () => {
    const { driver, context, useUpdate } = setup();
    type Listener = (event: string, session: unknown) => void;
    // The listeners are collected so that the test can announce a sign-in by hand at the moment it
    // needs.
    const listeners: Listener[] = [];
    const client = {
      auth: {
        getSession: async () => ({ data: { session: { user: { id: 'first' } } }, error: null }),
        onAuthStateChange: (listener: Listener) => {
          listeners.push(listener);
          return { data: { subscription: { unsubscribe: () => {} } } };
        },
      },
    };
    startAuthSync({ supabase: client as never, queryClient: context.queryClient });
    // The first user has to be known before the write begins, or the later event would not count
    // as a change of user.
    await advance();
    const request = deferred<{ data: null; error: unknown }>();
    driver.update.mockReturnValue(request.promise);
    const { result } = renderHook(() => useUpdate('todos', { associatedQueryKeys: [['todos']] }));
    let outcome: Promise<{ error: Error | null }> = Promise.resolve({ error: null });
    act(() => {
      outcome = result.current.mutate({ id: 1, changes: { title: 'renamed' } });
    });
    await advance();
    // The user changes while the first user's update is still open, so its snapshot now belongs to
    // somebody else.
    act(() => listeners.forEach((listener) => listener('SIGNED_IN', { user: { id: 'second' } })));
    // Written after the change, so this is the list at risk: a rollback would replace it with the
    // first user's row 1.
    context.queryClient.setQueryData(['todos'], [{ id: 9, title: "second's" }]);
    request.resolve({ data: null, error: { message: 'JWT expired' } });
    await act(async () => {
      expect((await outcome).error?.message).toBe('JWT expired');
    });
    expect(context.queryClient.getQueryData(['todos'])).toEqual([{ id: 9, title: "second's" }]);
  });

  test('deleting ids 3 and 5 takes both rows out of every associated list before the request', async () => {
    const { driver, context, useDelete } = setup();
    const rowsOf = (ids: number[]) => ids.map((id) => ({ id }));
    context.queryClient.setQueryData(['todos'], rowsOf([1, 3, 5]));
    // The two lists overlap only in the deleted ids: 1, 3, 5 becomes 1, and 3, 5, 7 becomes 7.
    context.queryClient.setQueryData(['todos', 'done'], rowsOf([3, 5, 7]));
    const request = deferred<{ data: null; error: null }>();
    driver.remove.mockReturnValue(request.promise);
    const { result } = renderHook(() => useDelete('todos', { associatedQueryKeys: [['todos'], ['todos', 'done']] }));
    // `void` makes the callback return undefined. Returning the promise would turn this into an
    // async `act` that waits on the open request.
    act(() => void result.current.mutate([3, 5]));
    await advance();
    expect(context.queryClient.getQueryData(['todos'])).toEqual(rowsOf([1]));
    expect(context.queryClient.getQueryData(['todos', 'done'])).toEqual(rowsOf([7]));
    // Both ids travel in one call, and the key column falls back to `id` when the options name
    // none.
    expect(driver.remove).toHaveBeenCalledWith('todos', [3, 5], { primaryKey: 'id' });
    // Settles the request inside `act`, so the last state updates happen within the test.
    await act(async () => request.resolve({ data: null, error: null }));
  });

  test.each([
    ['rows that are not objects', 'insert', ['text']],
    ['an update without an id', 'update', { changes: {} }],
    ['an update whose changes are not an object', 'update', { id: 1, changes: 'x' }],
    ['a delete without ids', 'delete', [undefined]],
  ])('%s: refused without touching the cache or the backend', async (_label, kind, input) => {
    const { driver, context, useInsert, useUpdate, useDelete } = setup();
    const before = context.queryClient.getQueryData(['todos']);
    const options = { associatedQueryKeys: [['todos']] };
    // Choosing a hook by condition works here because `kind` stays the same for all renders of one
    // test case.
    const { result } = renderHook(() =>
      kind === 'insert'
        ? useInsert('todos', options)
        : kind === 'update'
          ? useUpdate('todos', options)
          : useDelete('todos', options),
    );
    let outcome: { data: unknown; error: Error | null } = { data: null, error: null };
    await act(async () => {
      // The cast lets wrongly shaped input past the type checker, so the checks made at run time
      // are what answers.
      outcome = await (result.current.mutate as (value: unknown) => Promise<typeof outcome>)(input);
    });
    expect(outcome.error?.message).toMatch(/^DravnelDataSource: /);
    // The very same array must still be cached, which is stricter than equal content.
    expect(context.queryClient.getQueryData(['todos'])).toBe(before);
    expect(driver.insert).not.toHaveBeenCalled();
    expect(driver.update).not.toHaveBeenCalled();
    expect(driver.remove).not.toHaveBeenCalled();
  });

  test('with no backend configured a write reports it and the lists go back to their snapshot', async () => {
    const context = testContext(createUnavailableDriver(), null);
    context.queryClient.setQueryData(['todos'], [{ id: 1 }]);
    const { useInsert } = createMutationOperations(context);
    const { result } = renderHook(() => useInsert('todos', { associatedQueryKeys: [['todos']] }));
    let outcome: { data: unknown; error: Error | null } = { data: null, error: null };
    await act(async () => {
      outcome = await result.current.mutate({ title: 'x' });
    });
    // The missing backend shows up in the resolved outcome, not as a rejection, and the optimistic
    // row is gone again afterwards.
    expect(outcome).toEqual({ data: null, error: new Error(UNAVAILABLE_MESSAGE) });
    expect(context.queryClient.getQueryData(['todos'])).toEqual([{ id: 1 }]);
  });
});
