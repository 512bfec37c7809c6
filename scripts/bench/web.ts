// The first load of the web build beside a blank Expo app of one screen in a native stack
// (scripts/bench/blankOneScreen), with the blank that also carries the tab navigator
// (scripts/bench/blankApp, "nav blank") shown beside: each a production export, served by the
// same server, loaded cold (a fresh browser context each time) in the same Chromium, the loads
// of all of them interleaved round by round. Times are the browser's own paint timing:
//  - the JavaScript fetched before the first contentful paint, and everything fetched in the
//    first 5 seconds (the served files' bytes, and those bytes gzipped as a server would send them);
//  - the first contentful paint, also with the CPU throttled 4x;
//  - a cold deep link of a signed-in patient (the dashboard, a request's details, messages): when
//    its content is painted, beside Welcome's first contentful paint in the same round;
//  - the first press on "Get Started" after a cold load: from the press to portal selection painted.
// BENCH_VERBOSE=1 lists the files of each size.
import { spawnSync } from 'child_process';
import crypto from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';
import zlib from 'zlib';
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { ROOT } from '../../e2e/buildWeb';
import { patient, patientRequest } from '../../e2e/samples';
import { serveDist } from '../../e2e/webServer';
import { SMOKE, goalLine, median, newContext, productionBuild, runsOf, seedPage, sized, spread } from './_shared';

const RUNS = runsOf(9);
const WINDOW_MS = sized(5000, 1000);
const THROTTLE = 4;
const GOALS = { firstPaintJs: 1.15, firstWindow: 1.5, fcp: 1.2, fcpThrottled: 1.25, deepLink: 1.3 };

const BLANKS = { blank: 'blankOneScreen', navBlank: 'blankApp' } as const;

/**
 * The blank app in scripts/bench/`name`, exported for the web as a new Expo app is, against this
 * tree's packages. Kept in node_modules/.cache under a key of its sources and the lockfile, so a
 * later run reuses it.
 */
export function exportBlank(name: string): string {
  const source = path.join(__dirname, name);
  const files = fs.readdirSync(source).sort();
  const hash = crypto.createHash('sha256');
  for (const f of files) hash.update(f).update(fs.readFileSync(path.join(source, f)));
  hash.update(fs.readFileSync(path.join(ROOT, 'package-lock.json')));
  const out = path.join(ROOT, 'node_modules', '.cache', 'alventa-bench', `${name}-${hash.digest('hex').slice(0, 16)}`);
  if (fs.existsSync(path.join(out, 'index.html'))) return out;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'alventa-blank-'));
  for (const f of files) fs.copyFileSync(path.join(source, f), path.join(dir, f));
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js', private: true }));
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  fs.rmSync(dir, { recursive: true, force: true });
  if (res.status !== 0) {
    fs.rmSync(out, { recursive: true, force: true });
    throw new Error(`${name} export failed`);
  }
  return out;
}

interface Fetched {
  /** The path on the server. */
  file: string;
  startTime: number;
  responseEnd: number;
}

/** An element to wait for: `[data-testid=testId]` with some text in it. */
interface Target {
  testId: string;
}

interface Load {
  fcp: number;
  /** When the target was painted. */
  content?: number;
  /** From the press on "Get Started" to portal selection painted. */
  press?: number;
  fetched: Fetched[];
  framed: number;
}

interface Visit {
  url: string;
  /** The address opened. */
  at?: string;
  throttle?: boolean;
  /** Wait out the first WINDOW_MS and list what was fetched. */
  window?: boolean;
  seed?: Record<string, unknown>;
  target?: Target;
  pressGetStarted?: boolean;
}

type PaintWindow = Window & {
  __fcp?: number;
  __painted?: Record<string, number>;
  /** How many watched paints the element timing missed (the frame's end stood in). */
  __framed?: number;
  __watch?: (id: string, testId: string) => void;
};

/**
 * In the page before any script: the first contentful paint from the paint timing, and a watch
 * that notes when an element with a test id and some text is painted. The element gets an
 * `elementtiming` mark as it enters the page, so its paint comes from the element timing;
 * where the browser gives none, the end of the frame that drew it stands in.
 */
