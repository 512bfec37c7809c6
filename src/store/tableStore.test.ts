import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStorageAdapter, type KeyValueStorage, type StoredRecord } from './AsyncStorageAdapter';
import { LOCAL_ID_PATTERN } from './localId';

// The official AsyncStorage mock holds the data; this wrapper counts writes and injects faults.
const probe = {
  readFailure: null as Error | null,
  writeFailure: null as Error | null,
  writes: 0,
  hold: null as ((key: string) => Promise<string | null> | null) | null,
};
const storage: KeyValueStorage = {
  getItem: (key) => {
    if (probe.readFailure) return Promise.reject(probe.readFailure);
    return probe.hold?.(key) ?? AsyncStorage.getItem(key);
  },
  setItem: (key, value) => {
    probe.writes += 1;
    if (probe.writeFailure) return Promise.reject(probe.writeFailure);
    return AsyncStorage.setItem(key, value);
  },
};
const store = new AsyncStorageAdapter('orvane', storage);
const TABLE = 'patient_requests';
const KEY = 'orvane_patient_requests';

const stored = () => AsyncStorage.getItem(KEY);
const seed = (text: string) => AsyncStorage.setItem(KEY, text);

beforeEach(async () => {
  Object.assign(probe, { readFailure: null, writeFailure: null, writes: 0, hold: null });
  await AsyncStorage.clear();
});

describe('keys and stored text', () => {
  it('keys a table by prefix, "_" and table name', () => {
    expect(store.getKey('patient_requests')).toBe('orvane_patient_requests');
    expect(store.getKey('__orvane_kv__')).toBe('orvane___orvane_kv__');
  });

  it('writes the table as a compact JSON array in insertion order', async () => {
    await store.add(TABLE, { id: 'r1', title: 'First', tags: ['a', 'b'] });
    await store.add(TABLE, { id: 'r2', title: 'Second' });
    expect(await stored()).toBe('[{"id":"r1","title":"First","tags":["a","b"]},{"id":"r2","title":"Second"}]');
  });

  it('reads a table that was never written as empty and writes nothing', async () => {
    expect(await store.getAll(TABLE)).toEqual([]);
    expect(await store.get(TABLE, 'x')).toBeNull();
    expect(await store.query(TABLE, { a: 1 }, { column: 'a', ascending: true })).toEqual([]);
    expect(await stored()).toBeNull();
  });
});

describe('add', () => {
  it("gives a record without id a local id, on the caller's own object", async () => {
    const record: Record<string, unknown> = { title: 'Checkup' };
    const result = await store.add(TABLE, record);
    expect(result).toBe(record);
    expect(record.id).toMatch(LOCAL_ID_PATTERN);
    expect(await store.getAll(TABLE)).toEqual([record]);
  });

  it.each([[null], [''], [0], [false]])('replaces the false-like id %p', async (id) => {
    const result = await store.add(TABLE, { id, title: 't' });
    expect(result.id).toMatch(LOCAL_ID_PATTERN);
  });

  it('keeps an explicit id, also one that is already stored', async () => {
    await store.add(TABLE, { id: 'same', n: 1 });
    await store.add(TABLE, { id: 'same', n: 2 });
    expect(await store.getAll(TABLE)).toEqual([
      { id: 'same', n: 1 },
      { id: 'same', n: 2 },
    ]);
  });
});

describe('records sharing an id', () => {
  beforeEach(async () => {
    await store.add(TABLE, { id: 'dup', n: 1 });
    await store.add(TABLE, { id: 'other', n: 2 });
    await store.add(TABLE, { id: 'dup', n: 3 });
  });

  it('get returns the first', async () => {
    expect(await store.get(TABLE, 'dup')).toEqual({ id: 'dup', n: 1 });
  });

  it('update changes only the first', async () => {
    await store.update(TABLE, 'dup', { n: 10 });
    expect(await store.getAll(TABLE)).toEqual([
      { id: 'dup', n: 10 },
      { id: 'other', n: 2 },
      { id: 'dup', n: 3 },
    ]);
  });

  it('delete removes all of them and closes the gap', async () => {
    await store.delete(TABLE, 'dup');
    expect(await stored()).toBe('[{"id":"other","n":2}]');
  });
});

describe('ids compare as exact values', () => {
  beforeEach(async () => {
    await store.add(TABLE, { id: 42, kind: 'number' });
    await store.add(TABLE, { id: '42', kind: 'text' });
  });

  it.each([
    [42, 'number'],
    [42.0, 'number'],
    ['42', 'text'],
  ])('get(%p) finds the %s id', async (id, kind) => {
    expect(await store.get(TABLE, id)).toMatchObject({ kind });
  });

  it('never takes a record lacking an id for the id undefined', async () => {
    await seed('[{"name":"no id"},{"id":1}]');
    expect(await store.get(TABLE, undefined)).toBeNull();
    await store.delete(TABLE, undefined);
    expect(await stored()).toBe('[{"name":"no id"},{"id":1}]');
  });

  it('finds nothing for a different kind of value', async () => {
    expect(await store.get(TABLE, true)).toBeNull();
    await expect(store.update(TABLE, ' 42', {})).rejects.toThrow('Record with id  42 not found');
  });
});

