// Local table store, on each engine:
// 1. In Chromium, on a page built for it: the store's write (one record added, in one IndexedDB
//    transaction, told to the other tabs) against the fair floor of the same engine (one prepared
//    row put in one transaction of the same database), and an update against a get and put in
//    one transaction; at 1,000 and 10,000 records, the median of five runs with their spread.
//    Beside them, what a write cost before: the whole table's localStorage text read, parsed,
//    grown and written back.
// 2. In node, the phone's SQL on better-sqlite3 (a database file, as on the phone): add, update,
//    a page of one owner's records newest first, and a count of one owner's unread, at 500,
//    5,000 and 50,000 records (each owner holds about 100, as each user holds their own).
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';
import { performance } from 'node:perf_hooks';
import { build } from 'esbuild';

import { launchBrowser } from '../../e2e/browser';
import { openBetterSqliteDriver } from '../../src/store/betterSqliteDriver';
import { newRow } from '../../src/store/indexes';
import { createSqlEngine } from '../../src/store/sqlEngine';
import { TableStore } from '../../src/store/tableStore';
import { median, newContext } from './_shared';
import { requestRecord } from './_storeRecords';

const WEB_SIZES = [1_000, 10_000];
const WEB_RUNS = 5;
/**
 * Upper limit on a store write's median divided by its floor's median. With a floor of 1.00 ms, a
 * write of 1.30 ms just meets it.
 */
const WEB_GOAL = 1.3;
const PHONE_SIZES = [500, 5_000, 50_000];
/**
 * Upper limit on how much an indexed query's median may grow when the table gets ten times larger.
 * A query that scanned the whole table would come out near 10x.
 */
const PHONE_GOAL = 2;
const TABLE = 'patient_requests';

/**
 * Below one millisecond the figure switches to whole microseconds, so 0.0456 prints as 46 µs and
 * 1.234 as 1.23 ms.
 */
const time = (ms: number) => (ms >= 1 ? `${ms.toFixed(2)} ms` : `${(ms * 1000).toFixed(0)} µs`);
const verdict = (met: boolean) => (met ? 'met' : 'missed');

/**
 * The first row sets the number of columns, so later rows need a cell for each of them, an empty
 * string where there is nothing to show; a shorter row would throw on the missing cell's length.
 */
function printTable(rows: string[][]): void {
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => row[col].length)));
  for (const row of rows) console.log(`  ${row.map((cell, col) => cell.padStart(widths[col])).join('  ')}`);
}

type WebCase = 'add' | 'put' | 'update' | 'getPut';
/**
 * What the page's script must put on window. The evaluate calls below cast to this type, so the
 * compiler doesn't check it against the script itself.
 */
type BenchPage = {
  storeBench: {
    measure: (size: number, runs: number, samples: number) => Promise<Record<WebCase, number[]>>;
    measureOld: (size: number, runs: number, samples: number) => Promise<number[]>;
  };
};

