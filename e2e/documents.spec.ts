// The web view and the PDF viewer in the browser, through the showroom: pages served by the test
// on other loopback ports, the panel's own sample page, the sample and fixture PDFs, and the
// sources neither viewer takes.
import fs from 'fs';
import http from 'http';
import type { AddressInfo } from 'net';
import os from 'os';
import path from 'path';

import { expect, seedStorage, storedValue, test as base, type Page } from './fixtures';
import { FIXTURES_DIR, FIXTURES_PATH, nobodyListensUrl } from './mediaFixtures';
import { patient } from './samples';
import { enter, lineValue, openShowroom, panelLine, press } from './showroom';
import { serveDist } from './webServer';

const DOCUMENT = path.join(FIXTURES_DIR, 'three-pages.pdf');
// The same three pages, encrypted (AES-128) with the user password "alventa".
const PROTECTED = path.join(FIXTURES_DIR, 'protected.pdf');
const PASSWORD = 'alventa';

// A page that answers requests (never "ignore", and "late" only after 1.5 s), sends messages of
// a given size, holds a frame of its own, and links to a page of another origin, to a page of the
// app's own origin and to the app itself.
const TEST_PAGE = (
  foreign: string,
  probe: string,
  app: string,
) => `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Test page</title></head>
<body>
<p id="status">Test page</p>
<button id="send-65536">Send 65536 characters</button>
<button id="send-65537">Send 65537 characters</button>
<a id="foreign" href="${foreign}">Go elsewhere</a>
<a id="into-app" href="${probe}">Go to the app's own address</a>
<a id="into-app-itself" href="${app}">Go to the app itself</a>
<iframe id="inner" srcdoc="<button id=inner-send onclick=&quot;top.postMessage('from a frame inside', '*')&quot;>Send from inside</button>"></iframe>
<script>
function send(text) { parent.postMessage(text, '*'); }
document.getElementById('send-65536').onclick = function () { send(new Array(65537).join('m')); };
document.getElementById('send-65537').onclick = function () { send(new Array(65538).join('m')); };
window.addEventListener('message', function (event) {
  var request;
  try { request = JSON.parse(event.data); } catch (e) { return; }
  if (!request || request.type !== 'DravnelPostMessage' || request.message === 'ignore') return;
  var reply = function (value) {
    send(JSON.stringify({ type: 'DravnelPostMessageReturnValue', uuid: request.uuid, returnValue: value }));
  };
  if (request.message === 'late') { setTimeout(function () { reply('late answer'); }, 1500); return; }
  var long = typeof request.message === 'string' && request.message.length > 100;
  reply(long ? 'an envelope of ' + event.data.length + ' characters' : 'echo: ' + request.message);
});
</script></body></html>`;

// Another origin, which the viewer's page may link to: it says hello and shows what reached it.
const FOREIGN_PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Elsewhere</title></head>
<body>
<p id="received">nothing received</p>
<script>
window.addEventListener('message', function (event) {
  document.getElementById('received').textContent = 'received: ' + String(event.data).slice(0, 60);
});
parent.postMessage('hello from another origin', '*');
</script></body></html>`;

// A page of the app's own origin (the journeys' server hosts it beside the build): once a frame
// holds it, it reads the app's stored records and document through its parent and tells what it got.
const PROBE_PATH = `${FIXTURES_PATH}probe.html`;
/**
 * Expected when each of the three reads throws. One read that succeeds would change this text and
 * fail both the check in the frame and the check of the message.
 */
const PROBE_FOUND = 'storage: SecurityError; database: SecurityError; document: SecurityError';

/**
 * What the worker's servers offer to the journeys. `page` ends in a slash because it is compared
 * literally with the address the panel shows; the other two are bare origins to which a path is
 * added.
 */
interface Sites {
  /** The test page's address. */
  page: string;
  /** The origin it links to. */
  foreign: string;
  /** A server of its own port that answers with redirects: `${redirector}/to?<address>`. */
  redirector: string;
}

// Answers every path with a redirect (302) to the address in its query, as a page of another
// origin may redirect the frame to any other, the app's own included.
function serveRedirects(): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((request, response) => {
    // `request.url` holds only path and query, so a base is needed to parse it, and its host plays
    // no part. Dropping the leading "?" and decoding undoes what `redirect` encoded: "/to?a%3Ab"
    // gives "a:b".
    const target = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').search.slice(1));
    response.writeHead(302, { location: target });
    response.end();
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, so parallel workers do not collide. The number is
    // known only once the server listens, hence the read inside the callback.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}`, close: () => new Promise((done) => server.close(() => done())) });
    });
  });
}