function paintProbe() {
  const w = window as PaintWindow;
  performance.setResourceTimingBufferSize(10000);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') w.__fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  w.__painted = {};
  const painted = w.__painted;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number })[]) {
      if (!(e.identifier in painted)) painted[e.identifier] = e.renderTime || e.startTime;
    }
  }).observe({ type: 'element', buffered: true });
  w.__watch = (id, testId) => {
    const textHolder = (root: HTMLElement): HTMLElement | undefined => {
      const nodes = [root, ...root.querySelectorAll<HTMLElement>('*')];
      return nodes.find((n) => [...n.childNodes].some((c) => c.nodeType === 3 && (c.textContent ?? '').trim()));
    };
    const check = () => {
      const node = [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)].find(
        (n) => n.offsetParent !== null,
      );
      const holder = node && textHolder(node);
      if (!holder) return;
      observer.disconnect();
      holder.setAttribute('elementtiming', id);
      // The frame after this one is drawn once this task's frame is: its start is an upper bound.
      requestAnimationFrame(() =>
        setTimeout(() => {
          const fallback = performance.now();
          setTimeout(() => {
            if (!(id in painted)) {
              painted[id] = fallback;
              w.__framed = (w.__framed ?? 0) + 1;
            }
          }, 500);
        }, 0),
      );
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    check();
  };
}

const watched = { paints: 0, framed: 0 };

async function visit(browser: Browser, v: Visit): Promise<Load> {
  const context = await newContext(browser);
  try {
    if (v.seed) await seedPage(context, v.seed);
    await context.addInitScript(paintProbe);
    if (v.target) {
      await context.addInitScript(
        ({ testId }) => {
          const w = window as PaintWindow;
          const start = () => w.__watch!('content', testId);
          if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
          else start();
        },
        { testId: v.target.testId },
      );
    }
    const page = await context.newPage();
    if (v.throttle) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    }
    await page.goto(v.url + (v.at ?? '/'), { waitUntil: 'commit' });
    const wait = { timeout: 30000 };
    await page.waitForFunction(() => (window as PaintWindow).__fcp !== undefined, null, wait);
    if (v.target) await page.waitForFunction(() => 'content' in (window as PaintWindow).__painted!, null, wait);
    let press: number | undefined;
    if (v.pressGetStarted) {
      // A person reads the page before pressing.
      const fcp = await page.evaluate(() => (window as PaintWindow).__fcp!);
      await page.waitForFunction((at) => performance.now() >= at, fcp + 1000, wait);
      await page.evaluate(() => {
        const w = window as PaintWindow & { __pressed?: number };
        document.addEventListener('pointerdown', (e) => (w.__pressed = e.timeStamp), { once: true, capture: true });
        w.__watch!('press', 'portal-role-patient');
      });
      await page.locator('[data-testid="welcome-get-started"]').click();
      await page.waitForFunction(() => 'press' in (window as PaintWindow).__painted!, null, wait);
      press = await page.evaluate(() => {
        const w = window as unknown as PaintWindow & { __pressed: number };
        return w.__painted!.press - w.__pressed;
      });
    }
    if (v.window) await page.waitForFunction((at) => performance.now() >= at, WINDOW_MS, wait);
    const result = await page.evaluate(() => {
      const w = window as PaintWindow;
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      return {
        fcp: w.__fcp!,
        content: w.__painted!.content,
        framed: w.__framed ?? 0,
        fetched: entries.map((e) => ({
          file: new URL(e.name).pathname,
          startTime: e.startTime,
          responseEnd: e.responseEnd,
        })),
      };
    });
    watched.paints += (v.target ? 1 : 0) + (v.pressGetStarted ? 1 : 0);
    watched.framed += result.framed;
    return { ...result, press };
  } finally {
    await context.close();
  }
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

/** The sizes of one load: scripts finished before its first contentful paint, and the first window. */
function sizesOf(dist: string, load: Load) {
  return {
    firstPaintJs: sizeOf(
      dist,
      load.fetched.filter((f) => f.file.endsWith('.js') && f.responseEnd <= load.fcp).map((f) => f.file),
    ),
    firstWindow: sizeOf(
      dist,
      load.fetched.filter((f) => f.startTime <= WINDOW_MS).map((f) => f.file),
    ),
  };
}