describe('update', () => {
  beforeEach(async () => {
    await store.add(TABLE, { id: 'a', status: 'open', details: { x: 1, y: 2 } });
    await store.add(TABLE, { id: 'b', status: 'open' });
  });

  it('merges the patch shallowly and keeps the record in its place', async () => {
    const result = await store.update(TABLE, 'a', { status: 'closed', details: { x: 5 } });
    expect(result).toEqual({ id: 'a', status: 'closed', details: { x: 5 } });
    expect(await store.getAll(TABLE)).toEqual([result, { id: 'b', status: 'open' }]);
  });

  it('keeps the id when the patch holds another', async () => {
    const result = await store.update(TABLE, 'b', { id: 'hijacked', status: 'x' });
    expect(result.id).toBe('b');
    expect(await store.get(TABLE, 'hijacked')).toBeNull();
  });

  it('fails for an id that is not stored and writes nothing', async () => {
    const before = await stored();
    probe.writes = 0;
    await expect(store.update(TABLE, 'zzz', { status: 'x' })).rejects.toThrow(
      'Record with id zzz not found in table patient_requests',
    );
    expect(probe.writes).toBe(0);
    expect(await stored()).toBe(before);
  });

  it('refuses a patch that is not an object', async () => {
    const before = await stored();
    for (const patch of [null, undefined, 'text', [1]]) {
      await expect(store.update(TABLE, 'a', patch as unknown as object)).rejects.toThrow(
        'Update of table patient_requests needs a patch object',
      );
    }
    expect(await stored()).toBe(before);
  });
});

describe('delete', () => {
  it('writes "[]" for a table that was never written', async () => {
    await store.delete(TABLE, 'nothing');
    expect(await stored()).toBe('[]');
  });

  it('rewrites the old records when the id is not there', async () => {
    await store.add(TABLE, { id: 'a' });
    await store.delete(TABLE, 'b');
    expect(await stored()).toBe('[{"id":"a"}]');
  });

  it('keeps a table whose records were all deleted as "[]"', async () => {
    await store.add(TABLE, { id: 'a' });
    await store.delete(TABLE, 'a');
    expect(await stored()).toBe('[]');
  });
});

describe('query through the store', () => {
  beforeEach(async () => {
    await store.add(TABLE, { id: 1, patient_id: 'none', n: '5', created_at: '2024-06-10T12:00:00.000Z' });
    await store.add(TABLE, { id: 2, patient_id: 'PT-1', n: 5, created_at: '2024-06-12T08:00:00.000Z' });
    await store.add(TABLE, { id: 3, patient_id: 'none', n: 5, created_at: '2024-06-12T08:00:00.000Z' });
  });

  const ids = (records: StoredRecord[]) => records.map((record) => record.id);

  it.each([
    ['a null patient_id returns every record', { patient_id: null }, undefined, [1, 2, 3]],
    ['patient_id "none" returns only those records', { patient_id: 'none' }, undefined, [1, 3]],
    ['5 does not match the text "5"', { n: 5 }, undefined, [2, 3]],
    ['newest first, equal stamps in stored order', undefined, { column: 'created_at', ascending: false }, [2, 3, 1]],
    ['filter and sort together', { patient_id: 'none' }, { column: 'created_at', ascending: false }, [3, 1]],
  ])('%s', async (_name, filter, sort, expected) => {
    expect(ids(await store.query(TABLE, filter, sort))).toEqual(expected);
  });

  it('does not change the stored text', async () => {
    const before = await stored();
    await store.query(TABLE, { patient_id: 'none' }, { column: 'created_at', ascending: true });
    expect(await stored()).toBe(before);
  });

  it('refuses a filter that is not an object', async () => {
    await expect(store.query(TABLE, 'none' as never)).rejects.toThrow(
      'Query filter for table patient_requests must be an object',
    );
  });
});