/**
 * Worker scope starts the three servers once per worker and shares them among its tests. The pages
 * are static files and the redirector keeps nothing between requests, so one test leaves no state
 * in them for the next.
 */
const test = base.extend<object, { sites: Sites }>({
  sites: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from this pattern
    async ({}, provide) => {
      const root = fs.mkdtempSync(path.join(os.tmpdir(), 'alventa-e2e-sites-'));
      fs.mkdirSync(path.join(root, 'page'));
      fs.mkdirSync(path.join(root, 'foreign'));
      fs.writeFileSync(path.join(root, 'foreign', 'index.html'), FOREIGN_PAGE);
      // The foreign site starts first because its address, with the port it was given, is written
      // into the test page below.
      const foreign = await serveDist(path.join(root, 'foreign'));
      // Read from the environment, since Playwright's `baseURL` belongs to a single test and a
      // worker fixture cannot depend on it.
      const probe = new URL(PROBE_PATH, process.env.E2E_BASE_URL).href;
      const app = new URL('/', process.env.E2E_BASE_URL).href;
      fs.writeFileSync(path.join(root, 'page', 'index.html'), TEST_PAGE(`${foreign.url}/`, probe, app));
      const page = await serveDist(path.join(root, 'page'));
      const redirector = await serveRedirects();
      // Everything above is set-up and everything below is teardown, which runs when the worker is
      // done. The servers close before the folder they serve is removed.
      await provide({ page: `${page.url}/`, foreign: foreign.url, redirector: redirector.url });
      await redirector.close();
      await page.close();
      await foreign.close();
      fs.rmSync(root, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
});

/**
 * The whole target is encoded, so its own "?", "&" or "#" stays part of the query. A bare "#"
 * would cut the address short, because a browser does not send the fragment to the server.
 */
const redirect = (sites: Sites, to: string) => `${sites.redirector}/to?${encodeURIComponent(to)}`;

/**
 * Either `reply` alone, when the page answered, or `code` with `description`, when the request
 * failed. The journeys compare the whole object, so an unexpected extra field fails them.
 */
type Reply = { reply?: string; code?: string; description?: string };
/**
 * What the panel shows as its last error. `code` is optional because the reports of oversized
 * messages carry only a description and an address.
 */
type Report = { code?: string; description: string; url: string };

/**
 * A frame locator is resolved again at each use, so it keeps working after the frame navigates or
 * is replaced.
 */
const frame = (page: Page) => page.frameLocator('[data-testid="web-viewer-frame"]');

/**
 * Loads an address that is expected to succeed and waits until it has. The address compared is the
 * one typed, so for a redirect it is the redirector's and not the page finally shown. Journeys
 * whose load must fail press the button themselves.
 */
async function loadAddress(page: Page, address: string): Promise<void> {
  await enter(page, 'webview', 'url', address);
  await press(page, 'webview', 'load');
  // Awaited before `isLoading`, which may still read false from before the press and would then
  // pass too early.
  await expect(panelLine(page, 'webview', 'currentUrl')).toHaveText(`currentUrl: ${address}`);
  await expect(panelLine(page, 'webview', 'isLoading')).toHaveText('isLoading: false');
}

/** Asks the page with the panel's button `action` and gives what the request answered. */
async function ask(page: Page, action: string, message?: string): Promise<Reply> {
  // Left out for buttons that make up their own message, such as "ask-65280".
  if (message !== undefined) await enter(page, 'webview', 'message', message);
  // A new answer is recognised only by being different from the one before. The same action giving
  // the same answer twice in a row would wait until the poll times out, which is why consecutive
  // questions in a journey use different words.
  const before = await lineValue(page, 'webview', 'result');
  await press(page, 'webview', action);
  await expect.poll(() => lineValue(page, 'webview', 'result')).not.toEqual(before);
  const result = await lineValue<{ action: string; value: Reply }>(page, 'webview', 'result');
  // Makes sure that the changed line belongs to this button and not to an earlier request that
  // finished late.
  expect(result.action).toBe(action);
  return result.value;
}

/**
 * Returns a function, as `expect.poll` wants something it can call again. To read the value once,
 * call it twice: `lastError(page)()`.
 */
const lastError = (page: Page) => () => lineValue<Report | null>(page, 'webview', 'lastError');

test.describe('web view', () => {
  test('a user loads a page of another origin and asks it for an answer', async ({ page, sites }) => {
    await openShowroom(page);
    await loadAddress(page, sites.page);
    await expect(frame(page).locator('#status')).toHaveText('Test page');
    expect(await ask(page, 'ask', 'ping')).toEqual({ reply: 'echo: ping' });
    expect(await ask(page, 'ask', 'second')).toEqual({ reply: 'echo: second' });
    await expect(panelLine(page, 'webview', 'lastError')).toHaveText('lastError: null');
    // The two answers were matched to their requests, so neither shows up as an ordinary message.
    await expect(panelLine(page, 'webview', 'lastMessage')).toHaveText('lastMessage: null');
  });

  test('a user asks a page that answers too late, and its answer arrives as a message', async ({ page, sites }) => {
    await openShowroom(page);
    await loadAddress(page, sites.page);
    const asked = Date.now();
    // The panel's limit is 1000 ms and the page answers "late" after 1500 ms, so the request has
    // been given up about half a second before its answer comes.
    expect(await ask(page, 'ask-timeout', 'late')).toEqual({
      code: 'TIMEOUT',
      description: 'valueFromPostMessage timed out after 1000ms',
    });
    // Only a lower bound: the time also includes filling in the panel and polling, which a slow
    // machine can stretch.
    expect(Date.now() - asked).toBeGreaterThanOrEqual(1000);
    // The request is forgotten: its answer is an ordinary message.
    await expect
      .poll(() => lineValue(page, 'webview', 'lastMessage'))
      .toMatchObject({ type: 'DravnelPostMessageReturnValue', returnValue: 'late answer' });
  });

  test('a user sends the largest request the page can take, and one character more', async ({ page, sites }) => {
    await openShowroom(page);
    await loadAddress(page, sites.page);
    // The limit counts the whole envelope, not just the message inside it. The page replies with
    // the length of what it received, so 65280 here shows that the envelope arrived complete and
    // exactly at the limit.
    expect(await ask(page, 'ask-65280')).toEqual({ reply: 'an envelope of 65280 characters' });
    expect(await ask(page, 'ask-65281')).toEqual({
      code: 'TOO_LARGE',
      description: 'valueFromPostMessage payload exceeds 65280 bytes',
    });
  });

  test('the page sends the largest message the app takes, and one character more', async ({ page, sites }) => {
    await openShowroom(page);
    await loadAddress(page, sites.page);
    // Joining an array of n empty items gives n - 1 separators, so the page's `new Array(65537)`
    // produces 65536 characters.
    await frame(page).locator('#send-65536').click();
    await expect.poll(async () => (await lineValue<string>(page, 'webview', 'lastMessage')).length).toBe(65536);
    await expect(panelLine(page, 'webview', 'lastError')).toHaveText('lastError: null');
    await frame(page).locator('#send-65537').click();
    // This report has no `code`; `toEqual` would fail if one were given.
    await expect.poll(lastError(page)).toEqual({
      description: 'WebViewer dropped an inbound message larger than 65536 bytes',
      url: sites.page,
    });
    // The one delivered before stays the last message.
    expect((await lineValue<string>(page, 'webview', 'lastMessage')).length).toBe(65536);
  });

  test('a page that follows its own link to another origin goes on talking with the app', async ({ page, sites }) => {
    await openShowroom(page);
    await loadAddress(page, sites.page);
    await frame(page).locator('#foreign').click();
    // The foreign page sends this greeting as it loads, so waiting for it also makes sure that the
    // frame has changed pages before the next request.
    await expect(panelLine(page, 'webview', 'lastMessage')).toHaveText('lastMessage: hello from another origin');
    // Requests go to the page the frame now holds.
    expect(await ask(page, 'ask-timeout', 'ping')).toMatchObject({ code: 'TIMEOUT' });
    // The timeout alone could mean that the request was never delivered. The foreign page shows
    // the start of what reached it, which proves that it arrived and simply went unanswered. The
    // page cuts the text at 60 characters, so only its beginning is matched.
    await expect(frame(page).locator('#received')).toHaveText(/^received: \{"type":"DravnelPostMessage"/);
    await expect(panelLine(page, 'webview', 'lastError')).toHaveText('lastError: null');
  });

  test('a page that redirects to another port is followed, and messages keep going both ways', async ({
    page,
    sites,
  }) => {
    await openShowroom(page);
    // The redirector and the test page listen on different ports and are therefore different
    // origins, so the frame ends up on an origin other than the one that was asked for.
    const address = redirect(sites, sites.page);
    await loadAddress(page, address);
    await expect(frame(page).locator('#status')).toHaveText('Test page');
    expect(await ask(page, 'ask', 'after the redirect')).toEqual({ reply: 'echo: after the redirect' });
    await frame(page).locator('#send-65536').click();
    await expect.poll(async () => (await lineValue<string>(page, 'webview', 'lastMessage')).length).toBe(65536);
    await expect(panelLine(page, 'webview', 'lastError')).toHaveText('lastError: null');
  });

  // Two ways of bringing the frame to the app's own origin, each run against the two tests below.
  // `load` returns the address the user had loaded, because that is the one the error report
  // names, not the address that was blocked.
  for (const { how, load } of [
    {
      how: 'redirects (302) the frame',
      // The target is built from `baseURL`, and the redirector sends the frame there without the
      // test page ever being shown.
      load: async (page: Page, sites: Sites, target: 'probe' | 'app', baseURL: string) => {
        const address = redirect(sites, new URL(target === 'probe' ? PROBE_PATH : '/', baseURL).href);
        await loadAddress(page, address);
        return address;
      },
    },
    {
      how: 'links the frame',
      // Needs no `baseURL`: both links were written into the test page when the worker's fixture
      // made it.
      load: async (page: Page, sites: Sites, target: 'probe' | 'app') => {
        await loadAddress(page, sites.page);
        await frame(page)
          .locator(target === 'probe' ? '#into-app' : '#into-app-itself')
          .click();
        return sites.page;
      },
    },
  ]) {
    test(`a page that ${how} to the app's own address cannot reach the app's stored records or document`, async ({
      page,
      sites,
      baseURL,
    }) => {
      // Seeded before the app opens, so there is a stored record within the app's origin for the
      // probe to try to read. The last check confirms that the record is still there.
      await seedStorage(page, { persisted: { currentUser: patient } });
      await openShowroom(page);
      await load(page, sites, 'probe', baseURL!);
      await expect(frame(page).locator('#probe')).toHaveText(PROBE_FOUND);
      // What reaches the app is what the probe found: nothing.
      await expect(panelLine(page, 'webview', 'lastMessage')).toHaveText(`lastMessage: probe: ${PROBE_FOUND}`);
      // The test itself can read the record, so the probe's failure does not come from an empty
      // store.
      expect(await storedValue(page, 'currentUser')).toMatchObject({ patientId: patient.patientId });
    });

    test(`a page that ${how} to the app itself is closed: the app does not start inside it`, async ({
      page,
      sites,
      baseURL,
    }) => {
      await seedStorage(page, { persisted: { currentUser: patient } });
      await openShowroom(page);
      const address = await load(page, sites, 'app', baseURL!);
      // The probe page may stay in the frame, but the app's root may not: this navigation is
      // reported and the frame is taken away. `url` is the address the user loaded, either the
      // redirector's or the test page's.
      await expect.poll(lastError(page)).toEqual({
        code: 'NAVIGATION_BLOCKED',
        description: "WebViewer did not follow a navigation into the app's own address and closed the page",
        url: address,
      });
      await expect(page.getByTestId('web-viewer-frame')).toHaveCount(0);
      await expect(panelLine(page, 'webview', 'isLoading')).toHaveText('isLoading: false');
      // Nothing that was in the frame managed to send a message before it was closed.
      await expect(panelLine(page, 'webview', 'lastMessage')).toHaveText('lastMessage: null');
      expect(await storedValue(page, 'currentUser')).toMatchObject({ patientId: patient.patientId });
    });
  }

  test('a frame inside the page cannot message the app as the page', async ({ page, sites }) => {
    await openShowroom(page);
    await loadAddress(page, sites.page);
    // The inner frame posts to `top`, which is the app's window, and so goes past the page that
    // holds it. The viewer has to tell the two senders apart.
    await frame(page).frameLocator('#inner').locator('#inner-send').click();
    // The report names the outer page's address, since that is what the user loaded, and the text
    // itself is not delivered.
    await expect.poll(lastError(page)).toEqual({
      code: 'FOREIGN_ORIGIN',
      description:
        'WebViewer dropped a message from a frame inside its page; it takes messages only from the page itself',
      url: sites.page,
    });
    await expect(panelLine(page, 'webview', 'lastMessage')).toHaveText('lastMessage: null');
  });

  test('a user loads an address where nothing answers and is told so, with no broken frame', async ({ page }) => {
    await openShowroom(page);
    const address = await nobodyListensUrl('page.html');
    await enter(page, 'webview', 'url', address);
    // Pressed directly, because the waits in `loadAddress` describe a load that succeeds.
    await press(page, 'webview', 'load');
    await expect.poll(lastError(page)).toEqual({
      code: 'UNREACHABLE',
      description: `WebViewer could not reach ${address}`,
      url: address,
    });
    await expect(page.getByTestId('web-viewer-frame')).toHaveCount(0);
    await expect(panelLine(page, 'webview', 'isLoading')).toHaveText('isLoading: false');
  });

  test('a user loads the sample page, exchanges messages with it and it cannot navigate away', async ({ page }) => {
    // Filled by the listener as warnings come in, and therefore polled further down. The listener
    // is attached before the showroom opens, so that no early warning is missed.
    const warnings: string[] = [];
    page.on('console', (message) => {
      // Playwright reports `console.warn` under the type "warning", not "warn".
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await openShowroom(page);
    await press(page, 'webview', 'load-html');
    await expect(panelLine(page, 'webview', 'isLoading')).toHaveText('isLoading: false');
    await expect(frame(page).locator('#status')).toHaveText('Sample page');
    expect(await ask(page, 'ask', 'ping')).toEqual({ reply: 'echo: ping' });
    // The reply shows that the answer came back; this line shows that the page itself received the
    // question.
    await expect(frame(page).locator('#status')).toHaveText('asked: ping');

    await frame(page).locator('#send').click();
    await expect(panelLine(page, 'webview', 'lastMessage')).toHaveText('lastMessage: hello from the page');
    // A value that is no text travels as its JSON, and the page's console says so.
    await frame(page).locator('#send-object').click();
    await expect(panelLine(page, 'webview', 'lastMessage')).toHaveText('lastMessage: {"from":"page","n":1}');
    await expect
      .poll(() => warnings)
      .toContainEqual(expect.stringContaining('[OrvaneWebViewer] coerced non-string postMessage payload to JSON:'));
    await frame(page).locator('#send-oversize').click();
    await expect.poll(lastError(page)).toEqual({
      description: 'WebViewer dropped an inbound message larger than 65536 bytes',
      url: '',
    });

    await frame(page).locator('#leave').click();
    // Only the code is compared. The oversized message left a report without a code, so the old
    // value cannot satisfy this wait.
    await expect.poll(async () => (await lastError(page)())?.code).toBe('NAVIGATION_BLOCKED');
    // The sample page is back, and still answers.
    await expect(frame(page).locator('#status')).toHaveText('Sample page');
    // A different word from the "ping" above, since `ask` waits for the result to change.
    expect(await ask(page, 'ask', 'again')).toEqual({ reply: 'echo: again' });
  });

  test('a user enters addresses the viewer must not load and none is shown', async ({ page, baseURL }) => {
    await openShowroom(page);
    // Each address is refused with its own report, whose `url` repeats the text exactly as typed,
    // blanks included. The last one is built from `baseURL`, because it must match the origin the
    // app is served from in this run.
    const cases = [
      {
        address: 'javascript:alert(1)',
        code: 'BAD_SCHEME',
        description: 'WebViewer only supports http(s); got "javascript:"',
      },
      {
        address: 'ftp://example.org/file',
        code: 'BAD_SCHEME',
        description: 'WebViewer only supports http(s); got "ftp:"',
      },
      {
        address: 'data:text/html,<p>hi</p>',
        code: 'BAD_SCHEME',
        description: 'WebViewer only supports http(s); got "data:"',
      },
      {
        address: 'not an address',
        code: 'MALFORMED',
        description: 'WebViewer url is not a valid absolute URL: not an address',
      },
      { address: '   ', code: 'EMPTY', description: 'WebViewer url is required' },
      {
        address: new URL('/showroom', baseURL).href,
        code: 'SAME_ORIGIN',
        description: 'WebViewer cannot embed a same-origin URL (would bypass cross-origin protections)',
      },
    ];
    for (const { address, code, description } of cases) {
      await enter(page, 'webview', 'url', address);
      await press(page, 'webview', 'load');
      // The addresses all differ and the report repeats them, so a report left by the previous
      // case cannot pass for this one. The address is also given as the message, to show which
      // case failed.
      await expect.poll(lastError(page), { message: address }).toEqual({ code, description, url: address });
      await expect(page.getByTestId('web-viewer-frame')).toHaveCount(0);
    }
  });
});

// Bounds of the default zoom, and its step.
const MIN_SCALE = 1;
const MAX_SCALE = 3;
/**
 * A quarter is exact in binary, so adding it repeatedly gives exact values and the scale can be
 * compared with `toBe`. A step such as 0.1 would drift.
 */
const STEP = 0.25;

/**
 * Like `lastError`, returns a function for `expect.poll` to call.
 */
const pdfNumber = (page: Page, name: string) => () => lineValue<number>(page, 'pdf', name);
/**
 * The box of a page can be there before its content, so the locator matches only once the box is
 * marked as drawn.
 */
const drawnPage = (page: Page, n: number) => page.locator(`[data-testid="pdf-page-${n}"][data-drawn="true"]`);
/**
 * The width as laid out on the screen, in CSS pixels, which follows the zoom.
 */
const pageWidth = (page: Page, n: number) =>
  page.getByTestId(`pdf-page-${n}`).evaluate((box) => box.getBoundingClientRect().width);

/** Picks `file` with "Pick and open". */
async function pickAndOpen(page: Page, file: string): Promise<void> {
  // The wait for the chooser has to be in place before the button is pressed, or the event could
  // pass unnoticed. Awaiting the two together ensures that.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), press(page, 'pdf', 'open-picked')]);
  await chooser.setFiles(file);
  // Says only that the panel took the file, not that it loaded: the protected and the oversized
  // file come through here too.
  await expect(panelLine(page, 'pdf', 'opened')).toHaveText('opened: open-picked');
}

/** The document is loaded with `pages` pages, and the page shown (`drawn`) is drawn. */
async function expectLoaded(page: Page, pages: number, drawn = 1): Promise<void> {
  // The drawn page is awaited first, because `isLoading: false` also holds before any loading has
  // begun. Pass `drawn` when the viewer should land on a page other than the first.
  await expect(drawnPage(page, drawn)).toBeVisible();
  await expect(panelLine(page, 'pdf', 'totalPages')).toHaveText(`totalPages: ${pages}`);
  await expect(panelLine(page, 'pdf', 'isLoading')).toHaveText('isLoading: false');
  await expect(panelLine(page, 'pdf', 'lastError')).toHaveText('lastError: null');
}

test.describe('PDF viewer', () => {
  test('a user opens the three-page sample, goes to page 3 and zooms within the bounds', async ({ page }) => {
    await openShowroom(page);
    await press(page, 'pdf', 'open-sample');
    await expectLoaded(page, 3);
    await expect(panelLine(page, 'pdf', 'currentPage')).toHaveText('currentPage: 1');
    await expect(page.getByRole('img', { name: 'Page 1 of 3' })).toBeVisible();

    await press(page, 'pdf', 'page-3');
    await expect(panelLine(page, 'pdf', 'currentPage')).toHaveText('currentPage: 3');
    // The viewer can lie outside the window in the long showroom, and `toBeInViewport` measures
    // against the window, so it is scrolled into view first.
    await page.getByTestId('pdf-viewer-pages').scrollIntoViewIfNeeded();
    await expect(drawnPage(page, 3)).toBeInViewport({ ratio: 0.5 });
    // On the last page "next" has nowhere to go, so the page number stays 3.
    await press(page, 'pdf', 'next');
    await expect(panelLine(page, 'pdf', 'currentPage')).toHaveText('currentPage: 3');
    await press(page, 'pdf', 'prev');
    await expect(panelLine(page, 'pdf', 'currentPage')).toHaveText('currentPage: 2');

    await expect.poll(pdfNumber(page, 'scale')).toBe(MIN_SCALE);
    // The width at scale 1, against which the later widths are measured.
    const fitted = await pageWidth(page, 1);
    await press(page, 'pdf', 'zoom-out');
    await expect.poll(pdfNumber(page, 'scale')).toBe(MIN_SCALE);
    // Eight presses: 1.25, 1.5, 1.75 and so on up to 3. Each is awaited before the next, so a lost
    // or doubled press shows up at its own step.
    for (let scale = MIN_SCALE + STEP; scale <= MAX_SCALE; scale += STEP) {
      await press(page, 'pdf', 'zoom-in');
      await expect.poll(pdfNumber(page, 'scale')).toBe(scale);
    }
    // One press beyond the upper bound, which must leave the scale at 3.
    await press(page, 'pdf', 'zoom-in');
    await expect.poll(pdfNumber(page, 'scale')).toBe(MAX_SCALE);
    // The pages are drawn at the new scale.
    await expect.poll(() => pageWidth(page, 1)).toBeCloseTo(fitted * MAX_SCALE, 0);
    await press(page, 'pdf', 'zoom-out');
    await expect.poll(pdfNumber(page, 'scale')).toBe(MAX_SCALE - STEP);
    await press(page, 'pdf', 'reset-zoom');
    await expect.poll(pdfNumber(page, 'scale')).toBe(MIN_SCALE);
    // Precision 0 lets the width differ by less than half a pixel, enough for rounding in the
    // layout.
    await expect.poll(() => pageWidth(page, 1)).toBeCloseTo(fitted, 0);
  });

  test('a user asks for page 5 while the sample is still loading and lands on its last page', async ({ page }) => {
    await openShowroom(page);
    // pdf.js is held back until the user has asked.
    let release!: () => void;
    // A promise runs its executor at once, so `release` is already set when this line is done; the
    // `!` above tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the document is opened, so that the request for this script meets it.
    // Until `release` is called the request hangs, which keeps the viewer loading for as long as
    // the journey needs.
    await page.route(/\/pdfjsDocument-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await press(page, 'pdf', 'open-sample');
    // The viewer has started loading.
    await expect(page.getByTestId('pdf-viewer-pages')).toBeAttached();
    await press(page, 'pdf', 'page-5');
    // With no page count yet, the viewer cannot know that page 5 does not exist. It has to
    // remember the request and bring it down to 3 once the document is open.
    await expect(panelLine(page, 'pdf', 'totalPages')).toHaveText('totalPages: 0');
    await expect(panelLine(page, 'pdf', 'isLoading')).toHaveText('isLoading: true');
    release();
    // Three pages in all, with page 3 drawn instead of the first, since that is where the
    // remembered request leads.
    await expectLoaded(page, 3, 3);
    await expect(panelLine(page, 'pdf', 'currentPage')).toHaveText('currentPage: 3');
    await expect(panelLine(page, 'pdf', 'pageNotice')).toHaveText(
      'pageNotice: There is no page 5: the document has 3 pages, so page 3 is shown',
    );
    await page.getByTestId('pdf-viewer-pages').scrollIntoViewIfNeeded();
    await expect(drawnPage(page, 3)).toBeInViewport({ ratio: 0.5 });
  });

  test('a user asks for page 5 of the open three-page sample and is told page 3 is shown instead', async ({ page }) => {
    await openShowroom(page);
    // Nothing loads before there is a source.
    await expect(panelLine(page, 'pdf', 'isLoading')).toHaveText('isLoading: false');
    await press(page, 'pdf', 'open-sample');
    await expectLoaded(page, 3);
    // Here the page count is already known, so the request is brought down from 5 to 3 straight
    // away.
    await press(page, 'pdf', 'page-5');
    await expect(panelLine(page, 'pdf', 'currentPage')).toHaveText('currentPage: 3');
    await expect(panelLine(page, 'pdf', 'pageNotice')).toHaveText(
      'pageNotice: There is no page 5: the document has 3 pages, so page 3 is shown',
    );
    await page.getByTestId('pdf-viewer-pages').scrollIntoViewIfNeeded();
    await expect(drawnPage(page, 3)).toBeInViewport({ ratio: 0.5 });
    await press(page, 'pdf', 'prev');
    await expect(panelLine(page, 'pdf', 'currentPage')).toHaveText('currentPage: 2');
    // The notice belongs to the request that caused it and goes away with the next move to a page
    // that exists.
    await expect(panelLine(page, 'pdf', 'pageNotice')).toHaveText('pageNotice: null');
  });

  test('a user opens a protected PDF, is asked for its password, told a wrong one is incorrect, and it opens', async ({
    page,
  }) => {
    await openShowroom(page);
    await pickAndOpen(page, PROTECTED);
    // One locator for both texts: the same line first asks for the password and then says that it
    // was wrong.
    const message = page.getByTestId('pdf-viewer-password-message');
    await expect(message).toHaveText('This PDF is protected by a password. Enter it to open the document.');
    await expect
      .poll(() => lineValue(page, 'pdf', 'lastError'))
      .toEqual({ code: 'PASSWORD_REQUIRED', description: 'This PDF is protected by a password' });
    await expect(page.getByTestId('pdf-viewer-password-input')).toHaveAttribute('type', 'password');

    await page.getByTestId('pdf-viewer-password-input').fill('not the password');
    // The wrong password is sent with the button and the right one with Enter, so the journey
    // covers both ways of submitting.
    await page.getByTestId('pdf-viewer-password-submit').click();
    await expect(message).toHaveText('Incorrect password');
    await expect
      .poll(() => lineValue(page, 'pdf', 'lastError'))
      .toEqual({ code: 'INCORRECT_PASSWORD', description: 'Incorrect password' });

    await page.getByTestId('pdf-viewer-password-input').fill(PASSWORD);
    await page.getByTestId('pdf-viewer-password-input').press('Enter');
    // Also checks that `lastError` is null again, so the two password reports do not outlast the
    // opening.
    await expectLoaded(page, 3);
    await expect(page.getByTestId('pdf-viewer-password')).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'Page 1 of 3' })).toBeVisible();
  });

  test('a user picks a PDF of 300 MB and is told it is too large, and the next document opens', async ({ page }) => {
    // Sparse: 300 MB long, next to nothing on disk.
    const large = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'alventa-e2e-large-')), 'large.pdf');
    fs.writeFileSync(large, '%PDF-1.4\n');
    // Extends the file to 314,572,800 bytes without writing them. The viewer calls this 300 MB, so
    // it counts a megabyte as 1024 × 1024 bytes.
    fs.truncateSync(large, 300 * 1024 * 1024);
    try {
      await openShowroom(page);
      await pickAndOpen(page, large);
      await expect
        .poll(() => lineValue(page, 'pdf', 'lastError'))
        .toEqual({
          code: 'TOO_LARGE',
          description: 'PdfViewer cannot open a document larger than 50 MB (this one is 300 MB)',
        });
      await expect(panelLine(page, 'pdf', 'isLoading')).toHaveText('isLoading: false');
      // The refusal must not leave the viewer stuck, so an ordinary document is opened right after
      // it.
      await press(page, 'pdf', 'open-sample');
      await expectLoaded(page, 3);
    } finally {
      // Removes the temporary folder together with the file, even when a check above has failed.
      fs.rmSync(path.dirname(large), { recursive: true, force: true });
    }
  });

  test('a user picks the fixture PDF and it opens; a closed chooser changes nothing', async ({ page }) => {
    await openShowroom(page);
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), press(page, 'pdf', 'open-picked')]);
    await chooser.setFiles(DOCUMENT);
    await expect(panelLine(page, 'pdf', 'opened')).toHaveText('opened: open-picked');
    await expectLoaded(page, 3);
    await expect(page.getByRole('img', { name: 'Page 1 of 3' })).toBeVisible();

    const [again] = await Promise.all([page.waitForEvent('filechooser'), press(page, 'pdf', 'open-picked')]);
    // An empty selection stands for a chooser closed without a choice.
    await again.setFiles([]);
    // Awaited before the checks below, which already hold from the first pick. The input's
    // disappearance is the sign that the app has dealt with the closed chooser.
    await expect(page.locator('input[type="file"]')).toHaveCount(0);
    await expect(panelLine(page, 'pdf', 'opened')).toHaveText('opened: open-picked');
    await expectLoaded(page, 3);
  });

  test('a user opens the sample as a data address written in capitals and it opens', async ({ page }) => {
    await openShowroom(page);
    // The scheme and the media type of a data address do not depend on case, so the viewer has to
    // accept them in capitals as well.
    await press(page, 'pdf', 'open-data-uri');
    await expectLoaded(page, 3);
  });

  test('a user opens each kind of bad source and sees why it cannot be shown', async ({ page }) => {
    await openShowroom(page);
    // The codes repeat, so the descriptions tell the cases apart. The base64 limit of 20971520
    // characters is 20 × 1024 × 1024; as four characters carry three bytes, that is 15 MB of
    // document.
    const cases = [
      {
        action: 'open-http',
        code: 'BAD_SCHEME',
        description: 'PdfViewer does not support the "http:" scheme — use https, a picked file, or base64',
      },
      {
        action: 'open-relative',
        code: 'MALFORMED',
        description: 'PdfViewer source.uri must be an absolute URI: docs/report.pdf',
      },
      {
        action: 'open-png',
        code: 'BAD_DATA_URI',
        description: 'PdfViewer source.base64 carries a non-PDF media type — expected application/pdf',
      },
      { action: 'open-bad-base64', code: 'MALFORMED', description: 'PdfViewer source.base64 is not valid base64' },
      {
        action: 'open-slot',
        code: 'UNRESOLVED_SLOT',
        description: 'PdfViewer could not resolve DOCUMENT:terms — that slot is not bound to a file in this project',
      },
      {
        action: 'open-oversize',
        code: 'TOO_LARGE',
        description: 'PdfViewer source.base64 exceeds 20971520 characters',
      },
      {
        action: 'open-empty',
        code: 'EMPTY',
        description: 'PdfViewer source needs either a uri or a base64 payload',
      },
      { action: 'open-none', code: 'EMPTY', description: 'PdfViewer source is required' },
    ];
    for (const { action, code, description } of cases) {
      await press(page, 'pdf', action);
      // Shows that this button's source has been handed over before its error is looked at.
      await expect(panelLine(page, 'pdf', 'opened')).toHaveText(`opened: ${action}`);
      // Neighbouring cases have different descriptions, so the report of the previous source
      // cannot satisfy this wait.
      await expect.poll(() => lineValue(page, 'pdf', 'lastError'), { message: action }).toEqual({ code, description });
      await expect(panelLine(page, 'pdf', 'isLoading')).toHaveText('isLoading: false');
      // The prefix matches a page box of any number, so not even a later page may be left over.
      await expect(page.locator('[data-testid^="pdf-page-"]')).toHaveCount(0);
    }
    // A good source after them loads as usual.
    await press(page, 'pdf', 'open-sample');
    // Includes a check that the last refusal's error has been cleared.
    await expectLoaded(page, 3);
  });
});
