/*
 * Checks the SQL engine against a real SQLite in node. The first group compares utf16Blob keys
 * inside SQLite; the second records the SELECTs that store reads send and asks SQLite for the plan
 * of each, so a read that goes over the whole table fails even if its answer would be right. The
 * last two tests leave rows with missing or outdated keys, open an engine over the same connection
 * and read through the store, to see that the rows were keyed again from their JSON.
 */
import Database from 'better-sqlite3';

import { openBetterSqliteDriver } from './betterSqliteDriver';
import { createSqlEngine, utf16Blob } from './sqlEngine';
import type { SqlDriver } from './sqlDriver';
import { TableStore } from './tableStore';

/**
 * The engine is awaited before the store exists, so the schema is ready, and old rows keyed, by
 * the time this returns.
 */
const storeOn = async (driver: SqlDriver) => {
  const engine = await createSqlEngine(driver);
  return new TableStore({ prefix: 'orvane', valuesTable: '__orvane_kv__', openEngine: async () => engine });
};

describe('texts in SQLite order as the store orders them', () => {
  // U+1F600 is stored as the units D83D DE00, so its first byte D8 sorts before the FF of U+FF61,
  // although its code point is higher.
  it.each([
    ['by UTF-16 code unit, not code point', '\uFF61', '\u{1F600}'],
    ['a proper prefix first', 'abc', 'ab'],
    ['capitals before small letters', 'a', 'Z'],
  ])('%s', (_name, later, earlier) => {
    const db = new Database(':memory:');
    // Buffers are bound as blobs, so SQLite compares them byte by byte, as it does the engine's
    // sort columns.
    const [{ order }] = db
      .prepare('SELECT CASE WHEN ? > ? THEN 1 ELSE 0 END AS "order"')
      .all(Buffer.from(utf16Blob(later)), Buffer.from(utf16Blob(earlier))) as { order: number }[];
    expect(order).toBe(1);
  });
});

/**
 * A list of matches is a union. An empty owner_key and a missing one are separate matches, and no
 * record fits two of the three.
 */
const OWN_OR_NOBODYS = [{ equal: { owner_key: 'u1' } }, { equal: { owner_key: '' } }, { absent: ['owner_key'] }];
/**
 * The owner counts only where patient_id is empty or absent: a request with patient_id PT-2 and
 * owner_key PT-1 fits none of these.
 */
const PATIENTS = [
  { equal: { patient_id: 'PT-1' } },
  { equal: { patient_id: '', owner_key: 'PT-1' } },
  { equal: { owner_key: 'PT-1' }, absent: ['patient_id'] },
];

