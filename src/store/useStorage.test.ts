/*
 * Checks useStorage by rendering it as a hook over localStore, with AsyncStorage emptied and the
 * clock frozen at one instant before each test. A test usually renders one or more hooks, lets
 * their first load end with `advance`, sets values through `set`, then compares three things: what
 * the hook shows, what the table holds and which events the recorder saw. Spies on localStore
 * delay or fail single calls, so they must be placed just before the step they are meant to hit.
 * The order of hold, render, set and release is what each timing test is about.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { eventBus } from '../kit/eventBus';
import { LOCAL_ID_PATTERN } from './localId';
import { localStore, PERSISTED_VALUES_TABLE, STORAGE_UPDATED_EVENT } from './localStore';
import { failStoreWrites } from './testing';
import { advance, deferred, recordStorageEvents } from './testSupport';
import { useStorage } from './useStorage';

/**
 * The AsyncStorage key that holds the text of the persisted-values table; writing to it directly
 * lets a test damage the table beneath the store.
 */
const KV_KEY = 'orvane___orvane_kv__';

/**
 * Replaced before each test, so event counts start from zero.
 */
let recorder: ReturnType<typeof recordStorageEvents>;

// Fake timers come first because setSystemTime needs them. The fixed time is the exact `updatedAt`
// the writing tests expect.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2024-06-10T12:34:56.789Z'));
  await AsyncStorage.clear();
  recorder = recordStorageEvents();
});

