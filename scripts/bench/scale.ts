// Lists and counts at scale, for one signed-in patient holding 500, 5,000 and 50,000 records of
// each kind (requests, messages, tickets):
// 1. On the production web export in Chromium, with the records seeded straight into the store's
//    IndexedDB: opening the main area to the dashboard showing its correct counts and recent
//    cards, the Requests tab to its first card, Send to the new message's row in the list, and
//    the frame times while both lists are scrolled; each also with the CPU throttled 4x.
//    Times run from the user's action (the pointer event, or the navigation call that sign-in
//    makes) to the first animation frame after the result reached the DOM; median of 7 runs,
//    each a fresh page load, with the fastest and slowest.
// 2. In node, the same store operations on the phone's SQL (better-sqlite3, a database file):
//    the requests list's first page, the dashboard's reads, a send and the list read after it.
// A smoke run: 50 records and one run, to check that the bench works (on the journeys' build). E2E_SKIP_BUILD=1 reuses an
// existing dist/ (built with EXPO_PUBLIC_E2E=1); BENCH_RUNS and BENCH_SIZES change the runs and sizes.
import fs from 'fs';
import os from 'os';
import path from 'path';
import { build } from 'esbuild';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { buildWeb, ROOT } from '../../e2e/buildWeb';
import { serveDist } from '../../e2e/webServer';
import { openBetterSqliteDriver } from '../../src/store/betterSqliteDriver';
import { newRow } from '../../src/store/indexes';
import { createSqlEngine } from '../../src/store/sqlEngine';
import { TableStore } from '../../src/store/tableStore';
import { SCALE_TABLES, scaleExpectations, scaleMessage } from './_scaleRecords';
import { phoneOperations } from './_scaleOperations';
import { SMOKE } from './_shared';

// BENCH_SIZES=5000,50000 times only those sizes.
const SIZES: number[] = SMOKE ? [50] : (process.env.BENCH_SIZES?.split(',').map(Number) ?? [500, 5_000, 50_000]);
const RUNS = SMOKE ? 1 : Number(process.env.BENCH_RUNS || 7);
const THROTTLE = 4;
const GOALS = { firstCard: 100, send: 50, dashboard: 500, frameP95: 17, growth: 2 };
const WAIT_MS = 180_000;
const SEED_PATH = '/__scale-seed/';

// Headless Chromium can leave an idle callback waiting for good while a page looks idle, and a
// list then draws no more rows as it is scrolled (its batches wait for one); a browser on a
// screen runs them. Here they run within 100 ms at the latest.
const IDLE_CALLBACKS_RUN = `{
  const request = window.requestIdleCallback.bind(window);
  window.requestIdleCallback = (callback, options) => request(callback, { timeout: 100, ...options });
}`;

type Figures = {
  dashboard: number;
  firstCard: number;
  send: number;
  requestsScroll: number;
  messagesScroll: number;
  // What the scrolls covered: how far each list went, and the rows it had drawn by the end.
  requestsScrolled: number;
  messagesScrolled: number;
  requestsDrawn: number;
  messagesDrawn: number;
};

const TIMED = ['dashboard', 'firstCard', 'send', 'requestsScroll', 'messagesScroll'] as const;
type Mode = 'plain' | 'throttled';
type Results = Map<number, Record<Mode, Figures[]>>;

const fmt = (x: number) => (x >= 1 ? `${x.toFixed(1)} ms` : `${(x * 1000).toFixed(0)} µs`);
const verdict = (met: boolean) => (met ? 'met' : 'missed');

function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

function percentile(xs: readonly number[], p: number): number {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
}

const spread = (xs: readonly number[]) => `${fmt(Math.min(...xs))}–${fmt(Math.max(...xs))}`;

function printTable(rows: string[][]): void {
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => (row[col] ?? '').length)));
  for (const row of rows) console.log(`  ${row.map((cell, col) => (cell ?? '').padEnd(widths[col])).join('  ')}`);
}