describe('unreadable tables', () => {
  it.each([
    ['text that is not JSON', '{not json'],
    ['JSON that is not an array', '{"id":"a"}'],
    ['JSON null', 'null'],
    ['a JSON number', '17'],
  ])('%s reads as empty', async (_name, text) => {
    await seed(text);
    expect(await store.getAll(TABLE)).toEqual([]);
    expect(await store.get(TABLE, 'a')).toBeNull();
    expect(await store.query(TABLE, {}, { column: 'id', ascending: true })).toEqual([]);
  });

  it.each([
    ['not JSON', '{not json', 'Table patient_requests was not changed: its stored text is not valid JSON'],
    ['not an array', '{"id":"a"}', 'Table patient_requests was not changed: its stored text is not a JSON array'],
  ])('refuses to write over text that is %s and leaves it exactly as it was', async (_name, text, message) => {
    await seed(text);
    await expect(store.add(TABLE, { id: 'new' })).rejects.toThrow(message);
    await expect(store.update(TABLE, 'a', { x: 1 })).rejects.toThrow(message);
    await expect(store.delete(TABLE, 'a')).rejects.toThrow(message);
    expect(probe.writes).toBe(0);
    expect(await stored()).toBe(text);
  });

  it('reads as empty when the read fails, but refuses to write on the strength of that read', async () => {
    await store.add(TABLE, { id: 'kept' });
    const before = await stored();
    probe.writes = 0;
    probe.readFailure = new Error('disk busy');

    expect(await store.getAll(TABLE)).toEqual([]);
    expect(await store.get(TABLE, 'kept')).toBeNull();
    const expected = 'Table patient_requests was not changed: its stored text could not be read (disk busy)';
    await expect(store.add(TABLE, { id: 'new' })).rejects.toThrow(expected);
    await expect(store.update(TABLE, 'kept', { x: 1 })).rejects.toThrow(expected);
    await expect(store.delete(TABLE, 'kept')).rejects.toThrow(expected);
    expect(probe.writes).toBe(0);

    probe.readFailure = null;
    expect(await stored()).toBe(before);
  });

  it('treats an empty stored text as an empty table', async () => {
    const memory = new Map<string, string>([[KEY, '']]);
    const storage: KeyValueStorage = {
      getItem: async (key) => memory.get(key) ?? null,
      setItem: async (key, value) => void memory.set(key, value),
    };
    const local = new AsyncStorageAdapter('orvane', storage);
    expect(await local.getAll(TABLE)).toEqual([]);
    await local.add(TABLE, { id: 'a' });
    expect(memory.get(KEY)).toBe('[{"id":"a"}]');
  });

  it('keeps stored entries that are not records when it rewrites the table', async () => {
    await seed('[7,{"id":"a","n":1},null]');
    await store.update(TABLE, 'a', { n: 2 });
    expect(await stored()).toBe('[7,{"id":"a","n":2},null]');
  });
});

describe('failing writes', () => {
  it("fails with the key-value store's own error", async () => {
    const failure = new Error('quota exceeded');
    probe.writeFailure = failure;
    await expect(store.add(TABLE, { id: 'a' })).rejects.toBe(failure);
    await expect(store.delete(TABLE, 'a')).rejects.toBe(failure);
  });

  it('writes nothing when the table cannot be turned into JSON', async () => {
    await store.add(TABLE, { id: 'a' });
    const before = await stored();
    const cyclic: Record<string, unknown> = { id: 'c' };
    cyclic.self = cyclic;
    await expect(store.add(TABLE, cyclic)).rejects.toThrow(TypeError);
    expect(await stored()).toBe(before);
  });
});

describe('bad input', () => {
  it.each([[''], [undefined], [null], [3]])('refuses the table name %p', async (table) => {
    const name = table as unknown as string;
    const message = 'Table name must be a non-empty text';
    expect(() => store.getKey(name)).toThrow(message);
    await expect(store.add(name, { id: 'a' })).rejects.toThrow(message);
    await expect(store.update(name, 'a', {})).rejects.toThrow(message);
    await expect(store.delete(name, 'a')).rejects.toThrow(message);
    await expect(store.getAll(name)).rejects.toThrow(message);
    await expect(store.get(name, 'a')).rejects.toThrow(message);
    await expect(store.query(name)).rejects.toThrow(message);
    expect(probe.writes).toBe(0);
  });

  it.each([[null], [undefined], [5], ['record'], [['id', 'a']], [true]])('refuses the record %p', async (record) => {
    await store.add(TABLE, { id: 'a' });
    const before = await stored();
    await expect(store.add(TABLE, record as unknown as object)).rejects.toThrow(
      'Record for table patient_requests must be an object',
    );
    expect(await stored()).toBe(before);
  });

  it('keeps each table to its own key', async () => {
    await store.add('a', { id: 1 });
    await store.add('a_b', { id: 2 });
    await store.add('b', { id: 3 });
    await store.delete('a_b', 2);
    expect(await AsyncStorage.getItem('orvane_a')).toBe('[{"id":1}]');
    expect(await AsyncStorage.getItem('orvane_a_b')).toBe('[]');
    expect(await AsyncStorage.getItem('orvane_b')).toBe('[{"id":3}]');
  });
});

