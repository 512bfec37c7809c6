// The start-up shell in the browser: the root strip takes the app frame's colour,
// and a project font that cannot load holds the app back no longer than the deadline.
const FRAME_COLOR = 'rgb(0, 102, 204)';
const FONT_DEADLINE_MS = 3000;

async function stripColor(page, lib) {
  const strip = lib.byTestId(page, 'orvane-status-bar-spacer').first();
  await strip.waitFor({ state: 'attached', timeout: lib.TIMEOUT });
  return strip.evaluate((el) => getComputedStyle(el).backgroundColor);
}

module.exports = [
  {
    name: 'the strip above Welcome has the app frame colour, and keeps it on the next screen',
    async run({ page, lib, pageErrors }) {
      await lib.openApp(page);
      await lib.byTestId(page, 'welcome-title').first().waitFor({ timeout: lib.TIMEOUT });
      await page.waitForFunction(
        (color) => {
          const el = document.querySelector('[data-testid="orvane-status-bar-spacer"]');
          return el && getComputedStyle(el).backgroundColor === color;
        },
        FRAME_COLOR,
        { timeout: lib.TIMEOUT },
      );
      // The strip sits above the app, not inside it.
      const order = await page.evaluate(() => {
        const strip = document.querySelector('[data-testid="orvane-status-bar-spacer"]');
        const title = document.querySelector('[data-testid="welcome-title"]');
        return strip.compareDocumentPosition(title) & Node.DOCUMENT_POSITION_FOLLOWING;
      });
      lib.assert(order !== 0, 'the strip comes before the Welcome screen');

      await page.evaluate(() => window.__alventaNavigation.navigate('PortalSelection'));
      await page.waitForFunction(() => window.__alventaNavigation.getCurrentRoute()?.name === 'PortalSelection');
      const next = await stripColor(page, lib);
      lib.assert(next === FRAME_COLOR, `strip on PortalSelection is ${next}`);
      lib.assert(pageErrors.length === 0, `page errors: ${pageErrors.map(String).join('; ')}`);
    },
  },
  {
    name: 'a configured font that never loads holds the app back no longer than the font deadline',
    async run({ page, lib, pageErrors }) {
      const fontRequests = [];
      await lib.openApp(page, {
        async beforeLoad(p) {
          // The packaged font's address never answers.
          await p.route('**/orvane-assets/**', (route) => {
            fontRequests.push(route.request().url());
          });
          await p.addInitScript(() => {
            // Set before the bundle runs; the bootstrap leaves an existing map in place.
            window.__OrvaneFontMap = { BrandMissing: 'orvane-asset:fonts/BrandMissing.ttf' };
            window.__shellTimes = {};
            const seen = (id, key) => {
              if (window.__shellTimes[key] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
                window.__shellTimes[key] = performance.now();
              }
            };
            new MutationObserver(() => {
              seen('orvane-status-bar-spacer', 'root');
              seen('welcome-title', 'app');
            }).observe(document, { childList: true, subtree: true });
          });
        },
      });
      await lib.byTestId(page, 'welcome-title').first().waitFor({ timeout: lib.TIMEOUT });
      const times = await page.evaluate(() => window.__shellTimes);
      lib.assert(typeof times.root === 'number' && typeof times.app === 'number', `times ${JSON.stringify(times)}`);
      const held = times.app - times.root;
      // The gate waited for the font, then opened at the deadline (with room for a slow frame).
      lib.assert(
        held >= FONT_DEADLINE_MS - 200,
        `app showed after ${Math.round(held)} ms: the font was not waited for`,
      );
      lib.assert(held <= FONT_DEADLINE_MS + 1500, `app showed after ${Math.round(held)} ms, past the font deadline`);
      lib.assert(
        fontRequests.some((url) => url.endsWith('/orvane-assets/fonts/BrandMissing.ttf')),
        `the font was asked for at its packaged address: ${fontRequests.join(', ') || 'no request'}`,
      );
      lib.assert(pageErrors.length === 0, `page errors: ${pageErrors.map(String).join('; ')}`);
    },
  },
];
