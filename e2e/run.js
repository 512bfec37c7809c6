#!/usr/bin/env node
// Browser journeys: export the web build, serve it on loopback, and walk each
// journey in its own fresh browser context with headless Chromium.
const fs = require('fs');
const path = require('path');

const lib = require('./lib');
const { launchBrowser } = require('./browser');
const { buildWeb, ROOT } = require('./buildWeb');
const { serveDist } = require('./webServer');

async function main() {
  // Arguments are case-sensitive name filters joined by "or"; with none, the list keeps every
  // journey.
  const only = process.argv.slice(2);
  const dist = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(ROOT, 'dist');
  // The build is skipped only when E2E_SKIP_BUILD is "1" and dist already holds an index.html, so
  // the flag on an empty folder still builds.
  if (process.env.E2E_SKIP_BUILD !== '1' || !fs.existsSync(path.join(dist, 'index.html'))) buildWeb(dist);

  const dir = path.join(__dirname, 'journeys');
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.journey.js'))
    .sort();
  const journeys = [];
  for (const file of files) {
    for (const j of require(path.join(dir, file))) {
      // The file's name becomes part of the journey's name, so a filter can pick a whole file or
      // one journey in it.
      const name = `${file.replace('.journey.js', '')}: ${j.name}`;
      if (only.length === 0 || only.some((o) => name.includes(o))) journeys.push({ ...j, name });
    }
  }

  const { url, close } = await serveDist(dist);
  const browser = await launchBrowser();
  const artifacts = path.join(__dirname, 'artifacts');
  fs.mkdirSync(artifacts, { recursive: true });
  let passed = 0;
  let failed = 0;
  for (const journey of journeys) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      ...(journey.contextOptions || {}),
    });
    const page = await context.newPage();
    page.__baseUrl = url;
    const errors = [];
    page.on('pageerror', (e) => errors.push(e));
    // The app's own error handler logs what would otherwise be lost: such a line fails the journey.
    const appErrors = [];
    // Attached before the journey runs, so errors logged during the first page load count too.
    page.on('console', (m) => {
      if (m.type() === 'error' && /^OrvaneTemplate (uncaught|Runtime Error)/.test(m.text())) appErrors.push(m.text());
    });
    const started = Date.now();
    try {
      await journey.run({ page, baseUrl: url, lib, context, pageErrors: errors });
      // Checked after the steps: a journey whose steps all succeeded still fails here, because the
      // throw lands in the catch below. Uncaught page errors are only handed to the journey, which
      // decides about them.
      if (!journey.allowAppErrors && appErrors.length > 0) {
        throw new Error(`the app logged errors:\n${appErrors.map((e) => e.split('\n')[0]).join('\n')}`);
      }
      passed += 1;
      console.log(`  ✓ ${journey.name} (${Date.now() - started} ms)`);
    } catch (error) {
      failed += 1;
      console.log(
        `  ✗ ${journey.name}\n    ${String(error && error.stack ? error.stack : error)
          .split('\n')
          .slice(0, 6)
          .join('\n    ')}`,
      );
      // Each run of other characters becomes one underscore: "users: log out" is saved as
      // users_log_out.png.
      const shot = path.join(artifacts, journey.name.replace(/[^a-z0-9]+/gi, '_') + '.png');
      // A screenshot that fails is ignored, so a crashed page cannot stop the journeys still to
      // come.
      await page.screenshot({ path: shot }).catch(() => {});
      console.log(`    screenshot: ${path.relative(ROOT, shot)}`);
    }
    await context.close();
  }
  await browser.close();
  await close();
  console.log(`\nBrowser journeys: ${passed} passed, ${failed} failed`);
  console.log(`${passed} passed, ${failed} failed`);
  // Zero passes also exit with 1, so a filter that matches nothing does not look like success.
  process.exit(failed === 0 && passed > 0 ? 0 : 1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
