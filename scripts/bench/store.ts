// Local table store: median time of add, update, get and a filtered, sorted query for
// tables of 10 to 10,000 records, each beside the floor measured in the same run on the
// same in-memory key-value storage: one read, JSON.parse, JSON.stringify, one write.
// `get` and `query` write nothing, so they are also shown beside a read-only floor
// (one read and JSON.parse).
import { performance } from 'node:perf_hooks';

import { AsyncStorageAdapter, type KeyValueStorage } from '../../src/store/AsyncStorageAdapter';

const SIZES = [10, 100, 1_000, 10_000];
const GOAL_SIZE = 1_000;
const GOAL_RATIO = 1.3;
const TABLE = 'patient_requests';
const STATUSES = ['submitted', 'in_review', 'completed'];

/** The AsyncStorage interface over a Map, as the device store would look from the table store. */
function memoryStorage(): KeyValueStorage {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
  };
}

function requestRecord(i: number) {
  const day = String(1 + (i % 28)).padStart(2, '0');
  const stamp = `2024-06-${day}T${String(i % 24).padStart(2, '0')}:15:30.${String(i % 1000).padStart(3, '0')}Z`;
  return {
    id: `local_1718000000000_${i.toString(36).padStart(9, '0')}`,
    patient_id: `PT-${100000 + (i % 50)}`,
    request_number: `REQ-${100000 + ((i * 7919) % 900000)}`,
    case_number: `CASE-${100000 + ((i * 104729) % 900000)}`,
    request_type: 'Consultation',
    priority: i % 4 === 0 ? 'Urgent' : 'Routine',
    status: STATUSES[i % STATUSES.length],
    facility: 'Northside Imaging Centre',
    description: `Follow-up consultation for request ${i}; patient prefers morning appointments.`,
    submitted_at: stamp,
    created_at: stamp,
    updated_at: stamp,
  };
}

type Op = () => Promise<unknown>;

interface Case {
  name: string;
  run: Op;
  /** Untimed work after each run, to keep the table at its size. */
  reset?: Op;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function samplesFor(size: number): number {
  return size <= 100 ? 401 : size <= 1_000 ? 201 : 41;
}

async function measure(cases: Case[], samples: number): Promise<Map<string, number>> {
  const times = new Map<string, number[]>(cases.map((c) => [c.name, []]));
  const once = async (c: Case) => {
    const start = performance.now();
    await c.run();
    const elapsed = performance.now() - start;
    if (c.reset) await c.reset();
    return elapsed;
  };
  for (let i = 0; i < Math.min(50, samples); i += 1) for (const c of cases) await once(c);
  // Interleaved in a fresh order each round, so that no case always follows the same one
  // (and pays for its garbage) and every case sees the same conditions.
  let seed = 12345;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const order = [...cases];
  for (let i = 0; i < samples; i += 1) {
    for (let j = order.length - 1; j > 0; j -= 1) {
      const k = Math.floor(random() * (j + 1));
      [order[j], order[k]] = [order[k], order[j]];
    }
    for (const c of order) times.get(c.name)!.push(await once(c));
  }
  return new Map(cases.map((c) => [c.name, median(times.get(c.name)!)]));
}

async function benchSize(size: number) {
  const storage = memoryStorage();
  const store = new AsyncStorageAdapter('orvane', storage);
  const key = store.getKey(TABLE);
  const seed = JSON.stringify(Array.from({ length: size }, (_, i) => requestRecord(i)));
  await storage.setItem(key, seed);
  const middleId = requestRecord(size >> 1).id;
  const restore = () => storage.setItem(key, seed);
  // Made beforehand, so that building the record is not timed as part of `add`.
  const fresh = Array.from({ length: 50 + samplesFor(size) }, (_, i) => requestRecord(size + i));
  let next = 0;

  const cases: Case[] = [
    {
      name: 'floor',
      run: async () => {
        const text = await storage.getItem(key);
        const records = JSON.parse(text!) as unknown[];
        await storage.setItem(key, JSON.stringify(records));
      },
    },
    {
      name: 'read floor',
      run: async () => JSON.parse((await storage.getItem(key))!),
    },
    { name: 'add', run: () => store.add(TABLE, fresh[next++]), reset: restore },
    {
      name: 'update',
      run: () => store.update(TABLE, middleId, { status: 'completed', updated_at: '2024-07-01T08:00:00.000Z' }),
      reset: restore,
    },
    { name: 'get', run: () => store.get(TABLE, middleId) },
    {
      name: 'query',
      run: () =>
        store.query(
          TABLE,
          { status: 'submitted', request_type: 'Consultation' },
          { column: 'created_at', ascending: false },
        ),
    },
  ];
  return measure(cases, samplesFor(size));
}

function formatTime(ms: number): string {
  return ms >= 1 ? `${ms.toFixed(2)} ms` : `${(ms * 1000).toFixed(1)} µs`;
}

async function main() {
  const results = new Map<number, Map<string, number>>();
  for (const size of SIZES) results.set(size, await benchSize(size));

  const ops = ['add', 'update', 'get', 'query'];
  const rows: string[][] = [['records', 'op', 'median', 'floor', 'ratio', 'read floor', 'ratio']];
  for (const [size, r] of results) {
    for (const op of ops) {
      const t = r.get(op)!;
      const readOnly = op === 'get' || op === 'query';
      rows.push([
        size.toLocaleString('en-US'),
        op,
        formatTime(t),
        formatTime(r.get('floor')!),
        `${(t / r.get('floor')!).toFixed(2)}x`,
        readOnly ? formatTime(r.get('read floor')!) : '',
        readOnly ? `${(t / r.get('read floor')!).toFixed(2)}x` : '',
      ]);
    }
  }
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)));
  for (const row of rows) console.log(row.map((cell, col) => cell.padStart(widths[col])).join('  '));

  console.log('\nGrowth, 1,000 to 10,000 records (10x the records; linear cost is about 10x):');
  const small = results.get(1_000)!;
  const large = results.get(10_000)!;
  for (const op of [...ops, 'floor']) {
    console.log(`  ${op.padEnd(6)} ${(large.get(op)! / small.get(op)!).toFixed(1)}x`);
  }

  const goal = results.get(GOAL_SIZE)!;
  const ratios = ops.map((op) => [op, goal.get(op)! / goal.get('floor')!] as const);
  const met = ratios.every(([, ratio]) => ratio <= GOAL_RATIO);
  console.log(
    `\nAt ${GOAL_SIZE.toLocaleString('en-US')} records, against the floor: ` +
      ratios.map(([op, ratio]) => `${op} ${ratio.toFixed(2)}x`).join(', ') +
      ` (goal ${GOAL_RATIO}x: ${met ? 'met' : 'not met'})`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