describe('reads served from an index', () => {
  // Every statement the engine sends, to ask SQLite how it would run each read.
  function recording(driver: SqlDriver) {
    const reads: [string, unknown[]][] = [];
    const recorder: SqlDriver = {
      exec: (sql) => driver.exec(sql),
      run: (sql, params) => driver.run(sql, params),
      all: (sql, params) => {
        // Parameters are copied with the statement, since the plan is asked for later with the
        // same values.
        if (sql.startsWith('SELECT') && !sql.includes('sqlite_master')) reads.push([sql, [...params]]);
        return driver.all(sql, params);
      },
    };
    return { recorder, reads };
  }

  it.each([
    [
      'a user’s messages, newest first, a page',
      (s: TableStore) =>
        s.query('messages', { owner_key: 'u1' }, { column: 'created_at', ascending: false }, { limit: 20 }),
    ],
    ['a user’s unread count', (s: TableStore) => s.count('messages', { owner_key: 'u1', is_read: false })],
    [
      'a patient’s requests, newest first',
      (s: TableStore) =>
        s.query('patient_requests', { patient_id: 'PT-1' }, { column: 'submitted_at', ascending: false }),
    ],
    ['an account by e-mail', (s: TableStore) => s.query('patient_accounts', { email: 'a@b.c' })],
    ['a record by id', (s: TableStore) => s.get('messages', 'm1')],
    [
      'a table, oldest first',
      (s: TableStore) => s.query('referral_requests', {}, { column: 'created_at', ascending: true }),
    ],
    [
      'a user’s messages and those without an owner, newest first, a page',
      (s: TableStore) => s.query('messages', OWN_OR_NOBODYS, { column: 'created_at', ascending: false }, { limit: 20 }),
    ],
    [
      'unread among them (no value is unread), less those the user sent',
      (s: TableStore) =>
        s.counts('messages', [
          OWN_OR_NOBODYS.flatMap((match) => [
            { ...match, equal: { ...match.equal, is_read: false } },
            { ...match, absent: [...(match.absent ?? []), 'is_read'] },
          ]),
          [
            { equal: { owner_key: 'u1', sender_id: 'local-user', is_read: false } },
            { equal: { owner_key: 'u1', sender_id: 'local-user' }, absent: ['is_read'] },
          ],
        ]),
    ],
    [
      'a patient’s requests and those they filed without a patient number, in stored order, a page',
      (s: TableStore) => s.query('patient_requests', PATIENTS, null, { limit: 3 }),
    ],
    [
      'the same, newest first, with the active ones counted in any letter case',
      (s: TableStore) =>
        s.queryWithCounts('patient_requests', PATIENTS, { column: 'submitted_at', ascending: false }, { limit: 20 }, [
          PATIENTS.flatMap((match) => ['submitted', 'scheduled'].map((status) => ({ ...match, caseless: { status } }))),
        ]),
    ],
  ])('%s', async (_name, read) => {
    const driver = openBetterSqliteDriver();
    const { recorder, reads } = recording(driver);
    const store = await storeOn(recorder);
    await store.add('messages', { id: 'm1', owner_key: 'u1', is_read: false, created_at: '2024-01-01T00:00:00.000Z' });
    // Preparing the schema reads all rows to key them, a full scan that would fail the check
    // below, so only what the read under test sends is kept.
    reads.length = 0;
    await read(store);
    // Without a recorded statement the loop would check nothing and the test would pass.
    expect(reads.length).toBeGreaterThan(0);
    for (const [sql, params] of reads) {
      // EXPLAIN QUERY PLAN answers with the steps SQLite would take and does not run the read.
      const plan = await driver.all<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, params as never);
      for (const { detail } of plan) {
        // A scan of the table itself reads every row; a search or an index scan does not.
        expect(detail).not.toMatch(/^SCAN rows$/);
      }
    }
  });
});

it('fills the key columns an older schema lacked from the stored JSON', async () => {
  const driver = openBetterSqliteDriver();
  await driver.exec(
    'CREATE TABLE rows (seq INTEGER PRIMARY KEY, tbl TEXT NOT NULL, rid, body TEXT NOT NULL);' +
      'CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);' +
      `INSERT INTO rows (tbl, rid, body) VALUES ('t', 'sa', '{"id":"a","status":"open","created_at":"2"}'), ('t', 'sb', '{"id":"b","status":"open","created_at":"1"}'), ('t', NULL, 'not json');`,
  );
  const store = await storeOn(driver);
  // The third row's body is not JSON: it must not stop the filling, and it has no status to match.
  expect(await store.count('t', { status: 'open' })).toBe(2);
  expect(await store.query('t', { status: 'open' }, { column: 'created_at', ascending: true })).toEqual([
    { id: 'b', status: 'open', created_at: '1' },
    { id: 'a', status: 'open', created_at: '2' },
  ]);
});

it('keys again the rows an older version keyed, which gave no key for a field without a value', async () => {
  const driver = openBetterSqliteDriver();
  const before = await storeOn(driver);
  await before.add('messages', { id: 'a', owner_key: 'u1', status: 'Open' });
  await before.add('messages', { id: 'b', status: 'open' });
  await before.add('messages', { id: 'c', owner_key: null, status: 'closed' });
  // As the older version left them.
  await driver.exec(
    "UPDATE rows SET f_owner_key = NULL WHERE f_owner_key = 'z'; UPDATE rows SET f_caseless_status = NULL; DELETE FROM meta;",
  );
  // No column is missing this time; the deleted meta entry, which held the keys version, is what
  // makes this opening key the rows again.
  const after = await storeOn(driver);
  // Both b, which lacks the field, and c, whose owner is null, count as absent.
  expect(await after.count('messages', [{ absent: ['owner_key'] }])).toBe(2);
  expect(await after.count('messages', [{ caseless: { status: 'OPEN' } }])).toBe(2);
});