// Deterministic shuffles, so every run interleaves alike.
function shuffler(seed: number) {
  let state = seed;
  return <T>(xs: T[]): T[] => {
    const out = [...xs];
    for (let i = out.length - 1; i > 0; i -= 1) {
      state = (state * 1103515245 + 12345) & 0x7fffffff;
      const j = state % (i + 1);
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  };
}

const DEEP_LINKS: { label: string; at: string; target: Target }[] = [
  { label: '/dashboard, the greeting', at: '/dashboard', target: { testId: 'dashboard-greeting' } },
  {
    label: '/requests/<id>, the details',
    at: `/requests/${patientRequest.id}`,
    target: { testId: 'request-details-screen' },
  },
  { label: '/messages, the list', at: '/messages', target: { testId: 'messages-list' } },
];

const SIGNED_IN = {
  orvane___orvane_kv__: [{ id: 'currentUser', value: patient, updatedAt: '2026-01-01T00:00:00.000Z' }],
  orvane_patient_requests: [patientRequest],
};

type Key = 'app' | keyof typeof BLANKS;

async function main() {
  const app = productionBuild();
  // A smoke run leaves the nav blank out: one export fewer on a machine without its cache.
  const keys: Key[] = SMOKE ? ['app', 'blank'] : ['app', 'blank', 'navBlank'];
  const dists = Object.fromEntries(
    keys.map((key) => [key, key === 'app' ? app.dist : exportBlank(BLANKS[key])]),
  ) as Record<Key, string>;
  const servers = Object.fromEntries(
    await Promise.all(keys.map(async (key) => [key, await serveDist(dists[key])] as const)),
  ) as Record<Key, Awaited<ReturnType<typeof serveDist>>>;
  const browser = await launchBrowser();
  const loads: Record<Key, Load[]> = { app: [], blank: [], navBlank: [] };
  const throttled: Record<Key, number[]> = { app: [], blank: [], navBlank: [] };
  const deep: number[][] = DEEP_LINKS.map(() => []);
  const deepThrottled: number[][] = DEEP_LINKS.map(() => []);
  const welcome: number[] = [];
  const welcomeThrottled: number[] = [];
  const presses: number[] = [];
  try {
    type Job = () => Promise<void>;
    const round = (): Job[] => [
      ...keys.map((key) => async () => {
        loads[key].push(await visit(browser, { url: servers[key].url, window: true }));
      }),
      ...keys.map((key) => async () => {
        const load = await visit(browser, { url: servers[key].url, throttle: true });
        throttled[key].push(load.fcp);
        if (key === 'app') welcomeThrottled.push(load.fcp);
      }),
      ...DEEP_LINKS.flatMap((link, i) =>
        [false, true].map((throttle) => async () => {
          const load = await visit(browser, { url: servers.app.url, ...link, seed: SIGNED_IN, throttle });
          (throttle ? deepThrottled : deep)[i].push(load.content!);
        }),
      ),
      async () => {
        const load = await visit(browser, { url: servers.app.url, pressGetStarted: true });
        presses.push(load.press!);
      },
    ];
    if (!SMOKE) for (const job of round()) await job(); // warm-up: the browser's own start, JIT
    for (const k of keys) loads[k].length = throttled[k].length = 0;
    for (const list of [...deep, ...deepThrottled, welcomeThrottled, presses]) list.length = 0;
    const shuffle = shuffler(7);
    for (let i = 0; i < RUNS; i += 1) for (const job of shuffle(round())) await job();
    welcome.push(...loads.app.map((l) => l.fcp));
  } finally {
    await browser.close();
    await Promise.all(Object.values(servers).map((s) => s.close()));
  }

  const sizes = Object.fromEntries(keys.map((k) => [k, loads[k].map((l) => sizesOf(dists[k], l))])) as Record<
    Key,
    ReturnType<typeof sizesOf>[]
  >;
  const med = (k: Key, pick: (s: ReturnType<typeof sizesOf>) => number) => median(sizes[k].map(pick));
  const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
  const ratio = (a: number, b: number) => a / b;
  const x = (r: number) => `${r.toFixed(3)}x`;

  console.log(
    `web build, production export, ${RUNS} cold loads of each, interleaved; median (min–max)${SMOKE ? ' [smoke run: journeys build, 1 load]' : ''}`,
  );
  const names: Record<Key, string> = { app: 'app', blank: 'one-screen blank', navBlank: 'nav blank' };
  console.log(`  ${''.padEnd(40)}${keys.map((k) => names[k].padEnd(24)).join('')}`);
  const sizeRow = (label: string, pick: (s: ReturnType<typeof sizesOf>) => number) =>
    console.log(
      `  ${label.padEnd(40)}${keys.map((k) => `${kb(med(k, pick))} (${x(ratio(med(k, pick), med('blank', pick)))})`.padEnd(24)).join('')}`,
    );
  sizeRow('JavaScript before the first paint, raw', (s) => s.firstPaintJs.raw);
  sizeRow('  gzip', (s) => s.firstPaintJs.gzip);
  sizeRow(`everything in the first ${WINDOW_MS / 1000} s, raw`, (s) => s.firstWindow.raw);
  sizeRow('  gzip', (s) => s.firstWindow.gzip);
  const timeRow = (label: string, of: Record<Key, number[]>) =>
    console.log(`  ${label.padEnd(40)}${keys.map((k) => `${spread(of[k])}`.padEnd(24)).join('')}`);
  timeRow('first contentful paint', {
    app: loads.app.map((l) => l.fcp),
    blank: loads.blank.map((l) => l.fcp),
    navBlank: loads.navBlank.map((l) => l.fcp),
  });
  timeRow(`first contentful paint, CPU ${THROTTLE}x`, throttled);

  console.log("\ncold deep links of a signed-in patient: content painted, beside Welcome's first contentful paint");
  DEEP_LINKS.forEach((link, i) => {
    console.log(
      `  ${link.label.padEnd(40)}${spread(deep[i]).padEnd(24)}${x(median(deep[i]) / median(welcome))}    CPU ${THROTTLE}x: ${spread(deepThrottled[i])}, ${x(median(deepThrottled[i]) / median(welcomeThrottled))}`,
    );
  });
  console.log(
    `  ${'Welcome, first contentful paint'.padEnd(40)}${spread(welcome).padEnd(24)}      CPU ${THROTTLE}x: ${spread(welcomeThrottled)}`,
  );
  console.log(`\nfirst press on "Get Started", 1 s after a cold load, to portal selection painted: ${spread(presses)}`);
  if (watched.framed > 0) {
    console.log(
      `  (${watched.framed} of ${watched.paints} content paints had no element timing: the end of the frame stood in)`,
    );
  }

  console.log('\ngoals (beside the one-screen blank):');
  const sizeGoal = (label: string, pick: (s: ReturnType<typeof sizesOf>) => number, goal: number) => {
    const r = ratio(med('app', pick), med('blank', pick));
    goalLine(label, x(r), `<= ${goal}x`, r <= goal);
  };
  sizeGoal('JavaScript before the first paint, raw', (s) => s.firstPaintJs.raw, GOALS.firstPaintJs);
  sizeGoal('JavaScript before the first paint, gzip', (s) => s.firstPaintJs.gzip, GOALS.firstPaintJs);
  sizeGoal(`everything in the first ${WINDOW_MS / 1000} s, raw`, (s) => s.firstWindow.raw, GOALS.firstWindow);
  sizeGoal(`everything in the first ${WINDOW_MS / 1000} s, gzip`, (s) => s.firstWindow.gzip, GOALS.firstWindow);
  const fcp = ratio(median(welcome), median(loads.blank.map((l) => l.fcp)));
  goalLine('first contentful paint', x(fcp), `<= ${GOALS.fcp}x`, fcp <= GOALS.fcp);
  const fcpT = ratio(median(throttled.app), median(throttled.blank));
  goalLine(
    `first contentful paint, CPU ${THROTTLE}x`,
    x(fcpT),
    `<= ${GOALS.fcpThrottled}x`,
    fcpT <= GOALS.fcpThrottled,
  );
  DEEP_LINKS.forEach((link, i) => {
    const r = median(deep[i]) / median(welcome);
    goalLine(
      `${link.at.replace(patientRequest.id, '<id>')} content beside Welcome's paint`,
      x(r),
      `<= ${GOALS.deepLink}x`,
      r <= GOALS.deepLink,
    );
  });

  if (process.env.BENCH_VERBOSE === '1') {
    for (const k of keys) {
      const typical = sizes[k][sizes[k].length >> 1];
      console.log(`\n${k}, before the first paint:\n    ${typical.firstPaintJs.files.join('\n    ')}`);
      console.log(`${k}, first ${WINDOW_MS / 1000} s:\n    ${typical.firstWindow.files.join('\n    ')}`);
    }
  }
  app.done();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