async function webBench(): Promise<void> {
  // The bundle stays in memory: with write off, the script is read from outputFiles and served
  // from there.
  const bundled = await build({
    entryPoints: [path.join(__dirname, '_storePage.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    write: false,
    define: { 'process.env.NODE_ENV': '"production"' },
  });
  const script = bundled.outputFiles[0].text;
  // The page comes from a real http origin because the browser denies IndexedDB and localStorage
  // to an opaque one such as about:blank.
  const server = http.createServer((req, res) => {
    if (req.url === '/bench.js') res.writeHead(200, { 'Content-Type': 'text/javascript' }).end(script);
    else res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><script src="/bench.js"></script>');
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  const browser = await launchBrowser();
  const results = new Map<number, Record<WebCase, number[]>>();
  const before = new Map<number, number[]>();
  try {
    const context = await newContext(browser);
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    for (const size of WEB_SIZES) {
      // The larger table gets half the samples per run: 20 at 1,000 records, 10 at 10,000.
      const samples = size <= 1_000 ? 20 : 10;
      const args = [size, WEB_RUNS, samples] as const;
      // The callback runs inside the page and can't see this function's variables, so the
      // arguments are passed through evaluate.
      results.set(size, await page.evaluate((a) => (window as unknown as BenchPage).storeBench.measure(...a), args));
    }
    for (const size of WEB_SIZES) {
      const args = [size, WEB_RUNS, 10] as const;
      before.set(size, await page.evaluate((a) => (window as unknown as BenchPage).storeBench.measureOld(...a), args));
    }
  } finally {
    // The browser goes first, so its open connections don't hold up the server's close.
    await browser.close();
    server.close();
  }

  console.log(`Chromium, IndexedDB: median of ${WEB_RUNS} runs (spread: fastest to slowest run)`);
  const rows = [['records', 'operation', 'median', 'spread', 'floor', 'ratio', 'goal']];
  const goals: [string, boolean][] = [];
  const spread = (xs: number[]) => `${time(Math.min(...xs))}–${time(Math.max(...xs))}`;
  for (const [size, r] of results) {
    for (const [op, floor, floorName] of [
      ['add', 'put', 'put in one transaction'],
      ['update', 'getPut', 'get and put in one transaction'],
    ] as const) {
      // A ratio of two medians, not a median of per-run ratios. The goal is tested on the
      // unrounded value, so 1.304 prints as 1.30x yet counts as missed.
      const ratio = median(r[op]) / median(r[floor]);
      goals.push([`${op} at ${size.toLocaleString('en-US')}`, ratio <= WEB_GOAL]);
      rows.push([
        size.toLocaleString('en-US'),
        op,
        time(median(r[op])),
        spread(r[op]),
        `${time(median(r[floor]))} (${floorName})`,
        `${ratio.toFixed(2)}x`,
        `<= ${WEB_GOAL}x: ${verdict(ratio <= WEB_GOAL)}`,
      ]);
    }
    // The old way has no floor and no goal: its ratio is against the store's add at the same size,
    // and it stays out of the final verdict.
    rows.push([
      size.toLocaleString('en-US'),
      'before: whole table in localStorage',
      time(median(before.get(size)!)),
      spread(before.get(size)!),
      '',
      `${(median(before.get(size)!) / median(r.add)).toFixed(1)}x the add`,
      '',
    ]);
  }
  printTable(rows);
  const met = goals.every(([, ok]) => ok);
  console.log(
    `  Goal: a write under the cross-tab rules <= ${WEB_GOAL}x its floor, at 1,000 and 10,000: ${verdict(met)}`,
  );
}

interface PhoneFigures {
  add: number;
  update: number;
  ownerPage: number;
  unreadCount: number;
}

/**
 * Fills a fresh database with the given number of records, then times the four operations through
 * the store and returns each one's median in milliseconds.
 */
async function phoneSize(dir: string, size: number): Promise<PhoneFigures> {
  const driver = openBetterSqliteDriver(path.join(dir, `store-${size}.db`));
  await driver.exec('PRAGMA journal_mode = WAL');
  const engine = await createSqlEngine(driver);
  // One transaction around all the inserts means one commit instead of one per record, which
  // matters at 50,000.
  await engine.transaction('readwrite', async (tx) => {
    for (let i = 0; i < size; i += 1) await tx.insert(TABLE, newRow(requestRecord(i)));
  });
  // The store is handed the engine that was just filled, so it works on the seeded rows through
  // the same connection.
  const store = new TableStore({ prefix: 'orvane', valuesTable: '__orvane_kv__', openEngine: async () => engine });
  const middle = requestRecord(size >> 1);
  // Seeding used indexes 0 to size - 1, so timed adds carry on from size. The table therefore
  // grows by 450 records while it is measured, from 500 to 950 at the smallest size.
  let next = size;
  const cases: Record<keyof PhoneFigures, () => Promise<unknown>> = {
    add: () => store.add(TABLE, requestRecord(next++)),
    update: () => store.update(TABLE, middle.id, { status: 'completed', updated_at: '2024-07-01T08:00:00.000Z' }),
    ownerPage: () =>
      store.query(TABLE, { owner_key: middle.owner_key }, { column: 'created_at', ascending: false }, { limit: 20 }),
    unreadCount: () => store.count(TABLE, { owner_key: middle.owner_key, is_read: false }),
  };
  const names = Object.keys(cases) as (keyof PhoneFigures)[];
  const times = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<keyof PhoneFigures, number[]>;
  // The first 50 rounds warm up and are discarded, which leaves 400 timings per operation.
  for (let round = 0; round < 450; round += 1) {
    // The order is redrawn each round so that no operation always runs right after the same other
    // one; the copy keeps names itself in order.
    for (const name of [...names].sort(() => Math.random() - 0.5)) {
      const start = performance.now();
      await cases[name]();
      if (round >= 50) times[name].push(performance.now() - start);
    }
  }
  return Object.fromEntries(names.map((name) => [name, median(times[name])])) as unknown as PhoneFigures;
}

async function phoneBench(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'alventa-store-bench-'));
  const results = new Map<number, PhoneFigures>();
  try {
    for (const size of PHONE_SIZES) results.set(size, await phoneSize(dir, size));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  console.log('\nPhone engine (the same SQL on better-sqlite3, a WAL database file), median of 400:');
  const labels: Record<keyof PhoneFigures, string> = {
    add: 'add',
    update: 'update by id',
    ownerPage: "owner's 20 newest",
    unreadCount: "owner's unread count",
  };
  const rows = [['operation', ...PHONE_SIZES.map((size) => size.toLocaleString('en-US')), '5,000 to 50,000', 'goal']];
  let met = true;
  for (const name of Object.keys(labels) as (keyof PhoneFigures)[]) {
    // These two sizes must stay in PHONE_SIZES, or the lookup finds nothing and throws.
    const growth = results.get(50_000)![name] / results.get(5_000)![name];
    const indexed = name === 'ownerPage' || name === 'unreadCount';
    // Once false, met stays false. Add and update are shown for information and can't change it.
    if (indexed) met &&= growth <= PHONE_GOAL;
    rows.push([
      labels[name],
      ...PHONE_SIZES.map((size) => time(results.get(size)![name])),
      `${growth.toFixed(2)}x`,
      indexed ? `<= ${PHONE_GOAL}x: ${verdict(growth <= PHONE_GOAL)}` : '',
    ]);
  }
  printTable(rows);
  console.log(`  Goal: indexed queries grow <= ${PHONE_GOAL}x from 5,000 to 50,000 records: ${verdict(met)}`);
}

/**
 * The two benches run one after the other, so neither takes processor time from the other's
 * timings. A missed goal is only printed; the exit code turns to 1 only when something throws.
 */
async function main() {
  await webBench();
  await phoneBench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