describe('overlapping operations on one table', () => {
  it('keeps all of 100 concurrent inserts', async () => {
    const added = await Promise.all(Array.from({ length: 100 }, (_, i) => store.add(TABLE, { title: `r${i}` })));
    const all = await store.getAll(TABLE);
    expect(all).toHaveLength(100);
    expect(all.map((record) => record.title)).toEqual(added.map((record) => record.title));
  });

  it('runs mixed inserts, updates and deletes in call order without losing any', async () => {
    await store.add(TABLE, { id: 'keep', n: 0 });
    await store.add(TABLE, { id: 'drop' });
    const operations: Promise<unknown>[] = [];
    for (let i = 1; i <= 30; i += 1) {
      operations.push(store.add(TABLE, { id: `new${i}` }));
      operations.push(store.update(TABLE, 'keep', { n: i }));
    }
    operations.push(store.delete(TABLE, 'drop'));
    await Promise.all(operations);
    const all = await store.getAll(TABLE);
    expect(all[0]).toEqual({ id: 'keep', n: 30 });
    expect(all.map((record) => record.id)).toEqual(['keep', ...Array.from({ length: 30 }, (_, i) => `new${i + 1}`)]);
  });

  it('serialises separate adapters over the same storage too', async () => {
    const other = new AsyncStorageAdapter('orvane', storage);
    await Promise.all(Array.from({ length: 20 }, (_, i) => (i % 2 ? store : other).add(TABLE, { id: `r${i}` })));
    expect(await store.getAll(TABLE)).toHaveLength(20);
  });

  it('goes on after a failed operation', async () => {
    const results = await Promise.allSettled([
      store.add(TABLE, { id: 'a' }),
      store.update(TABLE, 'missing', {}),
      store.add(TABLE, { id: 'b' }),
    ]);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(await stored()).toBe('[{"id":"a"},{"id":"b"}]');
  });

  it('lets a read issued after a write see it', async () => {
    void store.add(TABLE, { id: 'a' });
    expect(await store.get(TABLE, 'a')).toEqual({ id: 'a' });
  });

  it('does not hold up other tables', async () => {
    let release!: () => void;
    probe.hold = (key) => (key === KEY ? new Promise((resolve) => (release = () => resolve(null))) : null);
    const slow = store.add(TABLE, { id: 'slow' });
    await store.add('other', { id: 'fast' });
    expect(await AsyncStorage.getItem('orvane_other')).toBe('[{"id":"fast"}]');
    release();
    await slow;
  });
});

describe('two pages over one storage (browser tabs)', () => {
  // Each page has its own storage object, so only a lock shared by both keeps them apart.
  const page = (): KeyValueStorage => ({
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
  });

  function sharedLock() {
    const tails = new Map<string, Promise<unknown>>();
    const names: string[] = [];
    const lock = <T>(name: string, task: () => Promise<T>): Promise<T> => {
      names.push(name);
      const result = (tails.get(name) ?? Promise.resolve()).then(task);
      tails.set(
        name,
        result.catch(() => {}),
      );
      return result;
    };
    return { lock, names };
  }

  const fileAtOnce = (a: AsyncStorageAdapter, b: AsyncStorageAdapter) =>
    Promise.all(
      Array.from({ length: 30 }, (_, i) => [a.add(TABLE, { id: `a${i}` }), b.add(TABLE, { id: `b${i}` })]).flat(),
    );

  it('lose records to each other without a shared lock', async () => {
    await fileAtOnce(new AsyncStorageAdapter('orvane', page()), new AsyncStorageAdapter('orvane', page()));
    expect((await store.getAll(TABLE)).length).toBeLessThan(60);
  });

  it('keep every record of 30 inserts each at once under a shared lock, which reads never take', async () => {
    const { lock, names } = sharedLock();
    const a = new AsyncStorageAdapter('orvane', page(), lock);
    const b = new AsyncStorageAdapter('orvane', page(), lock);
    await fileAtOnce(a, b);
    await Promise.all([a.update(TABLE, 'a0', { n: 1 }), b.delete(TABLE, 'b0'), a.getAll(TABLE), b.get(TABLE, 'a1')]);
    const ids = (await store.getAll(TABLE)).map((record) => record.id);
    expect(ids).toHaveLength(59);
    expect(new Set(ids).size).toBe(59);
    expect(names).toHaveLength(62);
    expect(new Set(names)).toEqual(new Set([KEY]));
  });

  it('go on after a change that failed under the lock', async () => {
    const { lock } = sharedLock();
    const a = new AsyncStorageAdapter('orvane', page(), lock);
    await expect(a.update(TABLE, 'missing', {})).rejects.toThrow('not found');
    await a.add(TABLE, { id: 'after' });
    expect(await stored()).toBe('[{"id":"after"}]');
  });
});
