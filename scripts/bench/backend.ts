// Backend data source against the test backend (embedded Postgres on 127.0.0.1), each
// figure beside its floor measured in the same run:
// - flushing a 10,000-row batch queue beside plain backend-client inserts of the same
//   chunks, client ids included (goal: within 1.1x). The queue's inserts skip rows whose
//   client id is already stored, and each checks the session first: that is the price of
//   sending each row once, and it is in the figure;
// - pushing one row into a queue of 1,000, 9,000 and 10,000 rows until it is stored, beside
//   one JSON.stringify and one key-value write of the same rows (goal: within 1.2x). The push
//   reads the stored text again under the key's lock and compares it with what it wrote last
//   (it parses it only when another queue changed it), then merges and writes. 10,000 of
//   these readings with their client ids are over the storage budget, so there every push
//   also drops the oldest row and writes the whole list again;
// - the time from a row change to the refreshed cached read over realtime (goal: under
//   the 250 ms refresh window + 50 ms).
import { performance } from 'node:perf_hooks';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { WebSocket } from 'ws';

import { randomUUID } from 'node:crypto';

import { createBatchQueue, type KeyValueStore } from '../../src/backend/batchQueue';
import { createSupabaseDriver } from '../../src/backend/driver';
import { REALTIME_REFRESH_MS, watchTable } from '../../src/backend/realtime';
import { startTestBackend, type TestBackend } from '../../test/backend/testBackend';
import { SMOKE, goalLine, runsOf, sized } from './_shared';

const RUNS = runsOf(5);
const FLUSH_ROWS = sized(10_000, 200);
const PUSH_SIZES = sized([1_000, 9_000, 10_000], [100]);
const REALTIME_RUNS = sized(Math.max(RUNS, 7), 2);
const CHUNK = 100;
const TABLE = 'readings';
const BENCH_KEY = `__dravnel_batch__:bench:anon:${TABLE}`;

