// Test-only: the table store's cases, run against each engine (SQLite in the phone project,
// IndexedDB in the web project) by tableStore.test.ts and tableStore.web.test.ts.
import type { EngineTransaction, StoreEngine } from './engine';
import type { KeyValueStorage } from './legacyMove';
import { LOCAL_ID_PATTERN } from './localId';
import { applyQuery, type QuerySort, type QueryWhere } from './tableQuery';
import { type StoreChange, type StoredRecord, TableStore, type TableTransaction } from './tableStore';
import { faultyEngine } from './testing';

/**
 * KEY is what getKey gives for TABLE under the prefix that storeOver passes, so the three must
 * change together. The move tests plant old data under KEY and read it back through TABLE. KV is
 * handed to each store as its valuesTable, where setValue and getValue keep their records.
 */
const TABLE = 'patient_requests';
const KEY = 'orvane_patient_requests';
const KV = '__orvane_kv__';

/** A key-value store of texts in memory, as AsyncStorage would be, with faults to inject. */
export function memoryStorage() {
  // A Map keeps its keys in insertion order and is returned beside the storage, so a test can
  // plant old keys or look at what is left without passing through the faults.
  const items = new Map<string, string>();
  // Each call reads these fields afresh, so a test can set a fault after a store was built on this
  // storage and lift it again by writing null. Only getItem and removeItem can be made to fail;
  // listing the keys still works, so a store can find a key whose text it cannot read.
  const probe = { readFailure: null as Error | null, removeFailure: null as Error | null };
  const storage: KeyValueStorage = {
    getAllKeys: async () => Array.from(items.keys()),
    getItem: async (key) => {
      if (probe.readFailure) throw probe.readFailure;
      return items.get(key) ?? null;
    },
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => {
      if (probe.removeFailure) throw probe.removeFailure;
      items.delete(key);
    },
  };
  return { items, probe, storage };
}

/** `engine`, counting the writes its transactions make. */
function counted(engine: StoreEngine) {
  // Shared by all transactions of one wrapped engine and not reset by them. Tests that care about
  // a single step set a field back to 0 first, since seeding and setup pass through the same
  // engine.
  const counter = { writes: 0, rowsRead: 0 };
  const wrapped: StoreEngine = {
    clear: () => engine.clear(),
    transaction: (mode, work) =>
      engine.transaction(mode, (tx) => {
        // The new object has tx as its prototype: a method not replaced below is still found on
        // tx, while the replacements hide the originals without altering tx itself. Assigning to
        // tx directly would change an object that belongs to the engine.
        const counting: EngineTransaction = Object.create(tx);
        counting.rows = async (table, where, page) => {
          // Asks the real transaction, not the counting one, so each row is added once. The count
          // is of rows handed back to the store; a lookup that finds nothing adds 0, and that is
          // how the tests tell an indexed read from a scan.
          const rows = await tx.rows(table, where, page);
          counter.rowsRead += rows.length;
          return rows;
        };
        counting.rowsById = async (table, id) => {
          const rows = await tx.rowsById(table, id);
          counter.rowsRead += rows.length;
          return rows;
        };
        counting.ordered = async (table, where, order, page) => {
          const rows = await tx.ordered(table, where, order, page);
          // The engine may answer without a list here, which counts as no rows read. The answer is
          // passed on unchanged, so the store still sees the difference between no list and an
          // empty one.
          counter.rowsRead += rows?.length ?? 0;
          return rows;
        };
        for (const name of ['insert', 'replace', 'deleteById', 'clearTable'] as const) {
          // Bound to tx so the original runs on the real transaction and not on the counting
          // object. The casts are needed because the four methods have different parameters and
          // are wrapped by one loop.
          const original = tx[name].bind(tx) as (...args: unknown[]) => Promise<never>;
          (counting as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
            // Raised before the call, so a write that then fails is counted too. An expected count
            // of 0 therefore means that no write by one of these four methods was even tried.
            counter.writes += 1;
            return original(...args);
          };
        }
        return work(counting);
      }),
  };
  return { counter, engine: wrapped };
}

/**
 * The cases over engines from `openEngine`, a new database each test; `otherPage` gives another
 * page's engine over the same database as `engine` (a second tab, or on phones the same one).
 */