// Restoring the mocks puts back the spied localStore methods, so a held or failing call cannot
// leak into the next test.
afterEach(() => {
  recorder.stop();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Puts a record in the table without going through the hook, so no hook's setter runs and no
 * mounted screen follows the change by itself. The old `updatedAt` differs from the frozen clock,
 * which tells it apart from a hook's write.
 */
const storeValue = (id: string, value: unknown) =>
  localStore.add(PERSISTED_VALUES_TABLE, { id, value, updatedAt: '2024-01-01T00:00:00.000Z' });

/**
 * Undefined both when the key has no record and when its record lacks `value`.
 */
const storedValue = async (id: string) => (await localStore.get<{ value: unknown }>(PERSISTED_VALUES_TABLE, id))?.value;

/**
 * The key travels as a prop so that `rerender({ key })` changes it on the same mounted hook, while
 * `initial` stays fixed by the closure.
 */
function renderStorage<T>(key: string, initial: T) {
  return renderHook((props: { key: string }) => useStorage<T>(props.key, initial), {
    initialProps: { key },
  });
}

/** Holds the next read of a persisted value until the returned gate opens. */
function holdNextRead(): () => Promise<void> {
  const gate = deferred<void>();
  // Taken before the spy is installed, so the held call goes on to the real read instead of
  // passing through the spy and being counted twice.
  const read = localStore.get.bind(localStore);
  // Holds one call; later reads pass straight through. Call this right before the render or reload
  // whose read should wait, or another read will take the hold.
  jest.spyOn(localStore, 'get').mockImplementationOnce(async (table, id) => {
    await gate.promise;
    return read(table, id);
  });
  // Opening the gate is not enough: `advance` lets the steps that follow the read finish before
  // the test looks at the hook.
  return async () => {
    gate.resolve();
    await advance();
  };
}

type Rendered<T> = ReturnType<typeof renderStorage<T>>;

/** Calls the setter inside act and hands back how the write ended. */
async function set<T>(hook: Rendered<T>, update: T | ((latest: T) => T)) {
  // Assigned inside the act callback, which the compiler cannot follow, hence the `!`.
  let outcome!: PromiseSettledResult<void>;
  await act(async () => {
    // allSettled turns a rejected setter into an outcome to inspect, so a failing write does not
    // make act itself throw.
    [outcome] = await Promise.allSettled([hook.result.current[1](update)]);
  });
  return outcome;
}

describe('loading', () => {
  // The first checks run before the load's read has ended. With no record found and nothing set
  // meanwhile, the load has no value to queue, so the table stays empty.
  it('on a fresh install shows the initial value, becomes ready and writes nothing', async () => {
    const hook = renderStorage<{ id: string } | null>('currentUser', null);
    expect(hook.result.current[0]).toBeNull();
    expect(hook.result.current[2].ready).toBe(false);
    expect(hook.result.current[2].error).toBeNull();
    await advance();
    expect(hook.result.current[0]).toBeNull();
    expect(hook.result.current[2].ready).toBe(true);
    expect(await localStore.getAll(PERSISTED_VALUES_TABLE)).toEqual([]);
    expect(recorder.events).toEqual([]);
  });

  it('shows a stored value once it is read', async () => {
    await storeValue('currentUser', { id: 'local-user' });
    const hook = renderStorage<{ id: string } | null>('currentUser', null);
    await advance();
    expect(hook.result.current[0]).toEqual({ id: 'local-user' });
  });

  // What counts is that the record has its own `value` field, not what it holds; a truthiness test
  // would leave 'light' on screen.
  it('counts a stored null as a stored value', async () => {
    await storeValue('theme', null);
    const hook = renderStorage<string | null>('theme', 'light');
    expect(hook.result.current[0]).toBe('light');
    await advance();
    expect(hook.result.current[0]).toBeNull();
  });

  it('ignores a record without a value field', async () => {
    await localStore.add(PERSISTED_VALUES_TABLE, { id: 'theme' });
    const hook = renderStorage('theme', 'light');
    await advance();
    expect(hook.result.current[0]).toBe('light');
  });

  // A failed load still settles, so the hook leaves its loading state and later sets are written
  // instead of waiting for a load.
  it('reports a failed load, becomes ready and keeps the shown value', async () => {
    jest.spyOn(localStore, 'get').mockRejectedValueOnce(new Error('Table name must be a non-empty text'));
    const hook = renderStorage('theme', 'light');
    await advance();
    expect(hook.result.current).toEqual([
      'light',
      expect.any(Function),
      expect.objectContaining({ ready: true, error: 'Table name must be a non-empty text' }),
    ]);
  });

  it('reports "Failed to load stored value" for a failure that is not an error object', async () => {
    jest.spyOn(localStore, 'get').mockRejectedValueOnce('nope');
    const hook = renderStorage('theme', 'light');
    await advance();
    expect(hook.result.current[2].error).toBe('Failed to load stored value');
  });

  // The value is stored behind the hook's back, so no event announces it and only the reload can
  // bring it in.
  it('reloads on request, not ready until the new load ends', async () => {
    const hook = renderStorage('theme', 'light');
    await advance();
    await storeValue('theme', 'dark');
    const release = holdNextRead();
    await act(async () => {
      // Not awaited, since the reload cannot end while the gate is shut.
      void hook.result.current[2].reload();
    });
    expect(hook.result.current[2].ready).toBe(false);
    await release();
    expect(hook.result.current[0]).toBe('dark');
    expect(hook.result.current[2].ready).toBe(true);
  });

  // Key 'b' has no record, so nothing replaces the shown text: it stays 'from a' and does not fall
  // back to 'initial'.
  it('loads the new key when the key changes, keeping the old value when nothing is stored', async () => {
    await storeValue('a', 'from a');
    await storeValue('c', 'from c');
    const hook = renderStorage('a', 'initial');
    await advance();
    hook.rerender({ key: 'b' });
    await advance();
    expect(hook.result.current[0]).toBe('from a');
    hook.rerender({ key: 'c' });
    await advance();
    expect(hook.result.current[0]).toBe('from c');
  });

  // The load of 'old' is number 1 and that of 'new' is number 2. When the first one ends, its
  // number no longer matches the latest count, so its result is dropped.
  it('drops a load of the old key that ends after the key changed', async () => {
    await storeValue('new', 'new value');
    const slow = deferred<null>();
    const get = jest.spyOn(localStore, 'get');
    get.mockReturnValueOnce(slow.promise as never);
    const hook = renderStorage('old', 'initial');
    hook.rerender({ key: 'new' });
    await advance();
    slow.resolve(null);
    await advance();
    expect(hook.result.current[0]).toBe('new value');
  });
});

describe('setting before the first load ends', () => {
  // A set made before the load ends resolves at once without writing, so 'fulfilled' here means
  // accepted, not stored. The load later finds no record and queues the latest value, which gives
  // the single event.
  it('writes the value once the load ends, when nothing is stored', async () => {
    const release = holdNextRead();
    const hook = renderStorage('draft', 'initial');
    const outcome = await set(hook, 'typed');
    expect(outcome.status).toBe('fulfilled');
    expect(hook.result.current[0]).toBe('typed');
    expect(await localStore.getAll(PERSISTED_VALUES_TABLE)).toEqual([]);
    await release();
    expect(await storedValue('draft')).toBe('typed');
    expect(recorder.events).toHaveLength(1);
  });

  // The stored value wins over one typed before it was known; the waiting set is forgotten, so
  // neither a write nor an event follows.
  it('shows the stored value and discards the set one, when a value is stored', async () => {
    await storeValue('draft', 'stored');
    const release = holdNextRead();
    const hook = renderStorage('draft', 'initial');
    await set(hook, 'typed');
    expect(hook.result.current[0]).toBe('typed');
    await release();
    expect(hook.result.current[0]).toBe('stored');
    expect(await storedValue('draft')).toBe('stored');
    expect(recorder.events).toEqual([]);
  });

  // A reload puts the hook back in its not-loaded state, so the set waits for the held read to
  // end, as on first load.
  it('treats sets during a reload as sets before load', async () => {
    const hook = renderStorage('draft', 'initial');
    await advance();
    const release = holdNextRead();
    await act(async () => {
      void hook.result.current[2].reload();
    });
    await set(hook, 'during reload');
    expect(await localStore.getAll(PERSISTED_VALUES_TABLE)).toEqual([]);
    await release();
    expect(await storedValue('draft')).toBe('during reload');
  });
});

describe('writing', () => {
  it('stores the record id, value and updatedAt, and sends one event with its writer id', async () => {
    const hook = renderStorage<string | null>('currentUser', null);
    await advance();
    await set(hook, 'someone');
    expect(await localStore.getAll(PERSISTED_VALUES_TABLE)).toEqual([
      { id: 'currentUser', value: 'someone', updatedAt: '2024-06-10T12:34:56.789Z' },
    ]);
    expect(recorder.events).toEqual([
      {
        tableName: '__orvane_kv__',
        key: 'currentUser',
        operation: 'set',
        writerId: expect.stringMatching(LOCAL_ID_PATTERN),
      },
    ]);
  });

  // The write patches `value` and `updatedAt` alone, which is why `note` survives and the record
  // keeps its place after 'other'.
  it('updates the stored record in place, keeping its other fields', async () => {
    await localStore.add(PERSISTED_VALUES_TABLE, { id: 'other', value: 1, updatedAt: 'x' });
    await localStore.add(PERSISTED_VALUES_TABLE, { id: 'k', value: 1, updatedAt: 'x', note: 'kept' });
    const hook = renderStorage('k', 0);
    await advance();
    await set(hook, 2);
    expect(await localStore.getAll(PERSISTED_VALUES_TABLE)).toEqual([
      { id: 'other', value: 1, updatedAt: 'x' },
      { id: 'k', value: 2, updatedAt: '2024-06-10T12:34:56.789Z', note: 'kept' },
    ]);
  });

  it('ends three quick sets stored in call order, one event each', async () => {
    const hook = renderStorage('counter', 0);
    await advance();
    const writes = jest.spyOn(localStore, 'update');
    await act(async () => {
      const setValue = hook.result.current[1];
      await Promise.all([setValue(1), setValue(2), setValue(3)]);
    });
    expect(await storedValue('counter')).toBe(3);
    // The first write finds no record and goes through `add`; the next two find it and go through
    // `update`, so the spy sees 2 and 3.
    expect(writes.mock.calls.map(([, , patch]) => (patch as { value: number }).value)).toEqual([2, 3]);
    expect(recorder.events).toHaveLength(3);
    expect(hook.result.current[0]).toBe(3);
  });

  // The queue is kept per key for the whole module, not per hook, so 'three' runs after 'two'
  // although they come from different screens.
  it('orders the writes of one key from several screens by call order', async () => {
    const first = renderStorage('shared', '');
    const second = renderStorage('shared', '');
    await advance();
    await act(async () => {
      await Promise.all([
        first.result.current[1]('one'),
        second.result.current[1]('two'),
        first.result.current[1]('three'),
      ]);
    });
    expect(await storedValue('shared')).toBe('three');
  });

  // Each function reads the latest value from a ref, not from the last draw: 0 becomes 1, then 2,
  // before the load ends, and 2 is written once. After loading, 2 × 10 gives 20 and adding 1 gives
  // 21.
  it('gives a function setter the latest value, also one not yet written', async () => {
    const hook = renderStorage('count', 0);
    await act(async () => {
      void hook.result.current[1]((n) => n + 1);
      void hook.result.current[1]((n) => n + 1);
    });
    expect(hook.result.current[0]).toBe(2);
    await advance();
    expect(await storedValue('count')).toBe(2);
    await act(async () => {
      await Promise.all([hook.result.current[1]((n) => n * 10), hook.result.current[1]((n) => n + 1)]);
    });
    expect(await storedValue('count')).toBe(21);
  });

  // Writes of different keys do not wait for one another in the hook, so keeping all 20 records in
  // the shared table depends on localStore.
  it('keeps writes of different keys to the shared table, all made at once', async () => {
    const hooks = Array.from({ length: 20 }, (_, i) => renderStorage(`key${i}`, 0));
    await advance();
    await act(async () => {
      await Promise.all(hooks.map((hook, i) => hook.result.current[1](i)));
    });
    const records = await localStore.getAll(PERSISTED_VALUES_TABLE);
    expect(records.map((record) => [record.id, record.value])).toEqual(hooks.map((_, i) => [`key${i}`, i]));
  });

  // After unmount the setter skips the screen's state but still queues the write, so other screens
  // can learn of it.
  it('still writes, and sends the event, after the screen closed', async () => {
    const hook = renderStorage('k', 'a');
    await advance();
    const setValue = hook.result.current[1];
    hook.unmount();
    await act(() => setValue('after close'));
    expect(await storedValue('k')).toBe('after close');
    expect(recorder.events).toHaveLength(1);
  });
});

describe('failing writes', () => {
  // The shown value is not rolled back: the screen keeps 'b' while the table stays empty.
  it("fails the setter with the store's error, sends no event and keeps the shown value", async () => {
    const hook = renderStorage('k', 'a');
    await advance();
    const failure = new Error('QuotaExceededError');
    failStoreWrites(failure);
    const outcome = await set(hook, 'b');
    expect(outcome).toEqual({ status: 'rejected', reason: failure });
    expect(hook.result.current[0]).toBe('b');
    expect(hook.result.current[2].error).toBe('QuotaExceededError');
    expect(recorder.events).toEqual([]);
    expect(await localStore.getAll(PERSISTED_VALUES_TABLE)).toEqual([]);
  });

  // The write of 'b' fails alone; the queue swallows that failure for those behind it, so 'c'
  // still runs and its success resets the error.
  it('runs the later queued writes of the key after a failed one, and a success clears the error', async () => {
    const hook = renderStorage('k', 'a');
    await advance();
    failStoreWrites(new Error('busy'));
    let outcomes: PromiseSettledResult<void>[] = [];
    await act(async () => {
      outcomes = await Promise.allSettled([hook.result.current[1]('b'), hook.result.current[1]('c')]);
    });
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'fulfilled']);
    expect(await storedValue('k')).toBe('c');
    expect(hook.result.current[2].error).toBeNull();
    expect(recorder.events).toHaveLength(1);
  });

  it('reports "Failed to persist value" for a failure that is not an error object', async () => {
    const hook = renderStorage('k', 'a');
    await advance();
    // Nothing is stored under 'k', so the write takes the `add` path; a spy on `update` would not
    // be reached.
    jest.spyOn(localStore, 'add').mockRejectedValueOnce(42);
    await set(hook, 'b');
    expect(hook.result.current[2].error).toBe('Failed to persist value');
  });

  // Being ready matters here: it sends the set to the store, where it is refused, rather than
  // leaving it waiting for a load.
  it('does not write over a persisted-values table that cannot be read', async () => {
    await AsyncStorage.setItem(KV_KEY, '{corrupt');
    const hook = renderStorage('k', 'a');
    await advance();
    expect(hook.result.current[2].ready).toBe(true);
    const outcome = await set(hook, 'b');
    expect(outcome.status).toBe('rejected');
    expect(hook.result.current[2].error).toBe('Table __orvane_kv__ was not changed: its stored text is not valid JSON');
    expect(await AsyncStorage.getItem(KV_KEY)).toBe('{corrupt');
    expect(recorder.events).toEqual([]);
  });
});