// Node 20 has no WebSocket of its own.
(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;

/**
 * Sorts a copy, so the caller's samples keep their order. An odd count gives the middle sample, an
 * even one the mean of the middle two: 1, 2, 3, 4 gives 2.5. An empty list gives NaN.
 */
const median = (xs: number[]) => {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value: number) => `${value.toFixed(value >= 100 ? 0 : 2)} ms`;

/**
 * Builds a row from its index alone, so every run inserts identical data. Row 9 is sensor-1,
 * heart_rate, 69 bpm, taken 2.25 s after 08:00, since readings are 250 ms apart and Date.UTC
 * carries the extra milliseconds over.
 */
function reading(i: number) {
  return {
    device_id: `sensor-${i % 8}`,
    metric: i % 2 ? 'heart_rate' : 'spo2',
    value: 60 + (i % 40),
    unit: i % 2 ? 'bpm' : '%',
    taken_at: new Date(Date.UTC(2024, 5, 1, 8, 0, 0, i * 250)).toISOString(),
  };
}

// Texts go in and come out as copies, as with a real store: a read is a new text, which the
// queue compares with the one it wrote in full.
function memoryStore(): KeyValueStore {
  const items = new Map<string, Buffer>();
  return {
    getItem: async (key) => items.get(key)?.toString('utf8') ?? null,
    setItem: async (key, value) => {
      items.set(key, Buffer.from(value, 'utf8'));
    },
  };
}

function queueOver(driver: ReturnType<typeof createSupabaseDriver>, storage: KeyValueStore) {
  const queue = createBatchQueue({
    table: () => TABLE,
    // Above the rows pushed, so the push itself does not start the flush.
    options: () => ({ associatedQueryKeys: [], chunkSize: CHUNK, maxBufferSize: 1_000_000 }),
    driver,
    queryClient: new QueryClient(),
    storage,
    onChange: () => {},
  });
  queue.setKey(BENCH_KEY);
  return queue;
}

/**
 * Empties the table between runs, so no insert pays for rows left by an earlier one and ids start
 * again from 1.
 */
async function truncate(backend: TestBackend) {
  await backend.db.exec(`truncate ${TABLE} restart identity`);
}

async function benchFlush(backend: TestBackend, client: SupabaseClient) {
  const driver = createSupabaseDriver(client);
  const rows = Array.from({ length: FLUSH_ROWS }, (_, i) => reading(i));
  const withIds = rows.map((row) => ({ ...row, client_id: randomUUID() }));
  const chunks = Array.from({ length: FLUSH_ROWS / CHUNK }, (_, i) => withIds.slice(i * CHUNK, (i + 1) * CHUNK));
  const queueTimes: number[] = [];
  const plainTimes: number[] = [];
  const flushOnce = async () => {
    const queue = queueOver(driver, memoryStore());
    await new Promise((resolve) => setImmediate(resolve));
    await queue.push(rows);
    const start = performance.now();
    await queue.flush();
    const elapsed = performance.now() - start;
    await queue.close();
    return elapsed;
  };
  const plainOnce = async () => {
    const start = performance.now();
    for (const chunk of chunks) {
      const { error } = await client.from(TABLE).insert(chunk);
      if (error) throw new Error(error.message);
    }
    return performance.now() - start;
  };
  if (!SMOKE) {
    await flushOnce();
    await truncate(backend);
    await plainOnce();
  }
  for (let run = 0; run < RUNS; run += 1) {
    await truncate(backend);
    queueTimes.push(await flushOnce());
    await truncate(backend);
    plainTimes.push(await plainOnce());
  }
  const { rows: counted } = await backend.db.query<{ n: number }>(`select count(*)::int as n from ${TABLE}`);
  if (counted[0].n !== FLUSH_ROWS) throw new Error(`expected ${FLUSH_ROWS} rows, found ${counted[0].n}`);
  return { queue: median(queueTimes), plain: median(plainTimes) };
}

async function benchPush(size: number) {
  const rows = Array.from({ length: size }, (_, i) => reading(i));
  const storage = memoryStore();
  const queue = queueOver(createSupabaseDriver(createClient('http://127.0.0.1:9', 'unused')), storage);
  await new Promise((resolve) => setImmediate(resolve));
  await queue.push(rows);
  // The floor writes the same rows as the queue holds, client ids included, one more each time.
  const held = rows.map((row) => ({ ...row, client_id: randomUUID() }));
  const samples = sized(size <= 1_000 ? 101 : 41, 3);
  // What the queue holds after the push, which the budget may have trimmed.
  held.splice(0, held.length - JSON.parse((await storage.getItem(BENCH_KEY)) ?? '[]').length);
  const queueTimes: number[] = [];
  const floorTimes: number[] = [];
  let next = size;
  const pushOne = async () => {
    const row = reading(next);
    next += 1;
    const start = performance.now();
    if (!(await queue.push(row))) throw new Error('the pushed row was not stored');
    return performance.now() - start;
  };
  const writeFloor = async () => {
    held.push({ ...reading(held.length), client_id: randomUUID() });
    const start = performance.now();
    await storage.setItem('floor', JSON.stringify(held));
    return performance.now() - start;
  };
  for (let i = 0; i < sized(10, 0); i += 1) {
    await pushOne();
    await writeFloor();
  }
  for (let i = 0; i < samples; i += 1) {
    // Alternating which goes first, so neither always pays for the other's garbage.
    if (i % 2) {
      queueTimes.push(await pushOne());
      floorTimes.push(await writeFloor());
    } else {
      floorTimes.push(await writeFloor());
      queueTimes.push(await pushOne());
    }
  }
  await queue.close();
  return { queue: median(queueTimes), floor: median(floorTimes) };
}

async function benchRealtime(backend: TestBackend) {
  await truncate(backend);
  const watcher = createClient(backend.url, backend.anonKey, { auth: { persistSession: false } });
  const writer = createClient(backend.url, backend.anonKey, { auth: { persistSession: false } });
  await writer.from(TABLE).insert([{ ...reading(0), device_id: 'watched', value: 0 }]);
  const driver = createSupabaseDriver(watcher);
  const queryClient = new QueryClient();
  const key = [TABLE, 'watched'];
  const observer = new QueryObserver<unknown[]>(queryClient, {
    queryKey: key,
    queryFn: async () => {
      const { data, error } = await driver.runSelect(watcher.from(TABLE).select('value').eq('device_id', 'watched'));
      if (error) throw error;
      return data;
    },
    staleTime: Infinity,
  });
  let onData: (value: number) => void = () => {};
  const stopObserving = observer.subscribe((result) => {
    const value = (result.data?.[0] as { value?: number } | undefined)?.value;
    if (typeof value === 'number') onData(value);
  });
  const stopWatching = watchTable(driver, queryClient, TABLE, () => key);
  const topic = `realtime:dravnel-data-source:${TABLE}`;
  while (!backend.joinedChannels().includes(topic)) await new Promise((resolve) => setTimeout(resolve, 10));
  await new Promise((resolve) => setTimeout(resolve, 100));
  const times: number[] = [];
  for (let run = 1; run <= REALTIME_RUNS; run += 1) {
    const refreshed = new Promise<void>((resolve) => {
      onData = (value) => {
        if (value === run) resolve();
      };
    });
    const start = performance.now();
    await writer.from(TABLE).update({ value: run }).eq('device_id', 'watched');
    await refreshed;
    times.push(performance.now() - start);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  stopWatching();
  stopObserving();
  return median(times);
}

async function main() {
  const backend = await startTestBackend({
    schema: `create table ${TABLE} (
      id bigint generated always as identity primary key,
      client_id uuid unique,
      device_id text not null,
      metric text not null,
      value numeric not null,
      unit text not null,
      taken_at timestamptz not null
    );`,
    realtimeTables: [TABLE],
  });
  const client = createClient(backend.url, backend.anonKey, { auth: { persistSession: false } });
  try {
    const flush = await benchFlush(backend, client);
    const flushRatio = flush.queue / flush.plain;
    console.log(
      `batch queue flush, ${FLUSH_ROWS.toLocaleString('en-US')} rows in chunks of ${CHUNK} (median of ${RUNS})`,
    );
    console.log(`  queue ${ms(flush.queue)}   plain inserts ${ms(flush.plain)}   ${flushRatio.toFixed(2)}x`);
    console.log('batch queue push of one row until it is stored, beside one JSON.stringify and one key-value write');
    const pushed: [number, number][] = [];
    for (const size of PUSH_SIZES) {
      const push = await benchPush(size);
      pushed.push([size, push.queue / push.floor]);
      console.log(
        `  ${size.toLocaleString('en-US').padStart(6)} rows   queue ${ms(push.queue)}   floor ${ms(push.floor)}   ${(push.queue / push.floor).toFixed(2)}x`,
      );
    }
    await truncate(backend);
    const realtime = await benchRealtime(backend);
    console.log(
      `row change to refreshed cached read over realtime: ${ms(realtime)} (median; ${REALTIME_REFRESH_MS} ms of it is the refresh window)`,
    );
    goalLine('queue flush beside plain inserts', `${flushRatio.toFixed(2)}x`, '<= 1.1x', flushRatio <= 1.1);
    for (const [size, ratio] of pushed) {
      goalLine(
        `push of one row into ${size.toLocaleString('en-US')} queued rows beside the floor`,
        `${ratio.toFixed(2)}x`,
        '<= 1.2x',
        ratio <= 1.2,
      );
    }
    const limit = REALTIME_REFRESH_MS + 50;
    goalLine('row change to refreshed read', ms(realtime), `< ${limit} ms`, realtime < limit);
  } finally {
    await backend.stop();
  }
  // The clients' sockets keep timers of their own; the figures are out.
  process.exit(0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
