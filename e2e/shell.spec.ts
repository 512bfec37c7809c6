// The start-up shell in the browser: the root strip takes the app frame's colour,
// and a project font that cannot load holds the app back no longer than the deadline.
import { byTestId, expect, navigate, openApp, test } from './fixtures';

const FRAME_COLOR = 'rgb(0, 102, 204)';
const FONT_DEADLINE_MS = 3000;

test('the strip above Welcome has the app frame colour, and keeps it on the next screen', async ({
  page,
  pageErrors,
}) => {
  await openApp(page);
  await expect(byTestId(page, 'welcome-title').first()).toBeVisible();
  const strip = byTestId(page, 'orvane-status-bar-spacer').first();
  await expect(strip).toHaveCSS('background-color', FRAME_COLOR);
  // The strip sits above the app, not inside it.
  const order = await page.evaluate(() => {
    const spacer = document.querySelector('[data-testid="orvane-status-bar-spacer"]')!;
    const title = document.querySelector('[data-testid="welcome-title"]')!;
    return spacer.compareDocumentPosition(title) & Node.DOCUMENT_POSITION_FOLLOWING;
  });
  expect(order, 'the strip comes before the Welcome screen').not.toBe(0);

  await navigate(page, 'PortalSelection');
  await expect(strip).toBeAttached();
  expect(await strip.evaluate((el) => getComputedStyle(el).backgroundColor), 'strip on PortalSelection').toBe(
    FRAME_COLOR,
  );
  expect(pageErrors).toEqual([]);
});

test('a configured font that never loads holds the app back no longer than the font deadline', async ({
  page,
  pageErrors,
}) => {
  const fontRequests: string[] = [];
  // The packaged font's address never answers.
  await page.route('**/orvane-assets/**', (route) => {
    fontRequests.push(route.request().url());
  });
  await page.addInitScript(() => {
    type ShellWindow = { __OrvaneFontMap?: unknown; __shellTimes: Record<string, number> };
    const w = window as unknown as ShellWindow;
    // Set before the bundle runs; the bootstrap leaves an existing map in place.
    w.__OrvaneFontMap = { BrandMissing: 'orvane-asset:fonts/BrandMissing.ttf' };
    w.__shellTimes = {};
    const seen = (id: string, key: string) => {
      if (w.__shellTimes[key] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
        w.__shellTimes[key] = performance.now();
      }
    };
    new MutationObserver(() => {
      seen('orvane-status-bar-spacer', 'root');
      seen('welcome-title', 'app');
    }).observe(document, { childList: true, subtree: true });
  });
  await openApp(page);
  await expect(byTestId(page, 'welcome-title').first()).toBeVisible();
  const times = await page.evaluate(() => (window as unknown as { __shellTimes: Record<string, number> }).__shellTimes);
  expect(typeof times.root, `times ${JSON.stringify(times)}`).toBe('number');
  expect(typeof times.app, `times ${JSON.stringify(times)}`).toBe('number');
  const held = times.app - times.root;
  // The gate waited for the font, then opened at the deadline (with room for a slow frame).
  expect(held, 'the font was waited for').toBeGreaterThanOrEqual(FONT_DEADLINE_MS - 200);
  expect(held, 'the app showed by the font deadline').toBeLessThanOrEqual(FONT_DEADLINE_MS + 1500);
  expect(
    fontRequests.some((url) => url.endsWith('/orvane-assets/fonts/BrandMissing.ttf')),
    `the font was asked for at its packaged address: ${fontRequests.join(', ') || 'no request'}`,
  ).toBe(true);
  expect(pageErrors).toEqual([]);
});