/** The page that fills the store's IndexedDB through the store's own engine, before the app opens it. */
async function seedPage(dir: string): Promise<void> {
  const bundled = await build({
    stdin: {
      contents: `
        import { createIdbEngine } from '../../src/store/idbEngine';
        import { newRow } from '../../src/store/indexes';
        import { SCALE_PATIENT, SCALE_TABLES } from './_scaleRecords';
        window.scaleSeed = async (size) => {
          const engine = await createIdbEngine('orvane-store');
          const user = { id: 'currentUser', value: SCALE_PATIENT, updatedAt: '2026-01-01T00:00:00.000Z' };
          await engine.transaction('readwrite', (tx) => tx.insert('__orvane_kv__', newRow(user)));
          for (const [table, record] of Object.entries(SCALE_TABLES)) {
            for (let from = 0; from < size; from += 5000) {
              await engine.transaction('readwrite', async (tx) => {
                for (let i = from; i < Math.min(size, from + 5000); i += 1) await tx.insert(table, newRow(record(i)));
              });
            }
          }
        };`,
      resolveDir: __dirname,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    write: false,
    define: { 'process.env.NODE_ENV': '"production"' },
  });
  fs.writeFileSync(path.join(dir, 'seed.js'), bundled.outputFiles[0].text);
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><script src="seed.js"></script>');
}

type BenchWindow = Window & {
  __alventaNavigation: { navigate(name: string): void; reset(state: unknown): void };
  __scaleWatch: Promise<number>;
  __scaleMark: () => void;
  __scaleFrames: number[];
  __scaleFramesOn: boolean;
};

/** Something the watch waits for on the focused screen: a node by test id or selector, with a text. */
type Target = { testId?: string; selector?: string; text?: string; contains?: string };

/**
 * Arms a watch in the page: it starts at the next pointerdown (or `__scaleMark()`), and ends at
 * the first animation frame after every target is drawn; `readWatch` gives the time between.
 */
async function armWatch(page: Page, targets: Target[]): Promise<void> {
  await page.evaluate((wanted) => {
    const w = window as unknown as BenchWindow;
    const shown = (target: Target) => {
      const nodes = target.testId
        ? document.querySelectorAll<HTMLElement>(`[data-testid="${target.testId}"]`)
        : document.querySelectorAll<HTMLElement>(target.selector ?? '');
      for (const node of nodes) {
        if (node.offsetParent === null) continue;
        const text = (node.textContent ?? '').trim();
        if (target.text !== undefined && text !== target.text) continue;
        if (target.contains !== undefined && !text.includes(target.contains)) continue;
        return true;
      }
      return false;
    };
    w.__scaleWatch = new Promise((resolve) => {
      let started: number | null = null;
      const start = (at: number) => {
        if (started !== null) return;
        started = at;
        observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
        check();
      };
      const check = () => {
        if (started === null || !wanted.every(shown)) return;
        observer.disconnect();
        const from = started;
        requestAnimationFrame(() => resolve(performance.now() - from));
      };
      const observer = new MutationObserver(check);
      document.addEventListener('pointerdown', (event) => start(event.timeStamp), { once: true, capture: true });
      w.__scaleMark = () => start(performance.now());
    });
  }, targets);
}

async function readWatch(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as BenchWindow).__scaleWatch);
}

