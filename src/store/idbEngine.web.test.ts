/*
 * These tests take a real IndexedDB database through version upgrades and check the result through
 * `TableStore`. The upgrade tests each use a database name of their own, put its stores or rows
 * into an earlier shape with plain `openDB`, then open it again through `createIdbEngine` and
 * query it. The last test swaps the global `indexedDB` instead, to see how a store reports a
 * platform that gives it none.
 */
import { openDB } from 'idb';

import { createIdbEngine, IDB_SCHEMA_VERSION } from './idbEngine';
import { TableStore } from './tableStore';

it('builds an index a newer version declares, with the keys of the rows stored before it', async () => {
  const name = 'upgrade-test';
  const first = await createIdbEngine(name);
  const before = new TableStore({ prefix: 'orvane', valuesTable: '__orvane_kv__', openEngine: async () => first });
  await before.add('t', { id: 'a', status: 'open' });
  await before.add('t', { id: 'b', status: 'closed' });
  // An older version of the app, which knew no status index and stored no status keys.
  const older = await openDB(name, IDB_SCHEMA_VERSION + 1, {
    // IndexedDB lets an index be deleted only inside a version change, and never opens a database
    // at a lower version. So the earlier shape is made at one version up, and the engine then
    // opens at two up.
    upgrade: async (_db, _old, _new, tx) => {
      const rows = tx.objectStore('rows');
      rows.deleteIndex('status');
      let cursor = await rows.openCursor();
      while (cursor) {
        // An index leaves out rows that lack its property, so these rows can be found by status
        // again only once the key is derived anew from their records.
        const { f_status: _dropped, ...rest } = cursor.value as Record<string, unknown>;
        await cursor.update(rest);
        cursor = await cursor.continue();
      }
    },
    // `first` is not closed here, so this upgrade has to wait until its connection goes away.
    blocked: () => undefined,
  });
  // A connection left open would hold up the next version change.
  older.close();
  const upgraded = await createIdbEngine(name, IDB_SCHEMA_VERSION + 2);
  const after = new TableStore({ prefix: 'orvane', valuesTable: '__orvane_kv__', openEngine: async () => upgraded });
  expect(await after.count('t', { status: 'open' })).toBe(1);
  expect(await after.query('t', { status: 'closed' })).toEqual([{ id: 'b', status: 'closed' }]);
});

it('keys again the rows an older version keyed, which gave no key for a field without a value', async () => {
  const name = 'rekey-test';
  const first = await createIdbEngine(name, IDB_SCHEMA_VERSION - 1);
  const before = new TableStore({ prefix: 'orvane', valuesTable: '__orvane_kv__', openEngine: async () => first });
  await before.add('messages', { id: 'a', owner_key: 'u1', status: 'Open' });
  await before.add('messages', { id: 'b', status: 'open' });
  // As the older version left them.
  const db = await openDB(name);
  const tx = db.transaction('rows', 'readwrite');
  let cursor = await tx.store.openCursor();
  while (cursor) {
    const { f_owner_key: owner, f_caseless_status: _caseless, ...rest } = cursor.value as Record<string, unknown>;
    // Row a holds "su1" and keeps it; row b holds "z", the key for no value, and loses the
    // property.
    await cursor.update(owner === 'z' ? rest : { ...rest, f_owner_key: owner });
    cursor = await cursor.continue();
  }
  await tx.done;
  db.close();
  const upgraded = await createIdbEngine(name, IDB_SCHEMA_VERSION);
  const after = new TableStore({ prefix: 'orvane', valuesTable: '__orvane_kv__', openEngine: async () => upgraded });
  expect(await after.count('messages', [{ absent: ['owner_key'] }])).toBe(1);
  // "Open" and "open" both get the caseless key "sopen", which "OPEN" also becomes, hence 2.
  expect(await after.count('messages', [{ caseless: { status: 'OPEN' } }])).toBe(2);
});

it('adds the store of blobs to a database an older version made', async () => {
  const name = 'blobs-upgrade-test';
  const older = await openDB(name, 1, {
    upgrade: (db) => {
      db.createObjectStore('rows', { keyPath: 's', autoIncrement: true });
      db.createObjectStore('meta', { keyPath: 'key' });
    },
  });
  older.close();
  const store = new TableStore({
    prefix: 'orvane',
    valuesTable: '__orvane_kv__',
    openEngine: () => createIdbEngine(name),
  });
  await store.add('support_tickets', { id: 't1' });
  await store.transaction(['support_tickets'], (tx) =>
    tx.putBlob('support_tickets', 't1', 'a1', Uint8Array.from([1, 2, 3])),
  );
  expect(await store.getBlob('support_tickets', 'a1')).toEqual(Uint8Array.from([1, 2, 3]));
});

it.each([
  ['no IndexedDB at all', () => undefined],
  [
    'an IndexedDB that refuses to open (site data blocked)',
    () => ({
      open: () => {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    }),
  ],
])('a browser with %s gives a store whose storage is blocked', async (_case, replacement) => {
  const real = Object.getOwnPropertyDescriptor(globalThis, 'indexedDB')!;
  // `configurable` must be true, or the `finally` block could not put the real property back for
  // later tests.
  Object.defineProperty(globalThis, 'indexedDB', { configurable: true, value: replacement() });
  try {
    const store = new TableStore({
      prefix: 'orvane',
      valuesTable: '__orvane_kv__',
      openEngine: () => createIdbEngine('refused-test'),
    });
    expect(await store.storageAvailability()).toBe('blocked');
    await expect(store.add('t', { id: 'a' })).rejects.toThrow();
  } finally {
    Object.defineProperty(globalThis, 'indexedDB', real);
  }
});
