// Barcode scanning and the PDF viewer on the web build, in headless Chromium, through the
// capability showroom of the journeys' build (EXPO_PUBLIC_E2E=1):
//  - from pressing "Scan" to the decoded value drawn, with Chromium's fake camera showing the
//    journeys' QR video (e2e/qrVideo.ts);
//  - from pressing "Open the sample" (the three-page PDF) to its first page drawn.
// Each run is a fresh browser context, so its first use fetches the chunks (the scanner's camera
// and ZXing's WebAssembly; the viewer, pdf.js and its worker), as a user's first use does; a
// second use in the same page then reuses them. Medians of the runs, and what the first use fetched.
// Goals: a first use within 1500 ms of the press (its chunks fetched from a loopback server), a
// second within 500 ms. E2E_SKIP_BUILD=1 reuses an existing dist/ as the journeys' build.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { qrVideoFile } from '../../e2e/qrVideo';
import { serveDist } from '../../e2e/webServer';
import {
  SMOKE,
  armTimer,
  goalLine,
  journeysBuild,
  median,
  ms,
  newContext,
  readTimer,
  runsOf,
  visible,
  type TimerTarget,
} from './_shared';

const RUNS = runsOf(9);
const GOAL_FIRST_MS = 1500;
const GOAL_SECOND_MS = 500;
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

type BenchWindow = Window & { __alventaNavigation: { navigate(name: string): void } };

interface Use {
  /** Milliseconds from the press to the target drawn. */
  time: number;
  /** Bytes of scripts and WebAssembly the page fetched meanwhile. */
  fetched: number;
}

interface Task {
  label: string;
  /** The browser's context needs these permissions. */
  permissions: string[];
  /** What the first and the second use press, and what each waits for. */
  first: { press: string; target: TimerTarget };
  /** Run between the uses: leaves the panel ready for the second. */
  between: (page: Page) => Promise<void>;
  second: { press: string; target: TimerTarget };
}

const DRAWN_FIRST_PAGE = '[data-testid="pdf-page-1"][data-drawn="true"]';

const TASKS: Task[] = [
  {
    label: '"Scan" to the decoded value',
    permissions: ['camera'],
    first: { press: 'showroom-barcode-scan', target: { testId: 'showroom-barcode-result' } },
    between: (page) => page.getByTestId('barcode-scanner').waitFor({ state: 'hidden' }),
    second: { press: 'showroom-barcode-scan-front', target: { testId: 'showroom-barcode-result' } },
  },
  {
    label: 'open the PDF to page 1 drawn',
    permissions: [],
    first: { press: 'showroom-pdf-open-sample', target: { selector: DRAWN_FIRST_PAGE } },
    // No document between the two, so the second one's first page is new.
    between: async (page) => {
      await visible(page, 'showroom-pdf-open-none').click();
      await page.locator('[data-testid^="pdf-page-"]').first().waitFor({ state: 'detached' });
    },
    second: { press: 'showroom-pdf-open-data-uri', target: { selector: DRAWN_FIRST_PAGE } },
  },
];

async function timedPress(page: Page, press: string, target: TimerTarget): Promise<Use> {
  await armTimer(page, target);
  const since = await page.evaluate(() => performance.now());
  await visible(page, press).click();
  const time = await readTimer(page);
  const fetched = await page.evaluate(
    (from) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.startTime >= from && /\.(js|wasm)$/.test(new URL(e.name).pathname))
        .reduce((sum, e) => sum + e.encodedBodySize, 0),
    since,
  );
  return { time, fetched };
}

// Both uses of one task in a fresh context.
async function run(browser: Browser, url: string, task: Task): Promise<[Use, Use]> {
  const context = await newContext(browser);
  try {
    if (task.permissions.length > 0) await context.grantPermissions(task.permissions);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    await page.getByText('ALVENTA', { exact: true }).first().waitFor();
    await page.evaluate(() => (window as unknown as BenchWindow).__alventaNavigation.navigate('CapabilityShowroom'));
    await visible(page, task.first.press).waitFor();
    const first = await timedPress(page, task.first.press, task.first.target);
    await task.between(page);
    const second = await timedPress(page, task.second.press, task.second.target);
    return [first, second];
  } finally {
    await context.close();
  }
}

async function main() {
  const dist = journeysBuild();
  const server = await serveDist(dist);
  // The fake camera shows the QR code; each context says itself whether the camera is allowed.
  const browser = await launchBrowser([
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${qrVideoFile()}`,
  ]);
  try {
    console.log(`headless Chromium, journeys' build, median of ${RUNS} fresh-context runs`);
    console.log(`  ${''.padEnd(32)}${'first use'.padEnd(14)}${'second use'.padEnd(14)}fetched on first use`);
    const goals: [string, number, number][] = [];
    for (const task of TASKS) {
      if (!SMOKE) await run(browser, server.url, task); // warm-up: the browser's own start, JIT
      const runs: [Use, Use][] = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await run(browser, server.url, task));
      if (process.env.BENCH_VERBOSE === '1') {
        console.log(`  ${task.label}: ${runs.map(([a, b]) => `${a.time.toFixed(0)}/${b.time.toFixed(0)}`).join(' ')}`);
      }
      const first = median(runs.map(([a]) => a.time));
      const second = median(runs.map(([, b]) => b.time));
      const fetched = median(runs.map(([a]) => a.fetched));
      console.log(`  ${task.label.padEnd(32)}${ms(first).padEnd(14)}${ms(second).padEnd(14)}${kib(fetched)}`);
      goals.push([task.label, first, second]);
    }
    console.log('  (first use includes fetching its chunks from a loopback server; the second reuses them)');
    for (const [label, first, second] of goals) {
      goalLine(`${label}, first use`, ms(first), `< ${GOAL_FIRST_MS} ms`, first < GOAL_FIRST_MS);
      goalLine(`${label}, second use`, ms(second), `< ${GOAL_SECOND_MS} ms`, second < GOAL_SECOND_MS);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