describe('other writers', () => {
  it('shows on one screen what another set, without reading its own write back', async () => {
    const writer = renderStorage<string | null>('currentUser', null);
    const reader = renderStorage<string | null>('currentUser', null);
    await advance();
    // Spied after both first loads, so their reads are not counted.
    const get = jest.spyOn(localStore, 'get');
    await set(writer, 'alice');
    await advance();
    expect(reader.result.current[0]).toBe('alice');
    expect(writer.result.current[0]).toBe('alice');
    // One read inside the write itself, one by the other screen; none by the writer's listener.
    expect(get).toHaveBeenCalledTimes(2);
  });

  // Each row fails a different check of the listener: the key, the table name, or the presence of
  // a payload.
  it.each([
    ['another key', { tableName: '__orvane_kv__', key: 'other', operation: 'set', writerId: 'w' }],
    ['another table', { tableName: 'messages', key: 'k', operation: 'insert' }],
    ['no payload', undefined],
  ])('ignores an event for %s', async (_name, payload) => {
    await storeValue('k', 'stored');
    const hook = renderStorage('k', 'initial');
    await advance();
    // Makes the table differ from the screen, so an event followed by mistake would show
    // 'changed'.
    await localStore.update(PERSISTED_VALUES_TABLE, 'k', { value: 'changed' });
    const get = jest.spyOn(localStore, 'get');
    eventBus.emit(STORAGE_UPDATED_EVENT, payload);
    await advance();
    expect(get).not.toHaveBeenCalled();
    expect(hook.result.current[0]).toBe('stored');
  });

  // Both writes are queued under one key, theirs behind mine. When mine ends, its event reaches
  // their screen while their own write is pending, so it is skipped and 'theirs' is not replaced
  // by 'mine'.
  it('ignores other writers while its own writes are pending', async () => {
    const mine = renderStorage('k', 'initial');
    const theirs = renderStorage('k', 'initial');
    await advance();
    const held = deferred<void>();
    const add = jest.spyOn(localStore, 'add');
    add.mockImplementationOnce(async (table, record) => {
      await held.promise;
      // The one-time replacement is used up by now, so this call through the spy reaches the real
      // `add`.
      return localStore.add(table, record);
    });
    // Kept outside act because awaiting them in the first act would wait on the held `add`.
    let mineWrite!: Promise<void>;
    let theirWrite!: Promise<void>;
    await act(async () => {
      mineWrite = mine.result.current[1]('mine');
      theirWrite = theirs.result.current[1]('theirs');
    });
    held.resolve();
    await act(async () => {
      await Promise.all([mineWrite, theirWrite]);
    });
    // Mine ran first; theirs, written after, reached my screen only once mine had ended.
    expect(await storedValue('k')).toBe('theirs');
    expect(mine.result.current[0]).toBe('theirs');
    expect(theirs.result.current[0]).toBe('theirs');
  });

  // Following another writer's change does not touch `ready`; a failed read changes the error and
  // leaves the hook usable.
  it("reports a failed read of another writer's change", async () => {
    const hook = renderStorage('k', 'initial');
    await advance();
    jest.spyOn(localStore, 'get').mockRejectedValueOnce('gone');
    eventBus.emit(STORAGE_UPDATED_EVENT, { tableName: '__orvane_kv__', key: 'k', operation: 'set', writerId: 'w' });
    await advance();
    expect(hook.result.current[2].error).toBe('Failed to reload stored value');
    expect(hook.result.current[2].ready).toBe(true);
  });

  it('stops following changes once the screen closed', async () => {
    const hook = renderStorage('k', 'initial');
    await advance();
    hook.unmount();
    const get = jest.spyOn(localStore, 'get');
    eventBus.emit(STORAGE_UPDATED_EVENT, { tableName: '__orvane_kv__', key: 'k', operation: 'set', writerId: 'w' });
    await advance();
    expect(get).not.toHaveBeenCalled();
  });
});

describe('bad keys', () => {
  // The key check throws inside the load's read, where it becomes a rejection and is reported like
  // any failed load. The load still settles, so the set reaches the write, which makes the same
  // check before touching the table.
  it('refuses an empty key: the load reports it and a set writes nothing', async () => {
    const hook = renderStorage('', 'initial');
    await advance();
    expect(hook.result.current[2].error).toBe('Persisted value key must be a non-empty text');
    expect(hook.result.current[2].ready).toBe(true);
    const outcome = await set(hook, 'value');
    expect(outcome).toEqual({
      status: 'rejected',
      reason: new Error('Persisted value key must be a non-empty text'),
    });
    expect(await localStore.getAll(PERSISTED_VALUES_TABLE)).toEqual([]);
    expect(recorder.events).toEqual([]);
  });
});