export function describeTableStore(
  openEngine: () => Promise<StoreEngine>,
  otherPage: (engine: StoreEngine) => Promise<StoreEngine>,
): void {
  // These are assigned anew in beforeEach, so the cases below may read them only while a test
  // runs. Tables of cases are built earlier, when describe runs and the variables are still unset;
  // that is why such tables hold functions that reach for store or old later.
  let base: StoreEngine;
  let engine: StoreEngine;
  let writes: { writes: number; rowsRead: number };
  let old: ReturnType<typeof memoryStorage>;
  let committed: StoreChange[][];
  let announced: [StoreChange[], string][];
  let store: TableStore;

  // Builds a separate store over a given engine, as a second tab or a new start of the app would.
  // The default for oldStorage is worked out at each call, so it is the current test's storage.
  // All stores made here push to the same committed and announced arrays, so a test can check that
  // a failing store reported nothing.
  const storeOver = (over: StoreEngine, oldStorage: KeyValueStorage = old.storage) =>
    new TableStore({
      prefix: 'orvane',
      valuesTable: KV,
      openEngine: async () => over,
      oldStorage,
      // The arrow looks up the variable at the time of the call, so a test may replace committed
      // with a new array midway and later changes land in the new one.
      onCommitted: (changes) => committed.push(changes),
      announce: (changes, writerId) => announced.push([changes, writerId]),
    });

  beforeEach(async () => {
    // The unwrapped engine is kept because otherPage takes the engine that openEngine made, not
    // the counting wrapper. Stores built on another page's engine are therefore not counted.
    base = await openEngine();
    const opened = counted(base);
    engine = opened.engine;
    writes = opened.counter;
    old = memoryStorage();
    committed = [];
    announced = [];
    store = storeOver(engine);
  });

  /** The table's rows, as the JSON array the old whole-table key would have held. */
  const stored = async (table = TABLE) => {
    // Reads through the engine and not through a store, so it shows what is really in the database
    // even where a store would answer a failed read with an empty list. It does not wait for a
    // store's pending operations, so await those first. The rows it returns are added to rowsRead.
    const rows = await engine.transaction('readonly', (tx) => tx.rows(table, []));
    return `[${rows.map((row) => row.body).join(',')}]`;
  };
  // Puts entries in as they are, including ones that add would refuse or alter, such as a text or
  // a record without an id.
  const seed = (entries: unknown[]) => store.replaceTableForTest(TABLE, entries);
  const ids = (records: StoredRecord[]) => records.map((record) => record.id);

  describe('keys and stored text', () => {
    // The values table's own name starts with two underscores, so with the separator its key has
    // three in a row. The move tests plant their old text under exactly that key.
    it('keys a table by prefix, "_" and table name', () => {
      expect(store.getKey('patient_requests')).toBe('orvane_patient_requests');
      expect(store.getKey('__orvane_kv__')).toBe('orvane___orvane_kv__');
    });

    it('stores each record as its compact JSON text, in insertion order', async () => {
      await store.add(TABLE, { id: 'r1', title: 'First', tags: ['a', 'b'] });
      await store.add(TABLE, { id: 'r2', title: 'Second' });
      expect(await stored()).toBe('[{"id":"r1","title":"First","tags":["a","b"]},{"id":"r2","title":"Second"}]');
    });

    it('reads a table that was never written as empty and writes nothing', async () => {
      expect(await store.getAll(TABLE)).toEqual([]);
      expect(await store.get(TABLE, 'x')).toBeNull();
      expect(await store.query(TABLE, { a: 1 }, { column: 'a', ascending: true })).toEqual([]);
      expect(await store.count(TABLE)).toBe(0);
      expect(writes.writes).toBe(0);
    });

    // JSON.stringify turns a Date into its ISO text and leaves out fields that are undefined. The
    // query afterwards shows that the date, now a text, can still be sorted on.
    it('stores what JSON keeps: a date as its text, undefined fields not at all', async () => {
      await store.add(TABLE, { id: 'd', created_at: new Date('2024-06-10T12:00:00.000Z'), gone: undefined });
      expect(await stored()).toBe('[{"id":"d","created_at":"2024-06-10T12:00:00.000Z"}]');
      expect(ids(await store.query(TABLE, {}, { column: 'created_at', ascending: true }))).toEqual(['d']);
    });
  });

  describe('add', () => {
    it("gives a record without id a local id, on the caller's own object", async () => {
      const record: Record<string, unknown> = { title: 'Checkup' };
      const result = await store.add(TABLE, record);
      // toBe compares identity: the store writes the id into the object it was given and returns
      // that same object, so a caller holding the record can use its id without reading it back.
      expect(result).toBe(record);
      expect(record.id).toMatch(LOCAL_ID_PATTERN);
      expect(await store.getAll(TABLE)).toEqual([record]);
    });

    // Zero is replaced as well, although other numbers are valid ids. A caller cannot choose 0,
    // false, null or the empty text as an id.
    it.each([[null], [''], [0], [false]])('replaces the false-like id %p', async (id) => {
      const result = await store.add(TABLE, { id, title: 't' });
      expect(result.id).toMatch(LOCAL_ID_PATTERN);
    });

    // Plain add does not look for an existing record of the same id, so ids are not unique within
    // a table. The group on records sharing an id pins down what the other operations do then.
    it('keeps an explicit id, also one that is already stored', async () => {
      await store.add(TABLE, { id: 'same', n: 1 });
      await store.add(TABLE, { id: 'same', n: 2 });
      expect(await store.getAll(TABLE)).toEqual([
        { id: 'same', n: 1 },
        { id: 'same', n: 2 },
      ]);
    });

    // The second call passes a new object without an id, so it can equal the first result only if
    // the stored record, with its generated id, was returned. Three adds lead to two commits: the
    // repeated one changes nothing and reports nothing.
    it('files a submission once: the same submission id again answers the stored record', async () => {
      const first = await store.add(TABLE, { submission_id: 'form-1', title: 'Once' });
      const again = await store.add(TABLE, { submission_id: 'form-1', title: 'Once' });
      expect(again).toEqual(first);
      await store.add(TABLE, { submission_id: 'form-2', title: 'Other' });
      expect((await store.getAll(TABLE)).map((record) => record.title)).toEqual(['Once', 'Other']);
      expect(committed).toHaveLength(2);
    });

    it('reads no record of the table to add one; with a submission id, only those of that id', async () => {
      // The 50 records carry only the submission ids s0 and s1, so looking up "fresh" through an
      // index returns no row, while a scan would return 50. The count is set back to 0 after
      // seeding, and 50 records plus the two new ones make 52.
      await seed(Array.from({ length: 50 }, (_, i) => ({ id: `r${i}`, submission_id: `s${i % 2}` })));
      writes.rowsRead = 0;
      await store.add(TABLE, { id: 'new' });
      expect(writes.rowsRead).toBe(0);
      await store.add(TABLE, { id: 'again', submission_id: 'fresh' });
      expect(writes.rowsRead).toBe(0);
      expect(await store.count(TABLE)).toBe(52);
    });

    it('merges into the stored record of its id when asked, instead of adding a second', async () => {
      await store.add(KV, { id: 'theme', value: 'light', updatedAt: 'x', note: 'kept' });
      // The note field is missing from the second record and survives, so this is a merge and not
      // a replacement. When no record of the id is stored, as with "other" on the next line, the
      // same option simply adds the record.
      await store.add(KV, { id: 'theme', value: 'dark', updatedAt: 'y' }, { ifIdExists: 'merge' });
      await store.add(KV, { id: 'other', value: 1, updatedAt: 'y' }, { ifIdExists: 'merge' });
      expect(await store.getAll(KV)).toEqual([
        { id: 'theme', value: 'dark', updatedAt: 'y', note: 'kept' },
        { id: 'other', value: 1, updatedAt: 'y' },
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

    // Update and get agree on the first stored record of an id, so a change is visible to the next
    // get. Delete differs and removes all records of the id.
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

    // Seeded directly, because add would have given the first record an id. Looking up a missing
    // field also yields undefined, so a plain comparison would match here, and the delete would
    // remove a record nobody named.
    it('never takes a record lacking an id for the id undefined', async () => {
      await seed([{ name: 'no id' }, { id: 1 }]);
      expect(await store.get(TABLE, undefined)).toBeNull();
      await store.delete(TABLE, undefined);
      expect(await stored()).toBe('[{"name":"no id"},{"id":1}]');
    });

    it('finds nothing for a different kind of value', async () => {
      expect(await store.get(TABLE, true)).toBeNull();
      // The id is a space followed by 42, so the message has two spaces in a row. Neither the
      // number 42 nor the text "42" may match it: ids are not trimmed or converted.
      await expect(store.update(TABLE, ' 42', {})).rejects.toThrow('Record with id  42 not found');
    });
  });

  describe('update', () => {
    beforeEach(async () => {
      await store.add(TABLE, { id: 'a', status: 'open', details: { x: 1, y: 2 } });
      await store.add(TABLE, { id: 'b', status: 'open' });
    });

    // Shallow means that details is replaced as a whole: the stored x 1 and y 2 become only x 5,
    // and y is lost. The count at the end shows that a filter on status follows the update,
    // leaving only record b open.
    it('merges the patch shallowly and keeps the record in its place', async () => {
      const result = await store.update(TABLE, 'a', { status: 'closed', details: { x: 5 } });
      expect(result).toEqual({ id: 'a', status: 'closed', details: { x: 5 } });
      expect(await store.getAll(TABLE)).toEqual([result, { id: 'b', status: 'open' }]);
      expect(await store.count(TABLE, { status: 'open' })).toBe(1);
    });

    // The id passed as the argument wins over the one in the patch. Otherwise an update could move
    // a record to another id and leave references to the old one pointing at nothing.
    it('keeps the id when the patch holds another', async () => {
      const result = await store.update(TABLE, 'b', { id: 'hijacked', status: 'x' });
      expect(result.id).toBe('b');
      expect(await store.get(TABLE, 'hijacked')).toBeNull();
    });

    it('fails for an id that is not stored and writes nothing', async () => {
      const before = await stored();
      // The two adds of beforeEach went through the counting engine, so the counter starts over
      // here for the check to concern the update alone.
      writes.writes = 0;
      await expect(store.update(TABLE, 'zzz', { status: 'x' })).rejects.toThrow(
        'Record with id zzz not found in table patient_requests',
      );
      expect(writes.writes).toBe(0);
      expect(await stored()).toBe(before);
    });

    it('refuses a patch that is not an object', async () => {
      const before = await stored();
      // An array is in the list because typeof calls it an object too; merging [1] would add a
      // field named 0 to the record. Each refusal leaves the stored text unchanged, which the
      // check after the loop covers.
      for (const patch of [null, undefined, 'text', [1]]) {
        await expect(store.update(TABLE, 'a', patch as unknown as object)).rejects.toThrow(
          'Update of table patient_requests needs a patch object',
        );
      }
      expect(await stored()).toBe(before);
    });
  });

  describe('delete', () => {
    it('is no error for a table that was never written', async () => {
      await store.delete(TABLE, 'nothing');
      expect(await stored()).toBe('[]');
    });

    it('keeps the other records when the id is not there', async () => {
      await store.add(TABLE, { id: 'a' });
      await store.delete(TABLE, 'b');
      expect(await stored()).toBe('[{"id":"a"}]');
    });

    it('leaves a table whose records were all deleted empty', async () => {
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

    // A filter field that is null places no condition, whereas the text "none" is an ordinary
    // value to match. Records 2 and 3 share a time stamp, so newest first gives 2, 3, 1:
    // descending order turns the stamps round but not the stored order of ties.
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
      // The three writes are the adds of beforeEach, one insert each. The query adds none, so
      // sorting is done on what was read and is not saved.
      expect(writes.writes).toBe(3);
    });

    // Each read is wrapped in a function because this table is built before beforeEach has made a
    // store. The casts get wrong types past the compiler, as untyped callers could.
    it.each([
      [
        'a filter that is not an object',
        () => store.query(TABLE, 'none' as never),
        'Query filter for table patient_requests must be an object',
      ],
      [
        'a count filter that is not an object',
        () => store.count(TABLE, 7 as never),
        'Query filter for table patient_requests must be an object',
      ],
      [
        'a page that is not whole numbers',
        () => store.query(TABLE, {}, null, { limit: -1 }),
        'Query page for table patient_requests needs a limit and offset of whole numbers from 0',
      ],
    ])('refuses %s', async (_name, read, message) => {
      await expect(read()).rejects.toThrow(message);
    });
  });

  describe('indexed reads give what a scan of the whole table gives', () => {
    // Kinds that an index must keep apart, ties, records lacking the column, mixed columns.
    const records: unknown[] = [
      { id: 'a', owner_key: 'u1', is_read: false, status: 'open', created_at: '2024-06-03T00:00:00.000Z', n: 1 },
      { id: 'b', owner_key: 'u1', is_read: true, status: 'open', created_at: '2024-06-01T00:00:00.000Z' },
      { id: 'c', owner_key: 'u2', is_read: false, status: 1, created_at: '2024-06-03T00:00:00.000Z', n: 2 },
      { id: 'd', owner_key: 'u1', is_read: 0, created_at: '\uFF61', submitted_at: 3 },
      { id: 'e', owner_key: 'u1', is_read: false, created_at: '\u{1F600}', submitted_at: '10' },
      { id: 'f', owner_key: 'u1', status: '1', submitted_at: true, created_at: { nested: 1 } },
      { id: 'g', owner_key: 'u1', is_read: false, submitted_at: null },
      { id: 'h', owner_key: ['u1'], is_read: 'false', created_at: '2024-06-03T00:00:00.000Z' },
      'not a record',
      { id: 'i', owner_key: 'u1', is_read: false, created_at: '2024-06-02T00:00:00.000Z', submitted_at: 2.5 },
      { id: 'j', owner_key: 'u1', is_read: false, created_at: '2024-06-03T00:00:00.000Z' },
      // Older records without an owner, and statuses in other letter cases.
      { id: 'k', is_read: null, status: 'OPEN', created_at: '2024-06-02T00:00:00.000Z' },
      { id: 'l', owner_key: '', status: 'Open', created_at: '2024-06-03T00:00:00.000Z', submitted_at: 1 },
      { id: 'm', owner_key: null, status: null, created_at: '2024-06-04T00:00:00.000Z', submitted_at: 'x' },
      // An id stored twice, and one that is a number.
      { id: 'a', owner_key: 'u2', status: 'closed', created_at: '2024-06-05T00:00:00.000Z' },
      { id: 7, owner_key: 'u1', created_at: '2024-06-01T00:00:00.000Z' },
    ];

    // The seed holds entries that an index could treat differently from a scan. The texts in d and
    // e, for example, swap places with the way they are compared: by UTF-16 units U+1F600 starts
    // with D83D and comes before FF61, by code point it comes after. Others hold false, 0 and
    // "false" in one column, or lack the column.
    beforeEach(() => seed(records));

    // An array means that a record fits when at least one of its matches fits; within one match
    // all conditions must hold. Later tests pick entries 9 and 10 by position, so add new filters
    // at the end or adjust those tests.
    const filters: [string, QueryWhere | undefined][] = [
      ['no filter', undefined],
      ['owner', { owner_key: 'u1' }],
      ['owner and unread', { owner_key: 'u1', is_read: false }],
      ['unread', { is_read: false }],
      ['a number status', { status: 1 }],
      ['a text status', { status: '1' }],
      ['an indexed and a scanned field', { owner_key: 'u1', n: 1 }],
      ['null and absent values', { owner_key: null, status: undefined }],
      ['no one', { owner_key: 'nobody' }],
      ["u1's or nobody's", [{ equal: { owner_key: 'u1' } }, { equal: { owner_key: '' } }, { absent: ['owner_key'] }]],
      [
        "unread (no value is unread) among u1's or nobody's",
        [
          { equal: { owner_key: 'u1', is_read: false } },
          { equal: { owner_key: 'u1' }, absent: ['is_read'] },
          { equal: { owner_key: '', is_read: false } },
          { absent: ['owner_key', 'is_read'] },
        ],
      ],
      ['open in any letter case', [{ caseless: { status: 'open' } }]],
      ['open in any letter case, or no status', [{ caseless: { status: 'OPEN' } }, { absent: ['status'] }]],
      ['matches that overlap', [{ equal: { owner_key: 'u1' } }, { equal: { is_read: false } }]],
      ['matches on fields without an index', [{ equal: { n: 2 } }, { equal: { owner_key: 'u1' }, absent: ['n'] }]],
      ['a caseless field without an index', [{ caseless: { owner_key: 'U1' } }, { absent: ['nothing'] }]],
      [
        'open in any letter case, the empty status, or none',
        [{ caseless: { status: 'open' } }, { equal: { status: '' } }, { absent: ['status'] }],
      ],
      ['a match no record can meet', [{ equal: { owner_key: 'u1' }, absent: ['owner_key'] }]],
      ['no matches at all', []],
      ['a record id', { id: 'a' }],
      [
        "ids, each with an owner's rule",
        [
          { equal: { id: 'a', owner_key: 'u1' } },
          { equal: { id: 'k' }, absent: ['owner_key'] },
          { equal: { id: 'zz' } },
        ],
      ],
      ['a number id and its text', [{ equal: { id: 7 } }, { equal: { id: '7' } }]],
      ['an id or a field without an index', [{ equal: { id: 'b' } }, { equal: { n: 2 } }]],
    ];
    // Several records share a created_at or have none, so these orders also test how ties and
    // missing values are placed. The column n is there for a sort that an index does not serve.
    const sorts: [string, QuerySort | undefined][] = [
      ['stored order', undefined],
      ['oldest first', { column: 'created_at', ascending: true }],
      ['newest first', { column: 'created_at', ascending: false }],
      ['a column of texts and numbers, ascending', { column: 'submitted_at', ascending: true }],
      ['a column of texts and numbers, descending', { column: 'submitted_at', ascending: false }],
      ['a column without an index', { column: 'n', ascending: false }],
    ];
    // Besides no page at all, these cover a limit alone, an offset alone, and an offset of 7,
    // which lies past the end of the smaller results and must then give an empty list.
    const pages = [undefined, { limit: 2 }, { limit: 3, offset: 2 }, { offset: 5 }, { limit: 2, offset: 7 }];
    // Every filter is combined with every sort and every page: 23 filters, 6 sorts and 5 pages
    // give 690 cases. The name lists all three, so a failing case can be told from its title.
    const cases = filters.flatMap(([f, filter]) =>
      sorts.flatMap(([s, sort]) =>
        pages.map((page) => [`${f}, ${s}, ${JSON.stringify(page)}`, filter, sort, page] as const),
      ),
    );

    it.each(cases)('%s', async (_name, filter, sort, page) => {
      // The expected answer comes from running applyQuery over the plain array and cutting out the
      // page, so the engine is compared with the in-memory rules and not with lists written by
      // hand. A limit of 3 from offset 2 is slice(2, 5); an offset of 5 without a limit runs to
      // the end. The count is compared without the page.
      const all = applyQuery(records, filter, sort);
      const offset = page?.offset ?? 0;
      const expected = all.slice(offset, page?.limit === undefined ? undefined : offset + page.limit);
      expect(await store.query(TABLE, filter, sort, page)).toEqual(expected);
      expect(await store.count(TABLE, filter)).toBe(applyQuery(records, filter).length);
    });

    it.each([
      ['newest first', { column: 'created_at', ascending: false }],
      ['stored order', undefined],
    ])(
      'reads a page of disjoint matches (%s) from a page of each, and counts them without reading',
      async (_name, sort) => {
        // This filter has three matches that no record can meet twice: owner u1, an empty owner,
        // or no owner. Since they are disjoint, their pages can be merged and their counts added
        // without looking for duplicates.
        const mine = filters[9][1] ?? null;
        writes.rowsRead = 0;
        expect(await store.query(TABLE, mine, sort, { limit: 2 })).toHaveLength(2);
        // For a page of 2 it is enough to read the first 2 rows of each of the three matches, so 6
        // at most. Reading the whole table would return all 16 entries.
        expect(writes.rowsRead).toBeLessThanOrEqual(6);
        writes.rowsRead = 0;
        // Looked up by the start of its name, so renaming that filter breaks this line. Its
        // matches, open in any letter case, the empty status and no status, are disjoint as well.
        const byStatus = filters.find(([name]) => name.startsWith('open in any letter case, the empty'))![1]!;
        await store.counts(TABLE, [mine, filters[10][1] ?? null, byStatus]);
        expect(writes.rowsRead).toBe(0);
      },
    );

    it('reads the records of an id from its index alone', async () => {
      writes.rowsRead = 0;
      expect(await store.query(TABLE, [{ equal: { id: 'a', owner_key: 'u2' } }, { equal: { id: 'j' } }])).toHaveLength(
        2,
      );
      // Two records are stored under id a and one under j, which makes three rows read. The first
      // a belongs to u1 and is dropped after reading, so two records are returned.
      expect(writes.rowsRead).toBe(3);
    });

    it('reads a page and its counts together, as the separate reads give them', async () => {
      // Here null stands for no filter, so the entry without one becomes null to keep its place.
      // Counts come back in the order of the filters given, which is what the comparisons below
      // rely on.
      const counted = filters.map(([, filter]) => filter ?? null);
      const sort = { column: 'created_at', ascending: false };
      // The limit of 3 applies to the records only. Each count still covers the whole table, as a
      // list with totals beside it needs.
      const together = await store.queryWithCounts(TABLE, filters[9][1], sort, { limit: 3 }, counted);
      expect(together.records).toEqual(await store.query(TABLE, filters[9][1], sort, { limit: 3 }));
      expect(together.counts).toEqual(counted.map((filter) => applyQuery(records, filter).length));
      expect(await store.counts(TABLE, counted)).toEqual(together.counts);
    });
  });

  describe('failing reads and writes', () => {
    // A failed read is answered as empty or null instead of being thrown, so a caller cannot tell
    // it from an empty table. The last line reads through the healthy store to show that the
    // record is still there.
    it('reads as empty when the engine fails to read, and refuses no write on the strength of that', async () => {
      await store.add(TABLE, { id: 'kept' });
      const failing = storeOver(faultyEngine(engine, 'read', new Error('disk busy'), Infinity));
      expect(await failing.getAll(TABLE)).toEqual([]);
      expect(await failing.get(TABLE, 'kept')).toBeNull();
      expect(await failing.count(TABLE)).toBe(0);
      expect(await store.getAll(TABLE)).toEqual([{ id: 'kept' }]);
    });

    it("fails with the engine's own error and stores nothing of the change", async () => {
      const failure = new Error('quota exceeded');
      // The fault is set for two writes, one for the add and one for the delete. toBe checks that
      // callers receive the very error object the engine raised, not a new one wrapped around it.
      const failing = storeOver(faultyEngine(engine, 'write', failure, 2));
      await expect(failing.add(TABLE, { id: 'a' })).rejects.toBe(failure);
      await expect(failing.delete(TABLE, 'a')).rejects.toBe(failure);
      expect(await stored()).toBe('[]');
      // The failing store shares this array with the others, so its being empty shows that
      // onCommitted is not called for a change that was not stored.
      expect(committed).toEqual([]);
    });

    it('writes nothing when the record cannot be turned into JSON', async () => {
      await store.add(TABLE, { id: 'a' });
      const before = await stored();
      // JSON.stringify throws a TypeError on an object that contains itself. The error reaches the
      // caller, and the row stored before stays as it was.
      const cyclic: Record<string, unknown> = { id: 'c' };
      cyclic.self = cyclic;
      await expect(store.add(TABLE, cyclic)).rejects.toThrow(TypeError);
      expect(await stored()).toBe(before);
    });
  });

  describe('bad input', () => {
    // getKey is synchronous and throws at once, so its call is wrapped in a function; the other
    // methods return promises and reject. The name is checked before anything is written, as the
    // last line shows.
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
      await expect(store.count(name)).rejects.toThrow(message);
      expect(writes.writes).toBe(0);
    });

    it.each([[null], [undefined], [5], ['record'], [['id', 'a']], [true]])('refuses the record %p', async (record) => {
      await store.add(TABLE, { id: 'a' });
      const before = await stored();
      await expect(store.add(TABLE, record as unknown as object)).rejects.toThrow(
        'Record for table patient_requests must be an object',
      );
      expect(await stored()).toBe(before);
    });

    // The names a, a_b and b are chosen because they contain one another and the separator. If
    // rows were found by the start of a key, a delete in a_b could reach those of a.
    it('keeps each table to its own rows', async () => {
      await store.add('a', { id: 1 });
      await store.add('a_b', { id: 2 });
      await store.add('b', { id: 3 });
      await store.delete('a_b', 2);
      expect(await stored('a')).toBe('[{"id":1}]');
      expect(await stored('a_b')).toBe('[]');
      expect(await stored('b')).toBe('[{"id":3}]');
    });
  });

  describe('overlapping operations', () => {
    it('keeps all of 100 concurrent inserts, in call order', async () => {
      // All 100 adds start before any has finished. Promise.all gives its results in call order,
      // so comparing the titles shows that the rows were stored in that order too.
      const added = await Promise.all(Array.from({ length: 100 }, (_, i) => store.add(TABLE, { title: `r${i}` })));
      const all = await store.getAll(TABLE);
      expect(all).toHaveLength(100);
      expect(all.map((record) => record.title)).toEqual(added.map((record) => record.title));
    });

    // Nothing is awaited inside the loop, so 61 operations are pending together. The updates set n
    // from 1 to 30 and the last one must win; a lost or reordered step would show as another n, a
    // missing record or a wrong place in the list.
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

    // Operations run one after another, so a rejected one must not pass its failure on to those
    // waiting behind it. The add of b is called after the failing update and still succeeds.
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
      // Not awaited on purpose: the add has only been called when get is called on the next line.
      // The read must queue behind it, or it would answer null.
      void store.add(TABLE, { id: 'a' });
      expect(await store.get(TABLE, 'a')).toEqual({ id: 'a' });
    });

    // Each store orders only its own calls, so between these two it is the database's transactions
    // that prevent lost records. 30 from each make 60, less the deleted b0 leaves 59 distinct ids.
    // The last line also shows that b sees what a wrote, so a store may not answer from a private
    // copy.
    it('keeps every record of two stores over one database (two tabs) filing at once', async () => {
      const a = storeOver(await otherPage(base));
      const b = storeOver(await otherPage(base));
      await Promise.all(
        Array.from({ length: 30 }, (_, i) => [a.add(TABLE, { id: `a${i}` }), b.add(TABLE, { id: `b${i}` })]).flat(),
      );
      await Promise.all([a.update(TABLE, 'a0', { n: 1 }), b.delete(TABLE, 'b0'), a.getAll(TABLE), b.get(TABLE, 'a1')]);
      const all = await a.getAll(TABLE);
      expect(new Set(ids(all)).size).toBe(59);
      expect(await b.get(TABLE, 'a0')).toEqual({ id: 'a0', n: 1 });
    });
  });

  describe('transactions', () => {
    it('stores every change together and announces them once committed', async () => {
      await store.add('patient_accounts', { id: 'acc', full_name: 'Ann' });
      // Only committed is emptied. The announced check below still expects a single entry, because
      // the plain add above reaches onCommitted but is not announced; a transaction goes to both.
      committed = [];
      const answer = await store.transaction(
        ['patient_accounts', KV],
        async (tx) => {
          await tx.update('patient_accounts', 'acc', { full_name: 'Ann Lee' });
          await tx.setValue('currentUser', { fullName: 'Ann Lee' });
          // A read inside the transaction sees its own change before the commit. Values are kept
          // as records whose id is the name, which is why the change list reports an insert with
          // the id currentUser.
          expect(await tx.getValue('currentUser')).toMatchObject({ value: { fullName: 'Ann Lee' } });
          return 'saved';
        },
        { writerId: 'profile' },
      );
      expect(answer).toBe('saved');
      expect(await store.get('patient_accounts', 'acc')).toEqual({ id: 'acc', full_name: 'Ann Lee' });
      expect(await store.get(KV, 'currentUser')).toMatchObject({ value: { fullName: 'Ann Lee' } });
      const changes = [
        { table: 'patient_accounts', operation: 'update', ids: ['acc'] },
        { table: KV, operation: 'insert', ids: ['currentUser'] },
      ];
      expect(announced).toEqual([[changes, 'profile']]);
      expect(committed).toEqual([changes]);
    });

    // Two ways to fail: here the work throws after both of its writes went through, and below the
    // engine refuses the write itself. Both must undo everything, so that the account and the copy
    // of its name never differ.
    it('stores none of its changes when one fails, and announces nothing', async () => {
      await store.add('patient_accounts', { id: 'acc', full_name: 'Ann' });
      const failing = storeOver(faultyEngine(engine, 'write', new Error('storage full')));
      await expect(
        store.transaction(['patient_accounts', KV], async (tx) => {
          await tx.update('patient_accounts', 'acc', { full_name: 'Ann Lee' });
          await tx.setValue('currentUser', { fullName: 'Ann Lee' });
          throw new Error('the second write failed');
        }),
      ).rejects.toThrow('the second write failed');
      await expect(failing.transaction([KV], (tx) => tx.setValue('currentUser', 'x'))).rejects.toThrow('storage full');
      expect(await store.get('patient_accounts', 'acc')).toEqual({ id: 'acc', full_name: 'Ann' });
      expect(await store.getAll(KV)).toEqual([]);
      expect(announced).toEqual([]);
    });

    // The tables are named when the transaction opens, and a table left out is refused even for a
    // single add. List each table the work touches, those that are only read included.
    it('refuses a table it was not opened for', async () => {
      await expect(store.transaction([KV], (tx) => tx.add('messages', { id: 'm' }))).rejects.toThrow(
        "Table messages is not one of this transaction's tables",
      );
      expect(await stored('messages')).toBe('[]');
    });

    it('keeps out another store that checks and files the same e-mail at the same moment', async () => {
      const register = (over: TableStore) =>
        over.transaction(['patient_accounts'], async (tx) => {
          // The check and the add share one transaction, so the second tab's count waits for the
          // first tab's commit and finds 1. As two separate operations both could count 0 and both
          // would file the address.
          if ((await tx.count('patient_accounts', { email: 'ann@example.com' })) > 0) throw new Error('taken');
          await tx.add('patient_accounts', { email: 'ann@example.com' });
        });
      const tabs = [storeOver(await otherPage(base)), storeOver(await otherPage(base))];
      const outcomes = await Promise.allSettled(tabs.map(register));
      // Either tab may win, so the outcomes are sorted before comparing; what matters is one
      // success and one refusal.
      expect(outcomes.map((outcome) => outcome.status).sort()).toEqual(['fulfilled', 'rejected']);
      expect(await store.count('patient_accounts', { email: 'ann@example.com' })).toBe(1);
    });
  });

  describe('blobs beside records', () => {
    const TICKETS = 'support_tickets';
    // The values 0, 255 and 128 are included because storing bytes as text could cut them off or
    // change them.
    const pdf = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0, 255, 128]);
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);
    // One MiB whose values repeat every 251 bytes. As 251 does not divide a power of two, blocks
    // stored out of order would show: byte 256 is 5, not 0 as at the start.
    const big = new Uint8Array(1024 * 1024).map((_, i) => i % 251);

    /** A ticket and its files, filed as one change. */
    const file = (over: TableStore, id: string, blobs: [string, Uint8Array][]) =>
      over.transaction([TICKETS], async (tx) => {
        await tx.add(TICKETS, { id, subject: 'Scan' });
        for (const [blobId, data] of blobs) await tx.putBlob(TICKETS, id, blobId, data);
      });

    it('keeps each blob with the record it was filed with, byte for byte', async () => {
      await file(store, 't1', [
        ['a1', pdf],
        ['a2', big],
      ]);
      expect(await store.getBlob(TICKETS, 'a1')).toEqual(pdf);
      expect(await store.getBlob(TICKETS, 'a2')).toEqual(big);
      expect(await store.getBlob(TICKETS, 'missing')).toBeNull();
      // Read only for the table it was kept beside.
      expect(await store.getBlob('messages', 'a1')).toBeNull();
      // Blobs do not appear in the list of changes, only the record does. No writerId was given,
      // yet the announcement still carries some text in its place.
      expect(announced).toEqual([[[{ table: TICKETS, operation: 'insert', ids: ['t1'] }], expect.any(String)]]);
    });

    // In the second attempt the record and blob a2 are already written when a3 is refused for not
    // being bytes. The checks at the end show that both were taken back with it.
    it('files neither the record nor any blob when a write of the change fails', async () => {
      const failing = storeOver(faultyEngine(engine, 'write', new Error('quota exceeded')));
      await expect(file(failing, 't1', [['a1', pdf]])).rejects.toThrow('quota exceeded');
      await expect(
        file(store, 't2', [
          ['a2', pdf],
          ['a3', 'not bytes' as never],
        ]),
      ).rejects.toThrow('Blob a3 must be bytes (a Uint8Array)');
      expect(await store.getAll(TICKETS)).toEqual([]);
      expect(await store.getBlob(TICKETS, 'a1')).toBeNull();
      expect(await store.getBlob(TICKETS, 'a2')).toBeNull();
    });

    it('deletes the blobs of a record with it, and only those', async () => {
      await file(store, 't1', [['a1', pdf]]);
      await file(store, 't2', [['a2', png]]);
      // The same record id in another table, with a blob of its own. Deleting the ticket t1 must
      // go by table and id together, or it would take m1 along.
      await store.add('messages', { id: 't1' });
      await store.transaction(['messages'], (tx) => tx.putBlob('messages', 't1', 'm1', png));
      await store.delete(TICKETS, 't1');
      expect(await store.getBlob(TICKETS, 'a1')).toBeNull();
      expect(await store.getBlob(TICKETS, 'a2')).toEqual(png);
      expect(await store.getBlob('messages', 'm1')).toEqual(png);
    });

    // Putting a blob under an id already in use overwrites it. Deleting a blob that was not kept
    // is no error, and deleting one leaves its record in place.
    it('replaces a blob put again under its id, and deletes one alone', async () => {
      await file(store, 't1', [['a1', pdf]]);
      await store.transaction([TICKETS], (tx) => tx.putBlob(TICKETS, 't1', 'a1', png));
      expect(await store.getBlob(TICKETS, 'a1')).toEqual(png);
      await store.transaction([TICKETS], async (tx) => {
        await tx.deleteBlob('a1');
        await tx.deleteBlob('never-kept');
      });
      expect(await store.getBlob(TICKETS, 'a1')).toBeNull();
      expect(await store.get(TICKETS, 't1')).toEqual({ id: 't1', subject: 'Scan' });
    });

    // The work functions receive their transaction later, when the test opens it for
    // support_tickets alone. The record t1 is stored there first, so the empty blob id is refused
    // for itself and not for lack of a record.
    it.each([
      [
        'a record that is not stored',
        (tx: TableTransaction) => tx.putBlob(TICKETS, 'nobody', 'a1', pdf),
        'Record with id nobody not found in table support_tickets',
      ],
      [
        'a table outside the transaction',
        (tx: TableTransaction) => tx.putBlob('messages', 't1', 'a1', pdf),
        "Table messages is not one of this transaction's tables",
      ],
      [
        'an empty blob id',
        (tx: TableTransaction) => tx.putBlob(TICKETS, 't1', '', pdf),
        'Blob id must be a non-empty text',
      ],
    ])('refuses a blob for %s', async (_case, put, message) => {
      await store.add(TICKETS, { id: 't1' });
      await expect(store.transaction([TICKETS], put)).rejects.toThrow(message);
      expect(await store.getBlob(TICKETS, 'a1')).toBeNull();
    });
  });

  describe('storage availability', () => {
    // Browsers raise a SecurityError when a page may not use storage. The cases below show that it
    // is this kind of refusal that counts as blocked.
    const refusal = () => new DOMException('Access is denied for this document.', 'SecurityError');
    const failingWith = (failure: unknown) =>
      new TableStore({ prefix: 'orvane', valuesTable: KV, openEngine: () => Promise.reject(failure) });

    // Blocked is answered when either the engine or the old storage refuses access. A locked
    // database may be free again later, so it counts as available and the operation itself reports
    // the failure.
    it.each([
      ['an engine that opens', () => storeOver(engine), 'available'],
      ['an engine the platform refuses', () => failingWith(refusal()), 'blocked'],
      [
        'old storage that refuses to be read',
        () => storeOver(engine, { ...old.storage, getAllKeys: () => Promise.reject(refusal()) }),
        'blocked',
      ],
      // Told by each operation instead, and asked again by the next.
      ['an engine that fails for another reason', () => failingWith(new Error('database is locked')), 'available'],
    ])('%s: %s', async (_case, make, answer) => {
      expect(await make().storageAvailability()).toBe(answer);
    });
  });

  describe('the move of the old whole-table keys', () => {
    // A new store over the same database and old storage, as at the next start of the app. Old
    // keys must be planted before the first call on it, since that is what the move finds.
    const start = () => storeOver(engine);

    it('moves every table at the first start, keeping order and ids, and removes the old keys', async () => {
      // The second entry has no id and is given a local one; 7 and null are not records, yet they
      // keep their places, so the order of the table does not change.
      old.items.set(KEY, '[{"id":"r1","n":1},{"n":2},7,null,{"id":"r3","n":3}]');
      old.items.set('orvane___orvane_kv__', '[{"id":"currentUser","value":{"id":"local-user"},"updatedAt":"x"}]');
      // Not a table but a leftover that carries the prefix; it is removed with the others. The
      // next key lacks the prefix and must stay, as it belongs to someone else.
      old.items.set('orvane_messages:rev', '12');
      old.items.set('someone_else', 'kept');
      const moved = start();
      const all = await moved.getAll(TABLE);
      // Shows each entry by its id, or the entry itself where it has none: 7 has no id field and
      // null is caught by the optional chaining.
      expect(all.map((record) => (record as StoredRecord | null)?.id ?? record)).toEqual([
        'r1',
        expect.stringMatching(LOCAL_ID_PATTERN),
        7,
        null,
        'r3',
      ]);
      expect(await moved.get(KV, 'currentUser')).toMatchObject({ value: { id: 'local-user' } });
      expect(Array.from(old.items.keys())).toEqual(['someone_else']);
      expect(await moved.unmovedTables()).toEqual([]);
      await moved.update(TABLE, 'r3', { n: 30 });
      expect(await stored()).toMatch(/,7,null,\{"id":"r3","n":30\}\]$/);
    });

    it('treats an empty text as an empty table', async () => {
      old.items.set(KEY, '');
      const moved = start();
      expect(await moved.getAll(TABLE)).toEqual([]);
      await moved.add(TABLE, { id: 'a' });
      expect(await stored()).toBe('[{"id":"a"}]');
      expect(old.items.has(KEY)).toBe(false);
    });

    it.each([
      [
        'text that is not JSON',
        '{not json',
        'Table patient_requests was not changed: its stored text is not valid JSON',
      ],
      [
        'JSON that is not an array',
        '{"id":"a"}',
        'Table patient_requests was not changed: its stored text is not a JSON array',
      ],
      ['JSON null', 'null', 'Table patient_requests was not changed: its stored text is not a JSON array'],
      ['a JSON number', '17', 'Table patient_requests was not changed: its stored text is not a JSON array'],
    ])('leaves %s as it is, reads the table as empty and refuses to write over it', async (_name, text, message) => {
      // A good table is planted beside the bad one, to show that one unreadable text does not stop
      // the move of the rest.
      old.items.set(KEY, text);
      old.items.set('orvane_messages', '[{"id":"m"}]');
      const moved = start();
      expect(await moved.getAll(TABLE)).toEqual([]);
      expect(await moved.query(TABLE, {}, { column: 'id', ascending: true })).toEqual([]);
      // Reads answer empty, but a write must fail: accepting it would start a new table while the
      // old records still sit unread under their key. The message is the same for each kind of
      // write, a transaction included.
      await expect(moved.add(TABLE, { id: 'new' })).rejects.toThrow(message);
      await expect(moved.update(TABLE, 'a', { x: 1 })).rejects.toThrow(message);
      await expect(moved.delete(TABLE, 'a')).rejects.toThrow(message);
      await expect(moved.transaction([TABLE], (tx) => tx.add(TABLE, {}))).rejects.toThrow(message);
      expect(old.items.get(KEY)).toBe(text);
      // With retry false, trying again would not help, since the text itself is the trouble;
      // moveAside is the way on. The failed storing of records further down reports retry true.
      expect(await moved.unmovedTables()).toEqual([{ table: TABLE, key: KEY, message, retry: false }]);
      // The other tables moved all the same.
      expect(await moved.getAll('messages')).toEqual([{ id: 'm' }]);
    });

    it('starts a table over after moveAside, keeping its text under another key', async () => {
      // The clock is fixed because the time becomes part of the key that moveAside gives the copy.
      jest.spyOn(Date, 'now').mockReturnValue(1718000000000);
      old.items.set('orvane___orvane_kv__', '{corrupt');
      const moved = start();
      await expect(moved.add(KV, { id: 'currentUser', value: null })).rejects.toThrow('is not valid JSON');
      // The old text is kept under the new key and the old key is gone, so the same store accepts
      // writes at once. The copy's key still starts with the prefix, so a later start must
      // recognise it and not take it for a table.
      expect(await moved.moveAside(KV)).toBe('orvane___orvane_kv__:unreadable:1718000000000');
      expect(Object.fromEntries(old.items)).toEqual({ 'orvane___orvane_kv__:unreadable:1718000000000': '{corrupt' });
      await moved.add(KV, { id: 'currentUser', value: null });
      expect(await moved.unmovedTables()).toEqual([]);
      // A later start leaves the copy alone.
      expect(await storeOver(engine).getAll(KV)).toEqual([{ id: 'currentUser', value: null }]);
      expect(old.items.size).toBe(1);
    });

    // Only reading the text fails here, not listing the keys, so the store knows that a table is
    // waiting. The add after the fault is lifted first moves the old record and then files its
    // own, which gives kept before new.
    it('tries a key whose read failed again at the next write, and moves it then', async () => {
      old.items.set(KEY, '[{"id":"kept"}]');
      old.probe.readFailure = new Error('disk busy');
      const moved = start();
      expect(await moved.getAll(TABLE)).toEqual([]);
      await expect(moved.add(TABLE, { id: 'new' })).rejects.toThrow(
        'Table patient_requests was not changed: its stored text could not be read (disk busy)',
      );
      old.probe.readFailure = null;
      await moved.add(TABLE, { id: 'new' });
      expect(ids(await moved.getAll(TABLE))).toEqual(['kept', 'new']);
      expect(old.items.has(KEY)).toBe(false);
    });

    // The old key is removed only after its records are stored, so a failure between the two loses
    // nothing. Nothing of the first attempt remains in the database, and the next start brings in
    // r1 and r2 once each.
    it('keeps the old key when storing its records fails, and moves it at the next start without duplicates', async () => {
      old.items.set(KEY, '[{"id":"r1"},{"id":"r2"}]');
      const failing = storeOver(faultyEngine(engine, 'write', new Error('quota exceeded')));
      expect(await failing.getAll(TABLE)).toEqual([]);
      expect(await failing.unmovedTables()).toEqual([
        expect.objectContaining({ table: TABLE, retry: true, message: expect.stringContaining('quota exceeded') }),
      ]);
      expect(old.items.has(KEY)).toBe(true);
      expect(ids(await start().getAll(TABLE))).toEqual(['r1', 'r2']);
      expect(old.items.has(KEY)).toBe(false);
    });

    it('files nothing twice when the key could not be removed after its records were stored', async () => {
      old.items.set(KEY, '[{"id":"r1"},{"id":"r2"}]');
      // The records are stored but their key stays behind, so the second start meets the same text
      // again. It must neither add r1 and r2 a second time nor put the old r1 over the one that
      // has since been given n 1.
      old.probe.removeFailure = new Error('busy');
      const first = start();
      await first.update(TABLE, 'r1', { n: 1 });
      old.probe.removeFailure = null;
      const second = start();
      expect(await second.getAll(TABLE)).toEqual([{ id: 'r1', n: 1 }, { id: 'r2' }]);
      expect(old.items.has(KEY)).toBe(false);
    });

    // The key comes back with a later updatedAt for the same id, 2 against 1, so its record
    // replaces the stored one, and x, which is new, is added. Compare the test above, where the
    // left-over text is not newer and must change nothing.
    it("takes over a key written again after the move (another version's tab): newer records replace theirs", async () => {
      old.items.set('orvane___orvane_kv__', '[{"id":"currentUser","value":"network","updatedAt":"1"}]');
      await start().getAll(KV);
      old.items.set(
        'orvane___orvane_kv__',
        '[{"id":"currentUser","value":"patient","updatedAt":"2"},{"id":"x","value":1}]',
      );
      const again = start();
      expect(await again.getAll(KV)).toEqual([
        { id: 'currentUser', value: 'patient', updatedAt: '2' },
        { id: 'x', value: 1 },
      ]);
    });

    // The three calls are made before the move can have finished. PT-3 belongs to the numbers 3,
    // 10 and so on up to 1998, which is 286 of the 2000. The list was asked for after the add, so
    // from offset 1998 it holds the last two moved records and then the new one.
    it('makes every read and write wait for the move', async () => {
      old.items.set(
        KEY,
        JSON.stringify(Array.from({ length: 2000 }, (_, i) => ({ id: `r${i}`, patient_id: `PT-${i % 7}` }))),
      );
      const moved = start();
      const [count, added, list] = await Promise.all([
        moved.count(TABLE, { patient_id: 'PT-3' }),
        moved.add(TABLE, { id: 'after' }),
        moved.query(TABLE, {}, null, { offset: 1998 }),
      ]);
      expect(count).toBe(286);
      expect(added.id).toBe('after');
      expect(ids(list)).toEqual(['r1998', 'r1999', 'after']);
    });
  });
}
