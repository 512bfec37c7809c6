/*
 * Opens one page of a served build in a browser, prints its console output, uncaught errors,
 * visible text and loaded resource names, then closes both.
 */
import { launchBrowser } from '../../e2e/browser';
import { serveDist } from '../../e2e/webServer';
import { newContext } from './_shared';
async function main() {
  const [dist, at] = process.argv.slice(2);
  const s = await serveDist(dist);
  const browser = await launchBrowser();
  const c = await newContext(browser);
  const p = await c.newPage();
  // Both listeners are attached before the page is opened; attached later, they would miss what
  // start-up logs or throws.
  p.on('console', (m) => console.log('console', m.type(), m.text().slice(0, 400)));
  p.on('pageerror', (e) => console.log('pageerror', e.message, e.stack?.slice(0, 800)));
  await p.goto(s.url + at);
  // The load event that ends goto can come before scripts finish drawing.
  await p.waitForTimeout(2000);
  console.log(await p.evaluate(() => document.body.innerText.slice(0, 300)));
  // Names keep only what follows the last slash; the page's own document is not a resource entry.
  console.log(
    await p.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name.split('/').pop())
        .join(' '),
    ),
  );
  await browser.close();
  await s.close();
}
main();
