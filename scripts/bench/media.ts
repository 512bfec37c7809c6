// Media on the web build, in headless Chromium, through the capability showroom of the
// journeys' build (EXPO_PUBLIC_E2E=1), with the journeys' fixture sound and video: from pressing
// "Play" on the fixture's address to the start of playback, the media element's "playing" event
// (not the first progress report, which waits for the 250 ms or 100 ms poll). Each run is a fresh
// browser context, median (min–max) of the runs. E2E_SKIP_BUILD=1 reuses an existing dist/ as the
// journeys' build.
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { CLIP, FIXTURES_DIR, FIXTURES_PATH, SOUND, fixtureUrl } from '../../e2e/mediaFixtures';
import { serveDist } from '../../e2e/webServer';
import { SMOKE, goalLine, journeysBuild, median, ms, newContext, runsOf, spread, visible } from './_shared';

const RUNS = runsOf(9);
const GOAL_MS = 200;

interface Medium {
  label: string;
  fixture: string;
  /** The showroom panel. */
  capability: 'audio' | 'video';
}

const MEDIA: Medium[] = [
  { label: 'fixture sound', fixture: SOUND, capability: 'audio' },
  { label: 'fixture video', fixture: CLIP, capability: 'video' },
];

type BenchWindow = Window & {
  __alventaNavigation: { navigate(name: string): void };
  __pressed?: number;
  __playing?: number;
};

// Every media element the page plays reports its first "playing", in the page or not.
function watchPlaying() {
  const w = window as unknown as BenchWindow;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    this.addEventListener(
      'playing',
      (event) => {
        w.__playing ??= event.timeStamp;
      },
      { once: true },
    );
    return play.call(this);
  };
}

// One press of "Play" in a fresh context: milliseconds to the element playing.
async function pressToPlaying(browser: Browser, url: string, medium: Medium): Promise<number> {
  const context = await newContext(browser);
  try {
    await context.addInitScript(watchPlaying);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    await page.getByText('ALVENTA', { exact: true }).first().waitFor();
    await page.evaluate(() => (window as unknown as BenchWindow).__alventaNavigation.navigate('CapabilityShowroom'));
    const id = (name: string) => `showroom-${medium.capability}-${name}`;
    await visible(page, id('source')).fill(fixtureUrl(url, medium.fixture));
    await page.evaluate(() => {
      const w = window as unknown as BenchWindow;
      document.addEventListener('pointerdown', (e) => (w.__pressed = e.timeStamp), { once: true, capture: true });
    });
    await visible(page, id('play')).click();
    await page.waitForFunction(() => (window as unknown as BenchWindow).__playing !== undefined, null, {
      timeout: 15000,
    });
    return await page.evaluate(() => {
      const w = window as unknown as BenchWindow;
      return w.__playing! - w.__pressed!;
    });
  } finally {
    await context.close();
  }
}

async function main() {
  const dist = journeysBuild();
  const server = await serveDist(dist, { mounts: { [FIXTURES_PATH]: FIXTURES_DIR } });
  const browser = await launchBrowser();
  try {
    const figures: { medium: Medium; times: number[] }[] = [];
    for (const medium of MEDIA) {
      if (!SMOKE) await pressToPlaying(browser, server.url, medium); // warm-up: decoders, JIT
      const times: number[] = [];
      for (let i = 0; i < RUNS; i += 1) times.push(await pressToPlaying(browser, server.url, medium));
      figures.push({ medium, times });
    }
    console.log(`"Play" to the element's "playing", ${RUNS} fresh-context runs, median (min–max)`);
    for (const { medium, times } of figures) console.log(`  ${medium.label.padEnd(16)}${spread(times)}`);
    for (const { medium, times } of figures) {
      const m = median(times);
      goalLine(`${medium.label}: "Play" to playing`, ms(m), `< ${GOAL_MS} ms`, m < GOAL_MS);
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