function visible(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]`).filter({ visible: true }).first();
}

type Scrolled = { frames: number[]; distance: number; rows: number };

/**
 * Frame times (requestAnimationFrame deltas) while the list `testId` is scrolled down by wheel,
 * with how far it went and how many rows it had drawn by then.
 */
async function scrollFrames(page: Page, cdp: CDPSession, testId: string): Promise<Scrolled> {
  const box = await visible(page, testId).boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  await page.evaluate(() => {
    const w = window as unknown as BenchWindow;
    w.__scaleFrames = [];
    w.__scaleFramesOn = true;
    const frame = (at: number) => {
      if (!w.__scaleFramesOn) return;
      w.__scaleFrames.push(at);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    yDistance: -8000,
    speed: 2000,
    gestureSourceType: 'mouse',
  });
  const { frames, distance, rows } = await page.evaluate((id) => {
    const w = window as unknown as BenchWindow;
    w.__scaleFramesOn = false;
    const list = [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)].find((n) => n.offsetParent);
    const scrollers = list ? [list, ...list.querySelectorAll<HTMLElement>('*')] : [];
    return {
      frames: w.__scaleFrames,
      distance: Math.max(0, ...scrollers.map((node) => node.scrollTop)),
      rows: list?.querySelectorAll('[data-testid^="request-row-"],[data-testid^="message-row-"]').length ?? 0,
    };
  }, testId);
  return { frames: frames.slice(1).map((at, i) => at - frames[i]), distance, rows };
}

async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: 'domcontentloaded' });
  await visible(page, 'welcome-get-started').waitFor({ timeout: WAIT_MS });
}

async function toMainApp(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as BenchWindow;
    if (w.__scaleMark) w.__scaleMark();
    w.__alventaNavigation.navigate('MainApp');
  });
}

async function toWelcome(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as BenchWindow).__alventaNavigation.reset({ index: 0, routes: [{ name: 'Welcome' }] }),
  );
  await visible(page, 'welcome-get-started').waitFor({ timeout: WAIT_MS });
}

async function waitWatch(page: Page): Promise<number> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('no result drawn in time')), WAIT_MS);
  });
  try {
    return await Promise.race([readWatch(page), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** One run on a fresh page: the main area opened once to load its screens, then each timed step. */
async function oneRun(context: BrowserContext, url: string, size: number, mode: Mode, serial: number) {
  const expected = scaleExpectations(size);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await openApp(page, url);
    const dashboardTargets: Target[] = [
      { testId: 'dashboard-active-count', text: String(expected.active) },
      { testId: 'dashboard-unread-count', text: String(expected.unread) },
      ...expected.newestRequests.map((id) => ({ testId: `dashboard-request-${id}` })),
    ];
    // Loads the main area's code once, so the timed steps measure the data and the drawing.
    await armWatch(page, dashboardTargets);
    await toMainApp(page);
    await waitWatch(page);
    await visible(page, 'tab-requests').click();
    await visible(page, `request-row-${expected.newestRequest}`).waitFor({ timeout: WAIT_MS });
    await visible(page, 'tab-messages').click();
    await page.locator('[data-testid^="message-row-"]').filter({ visible: true }).first().waitFor({ timeout: WAIT_MS });
    await toWelcome(page);
    if (mode === 'throttled') await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    await armWatch(page, dashboardTargets);
    await toMainApp(page);
    const dashboard = await waitWatch(page);

    await armWatch(page, [{ testId: `request-row-${expected.newestRequest}` }]);
    await visible(page, 'tab-requests').click();
    const firstCard = await waitWatch(page);
    const requests = await scrollFrames(page, cdp, 'requests-list');

    await visible(page, 'tab-messages').click();
    await page.locator('[data-testid^="message-row-"]').filter({ visible: true }).first().waitFor({ timeout: WAIT_MS });
    const subject = `Scale send ${mode} ${serial}`;
    await visible(page, 'messages-fab-compose').click();
    await visible(page, 'compose-subject-input').fill(subject);
    await visible(page, 'compose-body-input').fill('Is there any news on my request?');
    await armWatch(page, [{ selector: '[data-testid^="message-row-"]', contains: subject }]);
    await visible(page, 'compose-send-button').click();
    const send = await waitWatch(page);
    await visible(page, 'compose-modal-content').waitFor({ state: 'hidden', timeout: WAIT_MS });
    const messages = await scrollFrames(page, cdp, 'messages-list');
    return {
      dashboard,
      firstCard,
      send,
      requestsScroll: percentile(requests.frames, 95),
      messagesScroll: percentile(messages.frames, 95),
      requestsScrolled: requests.distance,
      messagesScrolled: messages.distance,
      requestsDrawn: requests.rows,
      messagesDrawn: messages.rows,
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await page.close();
  }
}

async function webBench(): Promise<Results> {
  const reuse = (SMOKE || process.env.E2E_SKIP_BUILD === '1') && fs.existsSync(path.join(ROOT, 'dist', 'index.html'));
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'alventa-bench-scale-'));
  const seedDir = path.join(tmp, 'seed');
  fs.mkdirSync(seedDir);
  const results: Results = new Map();
  let browser: Browser | null = null;
  let server: Awaited<ReturnType<typeof serveDist>> | null = null;
  try {
    const dist = reuse ? path.join(ROOT, 'dist') : buildWeb(path.join(tmp, 'dist'));
    await seedPage(seedDir);
    server = await serveDist(dist, { mounts: { [SEED_PATH]: seedDir } });
    browser = await launchBrowser();
    for (const size of SIZES) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript({ content: 'window.__name = (target) => target;' });
      await context.addInitScript({ content: IDLE_CALLBACKS_RUN });
      const seeding = await context.newPage();
      await seeding.goto(`${server.url}${SEED_PATH}index.html`);
      const started = performance.now();
      await seeding.evaluate(
        (n) => (window as unknown as { scaleSeed: (n: number) => Promise<void> }).scaleSeed(n),
        size,
      );
      await seeding.close();
      console.log(`  seeded ${size.toLocaleString('en-US')} of each kind in ${(performance.now() - started) / 1000} s`);
      const figures: Record<Mode, Figures[]> = { plain: [], throttled: [] };
      let serial = 0;
      for (const mode of ['plain', 'throttled'] as const) {
        if (!SMOKE) await oneRun(context, server.url, size, mode, serial++); // warm-up
        for (let run = 0; run < RUNS; run += 1)
          figures[mode].push(await oneRun(context, server.url, size, mode, serial++));
      }
      results.set(size, figures);
      await context.close();
    }
  } finally {
    await browser?.close();
    await server?.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  return results;
}

function reportWeb(results: Results): boolean {
  const label: Record<(typeof TIMED)[number], string> = {
    dashboard: 'open the main area: dashboard with its counts',
    firstCard: 'Requests tab: first request card',
    send: 'Send: the new row in the list',
    requestsScroll: 'scroll the requests list: frame p95',
    messagesScroll: 'scroll the messages list: frame p95',
  };
  const names = TIMED;
  let allMet = true;
  for (const mode of ['plain', 'throttled'] as const) {
    console.log(
      `\nChromium, production web export${mode === 'throttled' ? `, CPU throttled ${THROTTLE}x` : ''}: ` +
        `median of ${RUNS} (fastest–slowest)`,
    );
    const rows = [['', ...SIZES.map((size) => size.toLocaleString('en-US'))]];
    for (const name of names) {
      rows.push([
        label[name],
        ...SIZES.map((size) => {
          const xs = results.get(size)![mode].map((figures) => figures[name]);
          return `${fmt(median(xs))} (${spread(xs)})`;
        }),
      ]);
    }
    printTable(rows);
    for (const size of SIZES) {
      const runs = results.get(size)![mode];
      const middle = (pick: (figures: Figures) => number) => median(runs.map(pick)).toFixed(0);
      console.log(
        `  at ${size.toLocaleString('en-US')}: the requests list scrolled ${middle((f) => f.requestsScrolled)} px ` +
          `(${middle((f) => f.requestsDrawn)} rows drawn), the messages list ${middle((f) => f.messagesScrolled)} px ` +
          `(${middle((f) => f.messagesDrawn)} rows drawn)`,
      );
    }
  }
  const at = (size: number, mode: Mode, name: keyof Figures) =>
    median(results.get(size)![mode].map((figures) => figures[name]));
  const top = SIZES[SIZES.length - 1];
  const goals: [string, boolean][] = [
    [`first request card < ${GOALS.firstCard} ms at ${top}`, at(top, 'plain', 'firstCard') < GOALS.firstCard],
    [`Send to row in list < ${GOALS.send} ms at ${top}`, at(top, 'plain', 'send') < GOALS.send],
    [
      `dashboard with correct counts < ${GOALS.dashboard} ms at ${top}`,
      at(top, 'plain', 'dashboard') < GOALS.dashboard,
    ],
  ];
  for (const mode of ['plain', 'throttled'] as const) {
    for (const name of ['requestsScroll', 'messagesScroll'] as const) {
      const worst = Math.max(...SIZES.map((size) => at(size, mode, name)));
      goals.push([
        `${label[name].split(':')[0]} at 60 fps (p95 <= ${GOALS.frameP95} ms)${mode === 'throttled' ? `, throttled ${THROTTLE}x` : ''}, worst size ${fmt(worst)}`,
        worst <= GOALS.frameP95,
      ]);
    }
  }
  if (SIZES.includes(5_000) && SIZES.includes(50_000)) {
    for (const mode of ['plain', 'throttled'] as const) {
      for (const name of ['firstCard', 'send', 'dashboard'] as const) {
        const growth = at(50_000, mode, name) / at(5_000, mode, name);
        goals.push([
          `${label[name]}${mode === 'throttled' ? ` (throttled)` : ''}: 5,000 to 50,000 grows ${growth.toFixed(2)}x <= ${GOALS.growth}x`,
          growth <= GOALS.growth,
        ]);
      }
    }
  }
  console.log('\nGoals:');
  for (const [goal, met] of goals) {
    console.log(`  goal ${goal}: ${verdict(met)}`);
    allMet &&= met;
  }
  return allMet;
}

/** The phone engine: the app's store operations on better-sqlite3, median of `rounds`. */
async function phoneBench(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'alventa-scale-phone-'));
  const rounds = SMOKE ? 5 : 200;
  const results = new Map<number, Map<string, number>>();
  try {
    for (const size of SIZES) {
      const driver = openBetterSqliteDriver(path.join(dir, `scale-${size}.db`));
      await driver.exec('PRAGMA journal_mode = WAL');
      const engine = await createSqlEngine(driver);
      await engine.transaction('readwrite', async (tx) => {
        for (const [table, record] of Object.entries(SCALE_TABLES)) {
          for (let i = 0; i < size; i += 1) await tx.insert(table, newRow(record(i)));
        }
      });
      const store = new TableStore({ prefix: 'orvane', valuesTable: '__orvane_kv__', openEngine: async () => engine });
      const operations = phoneOperations(store, (i) => ({ ...scaleMessage(size + i), id: undefined }));
      const times = new Map<string, number[]>(operations.map(({ name }) => [name, []]));
      for (let round = 0; round < rounds + 10; round += 1) {
        for (const { name, run } of operations) {
          const start = performance.now();
          await run(round);
          if (round >= 10) times.get(name)!.push(performance.now() - start);
        }
      }
      results.set(size, new Map([...times].map(([name, xs]) => [name, median(xs)])));
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  console.log(`\nPhone engine (the same SQL on better-sqlite3, a WAL database file), median of ${rounds}:`);
  const grows = SIZES.includes(5_000) && SIZES.includes(50_000);
  const rows = [
    ['operation', ...SIZES.map((size) => size.toLocaleString('en-US')), ...(grows ? ['5,000 to 50,000'] : [])],
  ];
  for (const name of results.get(SIZES[0])!.keys()) {
    const at = (size: number) => results.get(size)!.get(name)!;
    rows.push([
      name,
      ...SIZES.map((size) => fmt(at(size))),
      ...(grows ? [`${(at(50_000) / at(5_000)).toFixed(2)}x`] : []),
    ]);
  }
  printTable(rows);
}

async function main() {
  const results = await webBench();
  const met = reportWeb(results);
  await phoneBench();
  if (SMOKE) console.log('\nSmoke run: the bench works; the figures above are not the goals’ sizes.');
  else console.log(`\nAll goals: ${verdict(met)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
