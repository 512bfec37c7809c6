/*
 * Exercises the mutation hook for insert, update, delete and an unknown operation, judging each
 * run by how the promise ends, what `loading` and `error` show afterwards, and which storage
 * events went out. A typical test mounts the hook, passes a `mutate` call through `settle`, then
 * compares the outcome with the hook's state, the recorded events and often the stored rows. The
 * recorder is shared by all tests but replaced before each one, so an expected event list covers
 * that test alone. Most cases run against the real store; the failure and loading cases swap in a
 * failing engine or mock one store method.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { LOCAL_ID_PATTERN } from './localId';
import { localStore } from './localStore';
import { failStoreWrites } from './testing';
import { advance, deferred, recordStorageEvents } from './testSupport';
import { useMutation } from './useMutation';

/**
 * The expected error messages below spell this name out, so changing it means changing those texts
 * too.
 */
const TABLE = 'support_tickets';

let recorder: ReturnType<typeof recordStorageEvents>;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // Starts before any seeding in a nested `beforeEach`, so whatever a test's setup emitted would
  // show up in its expected events.
  recorder = recordStorageEvents();
});

afterEach(() => {
  // The event bus outlives a test; without this, old recorders would stay subscribed and keep
  // collecting.
  recorder.stop();
  // Puts back store methods replaced with `spyOn`, so a mocked `delete` or `add` cannot reach the
  // next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Runs `mutate` inside act and hands back how it ended. */
async function settle<T>(run: () => Promise<T>): Promise<PromiseSettledResult<T>> {
  let outcome!: PromiseSettledResult<T>;
  await act(async () => {
    // `allSettled` turns a rejection into a value, so `act` completes normally and the state
    // updates of a failed run are applied before the caller reads `error`. `run` must return a
    // promise: a synchronous throw would reject `settle` itself.
    [outcome] = await Promise.allSettled([run()]);
  });
  return outcome;
}

function failureOf(outcome: PromiseSettledResult<unknown>): unknown {
  // A mutation that succeeds by mistake stops here with a clear message instead of comparing an
  // undefined reason.
  if (outcome.status !== 'rejected') throw new Error('expected the mutation to fail');
  return outcome.reason;
}

describe('insert', () => {
  it("stores a copy with a new local id and tells the table's listeners", async () => {
    const { result } = renderHook(() => useMutation(TABLE, 'insert'));
    expect(result.current.loading).toBe(false);
    expect(result.current.error).toBeNull();
    const input = { subject: 'Login' };
    const outcome = await settle(() => result.current.mutate(input));
    // Narrows the type for the lines below and, if the insert failed, shows its real error as the
    // test failure.
    if (outcome.status !== 'fulfilled') throw outcome.reason;
    expect(outcome.value).toEqual({ subject: 'Login', id: expect.stringMatching(LOCAL_ID_PATTERN) });
    // Together with the next check this pins down that the id is put on a new object and the
    // caller's record stays untouched.
    expect(outcome.value).not.toBe(input);
    expect(input).toEqual({ subject: 'Login' });
    expect(await localStore.getAll(TABLE)).toEqual([outcome.value]);
    expect(recorder.events).toEqual([{ tableName: TABLE, operation: 'insert' }]);
  });

  it.each([
    ['a text beginning with "local_" is replaced', 'local_123', false],
    ['an empty text is replaced', '', false],
    ['0 is replaced', 0, false],
    ['null is replaced', null, false],
    ['a text such as req-7 is kept', 'req-7', true],
    ['the number 42 is kept', 42, true],
  ])('id: %s', async (_name, id, kept) => {
    const { result } = renderHook(() => useMutation(TABLE, 'insert'));
    const outcome = await settle(() => result.current.mutate({ id, subject: 's' }));
    if (outcome.status !== 'fulfilled') throw outcome.reason;
    // `toBe` also checks the type: 42 must come back as the number 42, not as the text "42".
    if (kept) expect(outcome.value.id).toBe(id);
    else expect(outcome.value.id).toMatch(LOCAL_ID_PATTERN);
    expect(await localStore.get(TABLE, outcome.value.id)).toEqual(outcome.value);
  });

  it('refuses a record that is not an object, writing nothing', async () => {
    const { result } = renderHook(() => useMutation(TABLE, 'insert'));
    const outcome = await settle(() => result.current.mutate('text' as unknown as object));
    expect(failureOf(outcome)).toEqual(new Error('Record for table support_tickets must be an object'));
    expect(result.current.error).toBe('Record for table support_tickets must be an object');
    expect(await localStore.getAll(TABLE)).toEqual([]);
    expect(recorder.events).toEqual([]);
  });

  it('keeps all of 100 inserts made at once from two screens', async () => {
    const first = renderHook(() => useMutation(TABLE, 'insert'));
    const second = renderHook(() => useMutation(TABLE, 'insert'));
    await act(async () => {
      // Odd `i` goes to the first screen and even `i` to the second, 50 each, all started before
      // any is awaited. A repeated generated id or one insert overwriting another's result would
      // leave fewer than 100 rows.
      await Promise.all(
        Array.from({ length: 100 }, (_, i) => (i % 2 ? first : second).result.current.mutate({ n: i })),
      );
    });
    expect(await localStore.getAll(TABLE)).toHaveLength(100);
    expect(recorder.events).toHaveLength(100);
    expect(first.result.current.loading).toBe(false);
  });
});

describe('update', () => {
  beforeEach(async () => {
    // Seeds through the store directly, not the hook; the tests below expect no insert event from
    // it.
    await localStore.add(TABLE, { id: 't1', status: 'open', subject: 'Login' });
  });

  it('merges the patch and tells the listeners', async () => {
    const { result } = renderHook(() => useMutation(TABLE, 'update'));
    const outcome = await settle(() => result.current.mutate({ id: 't1', data: { status: 'closed' } }));
    expect(outcome).toEqual({ status: 'fulfilled', value: { id: 't1', status: 'closed', subject: 'Login' } });
    expect(recorder.events).toEqual([{ tableName: TABLE, operation: 'update' }]);
  });

  // Each inner array is one argument list, so the rows give a missing id, an empty id, a null id
  // and no input at all. The last must also reject with the same message rather than fail on
  // reading a property of undefined.
  it.each([[{ data: { status: 'x' } }], [{ id: '', data: {} }], [{ id: null }], [undefined]])(
    'fails without an id (%p) and sends no event',
    async (input) => {
      const { result } = renderHook(() => useMutation(TABLE, 'update'));
      const outcome = await settle(() => result.current.mutate(input as never));
      expect(failureOf(outcome)).toEqual(new Error('ID is required for update'));
      expect(result.current.error).toBe('ID is required for update');
      expect(result.current.loading).toBe(false);
      expect(recorder.events).toEqual([]);
    },
  );

  it("fails with the store's message for an id that is not stored", async () => {
    const { result } = renderHook(() => useMutation(TABLE, 'update'));
    const outcome = await settle(() => result.current.mutate({ id: 'nope', data: {} }));
    expect(failureOf(outcome)).toEqual(new Error('Record with id nope not found in table support_tickets'));
    expect(result.current.error).toBe('Record with id nope not found in table support_tickets');
    expect(recorder.events).toEqual([]);
  });
});

describe('delete', () => {
  it('removes the records and answers only the id', async () => {
    await localStore.add(TABLE, { id: 't1' });
    const { result } = renderHook(() => useMutation(TABLE, 'delete'));
    const outcome = await settle(() => result.current.mutate({ id: 't1' }));
    expect(outcome).toEqual({ status: 'fulfilled', value: { id: 't1' } });
    expect(await localStore.getAll(TABLE)).toEqual([]);
    expect(recorder.events).toEqual([{ tableName: TABLE, operation: 'delete' }]);
  });

  it('fails without an id', async () => {
    const { result } = renderHook(() => useMutation(TABLE, 'delete'));
    const outcome = await settle(() => result.current.mutate({}));
    expect(failureOf(outcome)).toEqual(new Error('ID is required for delete'));
    expect(result.current.error).toBe('ID is required for delete');
    expect(recorder.events).toEqual([]);
  });
});

describe('failures', () => {
  it('fails every mutate of an unknown operation, naming it', async () => {
    const { result } = renderHook(() => useMutation(TABLE, 'upsert'));
    // The second round shows that the failure repeats and is not used up by the first call.
    for (let i = 0; i < 2; i += 1) {
      const outcome = await settle(() => result.current.mutate({ id: 'a' }));
      expect(failureOf(outcome)).toEqual(new Error('Unknown operation: upsert'));
      expect(result.current.error).toBe('Unknown operation: upsert');
    }
    expect(recorder.events).toEqual([]);
  });

  it("fails with the key-value store's own error when the write fails, sending no event", async () => {
    const failure = new Error('QuotaExceededError');
    // Fails one write transaction only, so a retry inside the store would succeed and break this
    // test. The `getAll` at the end still reads normally.
    failStoreWrites(failure);
    const { result } = renderHook(() => useMutation(TABLE, 'insert'));
    const outcome = await settle(() => result.current.mutate({ id: 'a' }));
    // `toBe` demands the very same error object; a wrapper with an equal message would not pass.
    expect(failureOf(outcome)).toBe(failure);
    expect(result.current.error).toBe('QuotaExceededError');
    expect(recorder.events).toEqual([]);
    expect(await localStore.getAll(TABLE)).toEqual([]);
  });

  it('reports "Unknown error" when what failed is not an error object', async () => {
    // Rejects with a plain string: the promise must hand it on unchanged, while `error` falls back
    // to a fixed text.
    jest.spyOn(localStore, 'add').mockRejectedValueOnce('disk gone');
    const { result } = renderHook(() => useMutation(TABLE, 'insert'));
    const outcome = await settle(() => result.current.mutate({ id: 'a' }));
    expect(failureOf(outcome)).toBe('disk gone');
    expect(result.current.error).toBe('Unknown error');
  });

  it('clears the error when the next mutate starts', async () => {
    const { result } = renderHook(() => useMutation(TABLE, 'delete'));
    await settle(() => result.current.mutate({}));
    expect(result.current.error).toBe('ID is required for delete');
    // No record "x" was added here, so this also relies on deleting an absent id without an error.
    await settle(() => result.current.mutate({ id: 'x' }));
    expect(result.current.error).toBeNull();
  });
});

describe('loading', () => {
  it('is true while a mutate runs, until the last of overlapping ones has ended', async () => {
    const first = deferred<void>();
    const second = deferred<void>();
    // The first `delete` call gets `first` and the next gets `second`, letting the test end the
    // two runs one at a time.
    jest.spyOn(localStore, 'delete').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = renderHook(() => useMutation(TABLE, 'delete'));
    let runs: Promise<unknown>[] = [];
    await act(async () => {
      // The runs are collected, not awaited: both are still pending, so waiting inside `act` would
      // never finish.
      runs = [result.current.mutate({ id: 'a' }), result.current.mutate({ id: 'b' })];
    });
    expect(result.current.loading).toBe(true);
    first.resolve();
    await advance();
    // Two runs started and one has ended, leaving one. A plain flag cleared by whichever run ends
    // first would already be false.
    expect(result.current.loading).toBe(true);
    second.resolve();
    await advance();
    expect(result.current.loading).toBe(false);
    await Promise.all(runs);
  });

  it('changes nothing on a screen that closed while the mutate ran, but still finishes it', async () => {
    const write = deferred<void>();
    jest.spyOn(localStore, 'delete').mockReturnValueOnce(write.promise);
    const { result, unmount } = renderHook(() => useMutation(TABLE, 'delete'));
    let run!: Promise<unknown>;
    await act(async () => {
      run = result.current.mutate({ id: 'a' });
    });
    unmount();
    // Installed after `unmount`, so only what is logged from then on counts, such as a React
    // complaint about a late state update.
    const consoleError = jest.spyOn(console, 'error');
    write.resolve();
    // The caller's promise and the event for other listeners must not depend on the screen still
    // being mounted.
    await expect(run).resolves.toEqual({ id: 'a' });
    expect(recorder.events).toEqual([{ tableName: TABLE, operation: 'delete' }]);
    expect(consoleError).not.toHaveBeenCalled();
  });
});
