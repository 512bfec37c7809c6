// What the benchmarks share (files starting with "_" are not sections of their own).
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { buildWeb, ROOT } from '../../e2e/buildWeb';

/**
 * `npm run bench -- --smoke` (BENCH_SMOKE=1): every section at a tiny size, one run, no warm-up,
 * on the journeys' build when there is one. It shows that a section runs to the end and prints
 * its goals; its figures mean nothing.
 */
export const SMOKE = process.env.BENCH_SMOKE === '1';

/** How many timed runs: `full` (or BENCH_RUNS), one in a smoke run. */
export function runsOf(full: number): number {
  return SMOKE ? 1 : Number(process.env.BENCH_RUNS || full);
}

/** `full` in a real run, `smoke` in a smoke run. */
export const sized = <T>(full: T, smoke: T): T => (SMOKE ? smoke : full);

/**
 * The journeys' build (dist/, EXPO_PUBLIC_E2E=1): reused when it exists and E2E_SKIP_BUILD=1 or
 * this is a smoke run, else exported afresh into dist/.
 */
export function journeysBuild(): string {
  const dist = path.join(ROOT, 'dist');
  const reuse = (SMOKE || process.env.E2E_SKIP_BUILD === '1') && fs.existsSync(path.join(dist, 'index.html'));
  return reuse ? dist : buildWeb(dist);
}

/**
 * A production build for the figures a user would see: the export in BENCH_WEB_DIST, else a fresh
 * export in a scratch folder, or in a smoke run the journeys' build. `done` removes the scratch folder.
 */
export function productionBuild(): { dist: string; done: () => void } {
  const given = process.env.BENCH_WEB_DIST;
  if (given) return { dist: path.resolve(given), done: () => {} };
  if (SMOKE) return { dist: journeysBuild(), done: () => {} };
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'alventa-bench-'));
  const dist = buildWeb(path.join(tmp, 'dist'), {});
  return { dist, done: () => fs.rmSync(tmp, { recursive: true, force: true }) };
}

/** One goal line: what was measured, the goal, and whether it was met. Every section prints them. */
export function goalLine(label: string, shown: string, goal: string, met: boolean): void {
  console.log(`  ${label.padEnd(46)} ${shown.padEnd(22)} goal ${goal.padEnd(12)} ${met ? 'met' : 'missed'}`);
}

/**
 * A fresh phone-sized context. Benchmarks run under tsx, whose compiler wraps named functions
 * in `__name(…)`; functions handed to the page need that helper there too.
 */
export async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript({ content: 'window.__name = (target) => target;' });
  return context;
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** The element `id` on the focused screen (the stack keeps earlier screens in the page, hidden). */
export function visible(page: Page, id: string) {
  return page.locator(`[data-testid="${id}"]`).filter({ visible: true }).first();
}

/**
 * Stores `records` per key in the page's storage before the app first reads it, under the old
 * whole-table keys, which the app's first start moves into its store.
 */
export async function seedPage(page: Page | BrowserContext, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript((values) => {
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, JSON.stringify(value));
  }, entries);
}

export const ms = (x: number) => `${x.toFixed(1)} ms`;

/** The median with the spread of `xs`: "412 ms (390–455)". */
export function spread(xs: number[], unit = 'ms', digits = 0): string {
  const s = [...xs].sort((a, b) => a - b);
  const f = (x: number) => x.toFixed(digits);
  return s.length > 1 ? `${f(median(s))} ${unit} (${f(s[0])}–${f(s[s.length - 1])})` : `${f(s[0])} ${unit}`;
}

/** What a timed press waits for: the element `testId` (or any element whose whole text is `text`). */
export interface TimerTarget {
  testId?: string;
  /** The text the element must show; without it, a text other than at the press. */
  text?: string;
  /** Instead of a test id: an element matching this selector, absent at the press, appears. */
  selector?: string;
}

/**
 * Arms a watch in the page: `readTimer` then gives the time from the next pointerdown to the end
 * of the frame that paints the target on the focused screen.
 */
export async function armTimer(page: Page, target: TimerTarget): Promise<void> {
  await page.evaluate(({ testId, text, selector }) => {
    const shownText = (): string | undefined => {
      const nodes = selector
        ? [...document.querySelectorAll<HTMLElement>(selector)]
        : testId
          ? [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)]
          : [...document.querySelectorAll<HTMLElement>('div[dir="auto"]')].filter((n) => n.textContent === text);
      const node = nodes.find((n) => n.offsetParent !== null);
      return node ? (node.textContent ?? '').trim() : undefined;
    };
    (window as unknown as { __benchTimer: Promise<number> }).__benchTimer = new Promise((resolve) => {
      let started: number | null = null;
      let before: string | undefined;
      document.addEventListener(
        'pointerdown',
        (event) => {
          started = event.timeStamp;
          before = shownText();
        },
        { once: true, capture: true },
      );
      const check = () => {
        if (started === null) return;
        const now = shownText();
        if (now === undefined || (text === undefined ? now === before : now !== text)) return;
        observer.disconnect();
        const from = started;
        // A task queued in the frame's animation callbacks runs once that frame is painted.
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - from), 0));
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    });
  }, target);
}

export function readTimer(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __benchTimer: Promise<number> }).__benchTimer);
}

/** The records of `table` in the app's store (IndexedDB "orvane-store"), in stored order. */
export function storedRecords<T>(page: Page, table: string): Promise<T[]> {
  return page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('orvane-store');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      const rows = await new Promise<{ b: string }[]>((resolve, reject) => {
        const request = db.transaction('rows').objectStore('rows').index('t').getAll(IDBKeyRange.only(name));
        request.onsuccess = () => resolve(request.result as { b: string }[]);
        request.onerror = () => reject(request.error);
      });
      return rows.map((row) => JSON.parse(row.b) as T);
    } finally {
      db.close();
    }
  }, table);
}
