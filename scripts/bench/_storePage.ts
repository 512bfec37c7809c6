// The store bench's page: the browser's engine (IndexedDB) under the store, as the app wires it
// (each committed change told to the other tabs), beside the fair floors measured on the same
// database. Bundled by store.ts with esbuild; files starting with "_" are not sections.
import { createIdbEngine } from '../../src/store/idbEngine';
import { newRow } from '../../src/store/indexes';
import { openTabChannel } from '../../src/store/tabChannel.web';
import { TableStore } from '../../src/store/tableStore';
import { requestRecord } from './_storeRecords';

const TABLE = 'patient_requests';

function request<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error);
  });
}

/** A row object as the engine stores it (see idbEngine.ts), made ahead of the timed put. */
function rowObject(record: object): Record<string, unknown> {
  const row = newRow(record);
  const object: Record<string, unknown> = { t: TABLE, b: row.body, i: row.id };
  for (const [field, key] of Object.entries(row.filters)) object[`f_${field}`] = key;
  for (const field of ['created_at', 'submitted_at', 'requested_date', 'updated_at'] as const) {
    object[`o_${field}`] = row.sorts[field] ?? [0];
  }
  return object;
}

async function setUp(size: number) {
  const name = `store-bench-${size}-${Date.now()}`;
  const engine = await createIdbEngine(name);
  const tabs = openTabChannel('orvane-store');
  const store = new TableStore({
    prefix: 'orvane',
    valuesTable: '__orvane_kv__',
    openEngine: async () => engine,
    onCommitted: (changes) => tabs.post(changes),
  });
  await engine.transaction('readwrite', async (tx) => {
    for (let i = 0; i < size; i += 1) await tx.insert(TABLE, newRow(requestRecord(i)));
  });
  const db = await request(indexedDB.open(name));
  const middle = requestRecord(size >> 1).id;
  let next = size;

  return {
    /** The store's write: one record added, in one transaction, told to the other tabs. */
    add: async () => {
      await store.add(TABLE, requestRecord(next++));
    },
    /** The floor of that write: one prepared row put in one transaction of the same database. */
    put: async (row: Record<string, unknown>) => {
      const tx = db.transaction('rows', 'readwrite');
      tx.objectStore('rows').put(row);
      await committed(tx);
    },
    update: () => store.update(TABLE, middle, { status: 'completed', updated_at: '2024-07-01T08:00:00.000Z' }),
    /** The floor of an update: the row found by its id and put back, in one transaction. */
    getPut: async (patch: Record<string, unknown>) => {
      const tx = db.transaction('rows', 'readwrite');
      const rows = tx.objectStore('rows');
      const found = (await request(rows.index('id').get([TABLE, `s${middle}`]))) as Record<string, unknown>;
      rows.put({ ...found, ...patch });
      await committed(tx);
    },
    rowFor: (i: number) => rowObject(requestRecord(i)),
    cleanUp: () => db.close(),
  };
}

type Case = 'add' | 'put' | 'update' | 'getPut';

const middle = (times: number[]) => [...times].sort((a, b) => a - b)[times.length >> 1];

const BATCH = 10;

/** Per case, the median time of `samples` operations in each of `runs` runs, interleaved. */
async function measure(size: number, runs: number, samples: number): Promise<Record<Case, number[]>> {
  const bench = await setUp(size);
  const cases: Case[] = ['add', 'put', 'update', 'getPut'];
  const medians = Object.fromEntries(cases.map((name) => [name, [] as number[]])) as Record<Case, number[]>;
  let serial = 10_000_000;
  // The page's clock counts in steps of 0.1 ms: each sample times a batch and gives its mean.
  const once = async (name: Case) => {
    const rows = name === 'put' ? Array.from({ length: BATCH }, () => bench.rowFor(serial++)) : [];
    const patches = Array.from({ length: BATCH }, () => ({ b: JSON.stringify({ status: 'completed', n: serial++ }) }));
    const start = performance.now();
    for (let i = 0; i < BATCH; i += 1) {
      if (name === 'put') await bench.put(rows[i]);
      else if (name === 'getPut') await bench.getPut(patches[i]);
      else await bench[name]();
    }
    return (performance.now() - start) / BATCH;
  };
  for (let i = 0; i < 3; i += 1) for (const name of cases) await once(name);
  for (let run = 0; run < runs; run += 1) {
    const times = Object.fromEntries(cases.map((name) => [name, [] as number[]])) as Record<Case, number[]>;
    for (let i = 0; i < samples; i += 1) {
      // A fresh order each round, so that no case always follows the same one.
      const order = [...cases].sort(() => Math.random() - 0.5);
      for (const name of order) times[name].push(await once(name));
    }
    for (const name of cases) medians[name].push(middle(times[name]));
  }
  bench.cleanUp();
  return medians;
}

/**
 * What a write cost before, per run: the whole table's localStorage text read, parsed, grown by
 * one record and written back. Measured after the engine's cases, since writing megabytes to
 * localStorage holds up the browser's storage for a while after.
 */
async function measureOld(size: number, runs: number, samples: number): Promise<number[]> {
  const key = `bench_${TABLE}`;
  localStorage.setItem(key, JSON.stringify(Array.from({ length: size }, (_, i) => requestRecord(i))));
  let next = size;
  const medians: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const times: number[] = [];
    for (let i = 0; i < samples; i += 1) {
      const start = performance.now();
      const records = JSON.parse(localStorage.getItem(key) ?? '[]') as unknown[];
      records.push(requestRecord(next++));
      localStorage.setItem(key, JSON.stringify(records));
      times.push(performance.now() - start);
    }
    medians.push(middle(times));
  }
  localStorage.removeItem(key);
  return medians;
}

(window as unknown as { storeBench: unknown }).storeBench = { measure, measureOld };
