// Media on the web build, in headless Chromium, through the capability showroom of the
// journeys' build (EXPO_PUBLIC_E2E=1), with the journeys' fixture sound and video:
//  - from pressing "Play" on the fixture's address to the first progress report that shows it
//    advancing drawn on screen (audio: the 250 ms poll's `currentTime`; video: the 100 ms
//    timer's `position`), each run in a fresh browser context, median of the runs;
//  - the JavaScript the app's own build loads before its first draw, beside the blank app
//    (measured as the web section measures it), so media support is seen not to grow it.
// E2E_SKIP_BUILD=1 reuses an existing dist/ as the journeys' build.
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { buildWeb, ROOT } from '../../e2e/buildWeb';
import { CLIP, FIXTURES_DIR, FIXTURES_PATH, SOUND, fixtureUrl } from '../../e2e/mediaFixtures';
import { serveDist } from '../../e2e/webServer';
import { armTimer, median, ms, newContext, readTimer, visible } from './_shared';
import { GOAL_FIRST_DRAW_JS, exportBlank, kib, measure, row } from './web';

const RUNS = Number(process.env.BENCH_RUNS || 9);

interface Medium {
  label: string;
  fixture: string;
  /** The showroom panel. */
  capability: 'audio' | 'video';
  /** The line whose first change after the press is the first progress report. */
  progressLine: string;
}

const MEDIA: Medium[] = [
  { label: 'fixture sound', fixture: SOUND, capability: 'audio', progressLine: 'currentTime' },
  { label: 'fixture video', fixture: CLIP, capability: 'video', progressLine: 'position' },
];

type BenchWindow = Window & { __alventaNavigation: { navigate(name: string): void } };

// One press of "Play" in a fresh context: milliseconds to the first progress report drawn.
async function playToFirstProgress(browser: Browser, url: string, medium: Medium): Promise<number> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    await page.getByText('ALVENTA', { exact: true }).first().waitFor();
    await page.evaluate(() => (window as unknown as BenchWindow).__alventaNavigation.navigate('CapabilityShowroom'));
    const id = (name: string) => `showroom-${medium.capability}-${name}`;
    await visible(page, id('source')).fill(fixtureUrl(url, medium.fixture));
    await visible(page, id(medium.progressLine)).waitFor();
    await armTimer(page, { testId: id(medium.progressLine) });
    await visible(page, id('play')).click();
    return await readTimer(page);
  } finally {
    await context.close();
  }
}

async function playFigures(browser: Browser, url: string): Promise<number[]> {
  const medians: number[] = [];
  for (const medium of MEDIA) {
    await playToFirstProgress(browser, url, medium); // warm-up: decoders, JIT
    const times: number[] = [];
    for (let i = 0; i < RUNS; i += 1) times.push(await playToFirstProgress(browser, url, medium));
    if (process.env.BENCH_VERBOSE === '1')
      console.log(`  ${medium.label}: ${times.map((t) => t.toFixed(0)).join(' ')}`);
    medians.push(median(times));
  }
  return medians;
}

async function main() {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'alventa-bench-media-'));
  const journeyDist = path.join(ROOT, 'dist');
  const appDist = path.join(tmp, 'app');
  const blankDist = path.join(tmp, 'blank');
  if (!(process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(journeyDist, 'index.html')))) {
    buildWeb(journeyDist);
  }
  buildWeb(appDist, {});
  exportBlank(blankDist);

  const journeyServer = await serveDist(journeyDist, { mounts: { [FIXTURES_PATH]: FIXTURES_DIR } });
  const appServer = await serveDist(appDist);
  const blankServer = await serveDist(blankDist);
  const browser = await launchBrowser();
  try {
    const played = await playFigures(browser, journeyServer.url);
    const app = await measure(browser, appDist, appServer.url);
    const blank = await measure(browser, blankDist, blankServer.url);

    console.log(`play to the first progress report drawn, median of ${RUNS} runs`);
    console.log(`  ${MEDIA.map((m) => m.label.padEnd(16)).join('')}`);
    console.log(`  ${played.map((t) => ms(t).padEnd(16)).join('')}`);
    console.log(`  (progress is polled every 250 ms for sound and every 100 ms for video)`);
    console.log(`\nweb build, median of ${RUNS} loads     app          blank        ratio`);
    console.log('  JavaScript loaded before the first draw');
    row('raw', app.firstDrawJs.raw, blank.firstDrawJs.raw, kib, GOAL_FIRST_DRAW_JS);
    row('gzip', app.firstDrawJs.gzip, blank.firstDrawJs.gzip, kib, GOAL_FIRST_DRAW_JS);
  } finally {
    await browser.close();
    await journeyServer.close();
    await appServer.close();
    await blankServer.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
