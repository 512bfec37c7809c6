// The web build beside a blank Expo app with the same navigators (scripts/bench/blankApp),
// both exported the same way and loaded in the same headless Chromium, in the same run:
//  - the JavaScript the page has loaded when it first draws its Welcome screen ("ALVENTA");
//  - everything the page fetches in its first 5 seconds (the page, scripts, preloaded screen
//    chunks, fonts, images), as the browser saw it;
//  - the time from the navigation to that first draw.
// Sizes are the served files' bytes, and those bytes gzipped (level 9) as a server would send
// them. BENCH_VERBOSE=1 lists the files of each figure.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import zlib from 'zlib';
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { buildWeb, ROOT } from '../../e2e/buildWeb';
import { serveDist } from '../../e2e/webServer';
import { median, newContext } from './_shared';

const RUNS = Number(process.env.BENCH_RUNS || 9);
const WINDOW_MS = 5000;
export const GOAL_FIRST_DRAW_JS = 1.25;
const GOAL_FIRST_WINDOW = 1.8;
const GOAL_LOAD = 1.5;

/** Exports the blank app (scripts/bench/blankApp) for the web into `outDir`. */
export function exportBlank(outDir: string): void {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'alventa-blank-'));
  for (const f of ['App.js', 'index.js']) fs.copyFileSync(path.join(__dirname, 'blankApp', f), path.join(dir, f));
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js', private: true }));
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  fs.rmSync(dir, { recursive: true, force: true });
  if (res.status !== 0) throw new Error('blank export failed');
}

interface Fetched {
  /** The path on the server. */
  file: string;
  startTime: number;
  responseEnd: number;
}

interface PageLoad {
  /** From the navigation's start to the first frame with "ALVENTA" on screen. */
  firstDraw: number;
  fetched: Fetched[];
}

// One visit in a fresh context: what the page fetched in its first 5 seconds, and when it drew.
async function visit(browser: Browser, url: string): Promise<PageLoad> {
  const context = await newContext(browser);
  await context.addInitScript(() => {
    performance.setResourceTimingBufferSize(10000);
    const w = window as unknown as { __firstDraw?: number };
    const seen = () => {
      if (w.__firstDraw !== undefined) return;
      const title = [...document.querySelectorAll<HTMLElement>('div[dir="auto"]')].find(
        (n) => n.textContent === 'ALVENTA' && n.offsetParent !== null,
      );
      if (title) {
        observer.disconnect();
        requestAnimationFrame(() => {
          w.__firstDraw = performance.now();
        });
      }
    };
    const observer = new MutationObserver(seen);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as unknown as { __firstDraw?: number }).__firstDraw !== undefined, null, {
    timeout: 20000,
  });
  await page.waitForFunction((ms) => performance.now() >= ms, WINDOW_MS, { timeout: WINDOW_MS + 10000 });
  const result = await page.evaluate(() => {
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    return {
      firstDraw: (window as unknown as { __firstDraw: number }).__firstDraw,
      fetched: entries.map((e) => ({
        file: new URL(e.name).pathname,
        startTime: e.startTime,
        responseEnd: e.responseEnd,
      })),
    };
  });
  await context.close();
  return result;
}

export interface Size {
  raw: number;
  gzip: number;
  files: string[];
}

function sizeOf(dist: string, files: string[]): Size {
  const size: Size = { raw: 0, gzip: 0, files: [] };
  for (const file of new Set(files)) {
    let full = path.join(dist, file === '/' ? 'index.html' : file);
    if (!fs.existsSync(full) || !fs.statSync(full).isFile()) full = path.join(dist, 'index.html');
    const bytes = fs.readFileSync(full);
    size.raw += bytes.length;
    size.gzip += zlib.gzipSync(bytes, { level: 9 }).length;
    size.files.push(`${file} ${(bytes.length / 1024).toFixed(1)} KiB`);
  }
  return size;
}

export interface Figures {
  firstDrawJs: Size;
  firstWindow: Size;
  firstDraw: number;
}

/** The figures of the export in `dist` served at `url`: sizes from the typical visit, times over all. */
export async function measure(browser: Browser, dist: string, url: string): Promise<Figures> {
  await visit(browser, url); // warm-up: the browser's own start, JIT
  const loads: PageLoad[] = [];
  for (let i = 0; i < RUNS; i += 1) loads.push(await visit(browser, url));
  // Sizes from the visit with the median first draw; times over all visits.
  const byDraw = [...loads].sort((a, b) => a.firstDraw - b.firstDraw);
  const typical = byDraw[byDraw.length >> 1];
  const js = typical.fetched.filter((f) => f.file.endsWith('.js') && f.responseEnd <= typical.firstDraw);
  const window = typical.fetched.filter((f) => f.startTime <= WINDOW_MS);
  return {
    firstDrawJs: sizeOf(
      dist,
      js.map((f) => f.file),
    ),
    firstWindow: sizeOf(
      dist,
      window.map((f) => f.file),
    ),
    firstDraw: median(loads.map((l) => l.firstDraw)),
  };
}

export const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

export function row(label: string, app: number, blank: number, unit: (n: number) => string, goal?: number) {
  const ratio = app / blank;
  const verdict = goal === undefined ? '' : `   goal <= ${goal}x: ${ratio <= goal ? 'met' : 'NOT met'}`;
  console.log(`  ${label.padEnd(26)} ${unit(app).padEnd(12)} ${unit(blank).padEnd(12)} ${ratio.toFixed(2)}x${verdict}`);
}

async function main() {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'alventa-bench-'));
  const appDist = path.join(tmp, 'app');
  const blankDist = path.join(tmp, 'blank');
  buildWeb(appDist, {});
  exportBlank(blankDist);

  const appServer = await serveDist(appDist);
  const blankServer = await serveDist(blankDist);
  const browser = await launchBrowser();
  let app: Figures;
  let blank: Figures;
  try {
    app = await measure(browser, appDist, appServer.url);
    blank = await measure(browser, blankDist, blankServer.url);
  } finally {
    await browser.close();
    await appServer.close();
    await blankServer.close();
  }

  console.log(`web build, median of ${RUNS} loads     app          blank        ratio`);
  console.log('  JavaScript loaded before the first draw');
  row('raw', app.firstDrawJs.raw, blank.firstDrawJs.raw, kib, GOAL_FIRST_DRAW_JS);
  row('gzip', app.firstDrawJs.gzip, blank.firstDrawJs.gzip, kib, GOAL_FIRST_DRAW_JS);
  console.log(`  Everything fetched in the first ${WINDOW_MS / 1000} s`);
  row('raw', app.firstWindow.raw, blank.firstWindow.raw, kib, GOAL_FIRST_WINDOW);
  row('gzip', app.firstWindow.gzip, blank.firstWindow.gzip, kib, GOAL_FIRST_WINDOW);
  row('load to first draw', app.firstDraw, blank.firstDraw, (n) => `${n.toFixed(0)} ms`, GOAL_LOAD);
  if (process.env.BENCH_VERBOSE === '1') {
    for (const [name, figures] of [
      ['app', app],
      ['blank', blank],
    ] as const) {
      console.log(`\n${name}, before the first draw:\n    ${figures.firstDrawJs.files.join('\n    ')}`);
      console.log(`${name}, first ${WINDOW_MS / 1000} s:\n    ${figures.firstWindow.files.join('\n    ')}`);
    }
  }
  fs.rmSync(tmp, { recursive: true, force: true });
}

// Other benchmarks import the measuring above; only run as a section it measures itself.
if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
