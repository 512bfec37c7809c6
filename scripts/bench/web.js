#!/usr/bin/env node
// Web bundle size and time to the Welcome screen, beside a blank Expo app with
// the same navigators exported the same way, in the same run.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const zlib = require('zlib');

const { launchBrowser } = require('../../e2e/browser');
const { buildWeb, ROOT } = require('../../e2e/buildWeb');
const { serveDist } = require('../../e2e/webServer');

/**
 * How many timed loads each build gets: 9 when BENCH_RUNS is unset or empty, 21 when it is "21".
 * The warm-up loads in `main` come on top.
 */
const RUNS = Number(process.env.BENCH_RUNS || 9);

/**
 * Builds the baseline in a throwaway project: the two blankApp sources plus a generated
 * package.json and app.json. Nothing stays behind but the export in `outDir`.
 */
function exportBlank(outDir) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'alventa-blank-'));
  for (const f of ['App.js', 'index.js']) fs.copyFileSync(path.join(__dirname, 'blankApp', f), path.join(dir, f));
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank', main: 'index.js', private: true }));
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  // Linking the project's own packages spares an install and makes the blank app bundle the same
  // library versions as the real one.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  // Removed before the status is checked, so a failed export leaves no scratch folder either. The
  // removal takes away the link, not the packages it points to.
  fs.rmSync(dir, { recursive: true, force: true });
  if (res.status !== 0) throw new Error('blank export failed');
}

// What the page loads before it can draw: the scripts index.html names. Chunks
// fetched later (the geocoder table, the backend library) are counted apart.
function jsSize(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  // The optional leading slash is left out of the capture, so src="/js/main.js" becomes
  // <dist>/js/main.js, the same form of path that `walk` builds and looks up.
  const initial = new Set([...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => path.join(dist, m[1])));
  const size = { raw: 0, gzip: 0, lazyRaw: 0 };
  const walk = (d) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, e.name);
      if (e.isDirectory()) walk(full);
      else if (e.name.endsWith('.js')) {
        const buf = fs.readFileSync(full);
        if (initial.has(full)) {
          size.raw += buf.length;
          // Each script is compressed by itself, as separate responses would be, so the total is a
          // sum of per-file sizes.
          size.gzip += zlib.gzipSync(buf, { level: 9 }).length;
        } else size.lazyRaw += buf.length;
      }
    }
  };
  walk(dist);
  return size;
}

/**
 * Sorts a copy. For an even count it takes the upper of the two middle values: [100, 120, 140,
 * 160] gives 140.
 */
function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function timeToWelcome(browser, url) {
  // A new context starts with an empty cache, so each visit fetches the bundle again.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const started = Date.now();
  // Returns as soon as the navigation commits, so the wait for the text is under way while scripts
  // still load.
  await page.goto(url, { waitUntil: 'commit' });
  await page.getByText('ALVENTA', { exact: true }).first().waitFor({ timeout: 20000 });
  const ms = Date.now() - started;
  await context.close();
  return ms;
}

async function main() {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'alventa-bench-'));
  const appDist = path.join(tmp, 'app');
  const blankDist = path.join(tmp, 'blank');
  buildWeb(appDist, {});
  exportBlank(blankDist);

  const app = jsSize(appDist);
  const blank = jsSize(blankDist);
  const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
  console.log('web bundle          app          blank        ratio');
  console.log(
    `  raw               ${kb(app.raw).padEnd(12)} ${kb(blank.raw).padEnd(12)} ${(app.raw / blank.raw).toFixed(2)}x`,
  );
  console.log(
    `  gzip              ${kb(app.gzip).padEnd(12)} ${kb(blank.gzip).padEnd(12)} ${(app.gzip / blank.gzip).toFixed(2)}x   (goal <= 1.5x)`,
  );
  console.log(`  chunks loaded on demand: app ${kb(app.lazyRaw)}, blank ${kb(blank.lazyRaw)}`);

  const appServer = await serveDist(appDist);
  const blankServer = await serveDist(blankDist);
  const browser = await launchBrowser();
  const appTimes = [];
  const blankTimes = [];
  // One unrecorded load of each, so that the browser's start-up cost does not land in the first
  // sample.
  await timeToWelcome(browser, appServer.url);
  await timeToWelcome(browser, blankServer.url);
  // Alternate so machine noise falls on both alike.
  for (let i = 0; i < RUNS; i += 1) {
    appTimes.push(await timeToWelcome(browser, appServer.url));
    blankTimes.push(await timeToWelcome(browser, blankServer.url));
  }
  await browser.close();
  await appServer.close();
  await blankServer.close();
  const a = median(appTimes);
  const b = median(blankTimes);
  console.log(
    `load to Welcome     ${`${a} ms`.padEnd(12)} ${`${b} ms`.padEnd(12)} ${(a / b).toFixed(2)}x   (median of ${RUNS}, goal <= 1.5x)`,
  );
  // Comes after both servers are closed, because they serve their files from this folder.
  fs.rmSync(tmp, { recursive: true, force: true });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
