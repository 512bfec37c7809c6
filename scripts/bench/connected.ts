// Connected mode on the journeys' harness: a connected web build against the stand-in backend on
// loopback, people in browser contexts of their own, in headless Chromium:
//  - a message sent → shown at the recipient: from the sender's press of "Send" to the message's
//    row drawn on the recipient's open Messages tab (realtime), p50 and p95 (goal p95 < 500 ms);
//    beside it, the device-only build's nearest kin: the list it was sent from showing it;
//  - a status changed by staff → shown on the patient's open Requests list: from the press of
//    "Update Status" to the new status drawn on the patient's card (goal < 500 ms at p95; the
//    device has no staff to compare with);
//  - the staff review list with 10,000 requests on the backend: from the press of "Review
//    Applications" to its first page's first row drawn, each run from a fresh page (goal
//    < 300 ms at p50); beside it, the device's own Requests tab with 10,000 stored requests.
// Times are wall-clock times of the pages (one machine, one clock): a press's event time to the
// first animation frame after the change reached the DOM.
//
//   npm run bench -- connected            100 messages, 10,000 requests
//   npm run bench -- connected --smoke    a few of each, quickly (on the journeys' builds if there are any)
// E2E_SKIP_BUILD=1 reuses the journeys' dist/ and dist-connected/ (and the stand-in's settings).
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { buildWebAlongside, ROOT } from '../../e2e/buildWeb';
import { createAccount, makeStaff, rest, signInDirectly, standIn, uniqueEmail } from '../../e2e/standIn';
import { keepStandInSettings, startStandIn, type RunningStandIn } from '../../e2e/standInServer';
import { serveDist } from '../../e2e/webServer';
import { goalLine, median, ms, newContext, runsOf, seedPage, sized, SMOKE, visible } from './_shared';

/** The browser, and the connected build's address its people's pages open. */
type Connected = { browser: Browser; url: string };

/** A fresh phone-sized context whose pages open the connected build. */
async function personContext({ browser, url }: Connected): Promise<BrowserContext> {
  const context = await browser.newContext({ baseURL: url, viewport: { width: 390, height: 844 } });
  // tsx wraps named functions in `__name(…)`; functions handed to the page need it there too.
  await context.addInitScript({ content: 'window.__name = (target) => target;' });
  return context;
}

const MESSAGES = sized(100, 3);
const STATUS_REQUESTS = sized(10, 1);
const REVIEW_REQUESTS = sized(10_000, 100);
const LIST_RUNS = runsOf(7);
const PASSWORD = 'Bench-Password-9';

const GOAL_MESSAGE_P95 = 500;
const GOAL_STATUS_P95 = 500;
const GOAL_REVIEW_P50 = 300;

const WAIT = { timeout: 30_000 };

type Member = { email: string; userId: string; token: string; role: string };

function percentile(xs: readonly number[], p: number): number {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function member(role: string, fullName: string): Promise<Member> {
  const email = uniqueEmail(`bench-${role}`);
  const staff = role === 'admin';
  const { userId } = await createAccount(email, PASSWORD, { role: staff ? 'patient' : role, full_name: fullName });
  if (staff) await makeStaff(email, 'admin');
  const { token } = await signInDirectly(email, PASSWORD);
  return { email, userId, token, role };
}

async function signIn(page: Page, who: Member): Promise<void> {
  const staff = who.role === 'admin';
  const field = staff ? 'internal-signin' : 'patient-signin';
  await page.goto(staff ? '/internal/admin/sign-in' : '/patient/sign-in', { waitUntil: 'domcontentloaded' });
  await visible(page, `${field}-email`).fill(who.email);
  await visible(page, `${field}-password`).fill(PASSWORD);
  await visible(page, `${field}-submit`).click();
  await visible(page, staff ? 'admin-stats' : 'dashboard-stats-row').waitFor(WAIT);
}

type BenchWindow = Window & {
  __pressedAt?: number;
  __shownAt?: Promise<number>;
  __alventaNavigation: { navigate(name: string, params?: object): void };
};

/** The wall-clock time of the page's next press, read with `pressedAt`. */
async function armPress(page: Page): Promise<void> {
  await page.evaluate(() => {
    const win = window as unknown as BenchWindow;
    delete win.__pressedAt;
    document.addEventListener(
      'pointerdown',
      (event) => {
        win.__pressedAt = performance.timeOrigin + event.timeStamp;
      },
      { once: true, capture: true },
    );
  });
}

function pressedAt(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as BenchWindow).__pressedAt ?? Number.NaN);
}

/**
 * Watches the page for a shown element matching `selector` whose text holds `text`; `shownAt`
 * then gives the wall-clock time of the first animation frame after it was drawn.
 */
async function armShown(page: Page, selector: string, text: string): Promise<void> {
  await page.evaluate(
    ([wanted, needle]) => {
      const win = window as unknown as BenchWindow;
      const found = () =>
        [...document.querySelectorAll<HTMLElement>(wanted)].some(
          (node) => node.offsetParent !== null && (node.textContent ?? '').includes(needle),
        );
      win.__shownAt = new Promise((resolve) => {
        const check = () => {
          if (!found()) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now()));
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
        check();
      });
    },
    [selector, text] as const,
  );
}

/** When the armed element was shown; fails after 30 s, naming `what` never came. */
async function shownAt(page: Page, what: string): Promise<number> {
  const shown = page.evaluate(() => (window as unknown as BenchWindow).__shownAt ?? Promise.resolve(Number.NaN));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} was not shown within ${WAIT.timeout} ms`)), WAIT.timeout);
  });
  try {
    return await Promise.race([shown, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Waits until no element `id` is left in `page`, asking the page itself: a tab in the background
 * draws no frames, and a locator's wait, which polls on frames, would wait for good there.
 */
async function untilGone(page: Page, id: string): Promise<void> {
  const deadline = Date.now() + WAIT.timeout;
  while (await page.evaluate((testId) => document.querySelector(`[data-testid="${testId}"]`) !== null, id)) {
    if (Date.now() > deadline) throw new Error(`${id} was still shown after ${WAIT.timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

async function openTab(page: Page, tab: string): Promise<void> {
  await visible(page, `tab-${tab}`).click();
}

/** Sends `count` messages from `sender`'s composer, each timed until `watcher` shows it. */
async function timeMessages(sender: Page, watcher: Page, count: number, label: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const subject = `${label} ${i} ${Date.now()}`;
    await visible(sender, 'messages-fab-compose').click();
    await visible(sender, 'compose-subject-input').fill(subject);
    await visible(sender, 'compose-body-input').fill(`Bench message ${i}`);
    await armShown(watcher, '[data-testid^="message-row-"]', subject);
    await armPress(sender);
    await visible(sender, 'compose-send-button').click();
    const shown = await shownAt(watcher, `the message "${subject}"`);
    times.push(shown - (await pressedAt(sender)));
    await untilGone(sender, 'compose-modal-content');
  }
  return times;
}

async function connectedMessages(connected: Connected): Promise<number[]> {
  const [patient, physician] = await Promise.all([
    member('patient', 'Bench Patient'),
    member('physician', 'Dr. Bench'),
  ]);
  const senderContext = await personContext(connected);
  const watcherContext = await personContext(connected);
  try {
    const sender = await senderContext.newPage();
    const watcher = await watcherContext.newPage();
    await Promise.all([signIn(sender, patient), signIn(watcher, physician)]);
    await openTab(watcher, 'messages');
    await openTab(sender, 'messages');
    // The first message finds its recipient; every later one goes to the one chosen.
    await visible(sender, 'messages-fab-compose').click();
    await visible(sender, 'compose-recipient-email').fill(physician.email);
    await visible(sender, 'compose-find-recipient').click();
    await visible(sender, `compose-contact-${physician.userId}`).waitFor(WAIT);
    await visible(sender, 'compose-cancel-button').click();
    await visible(sender, 'compose-modal-content').waitFor({ state: 'detached', ...WAIT });
    if (!SMOKE) await timeMessages(sender, watcher, 1, 'Warm-up');
    return await timeMessages(sender, watcher, MESSAGES, 'Bench');
  } finally {
    await Promise.all([senderContext.close(), watcherContext.close()]);
  }
}

const DEVICE_USER = { id: 'local-user', role: 'physician', fullName: 'Dr. Bench', email: 'bench@clinic.example' };

async function deviceMessages(browser: Browser, url: string): Promise<number[]> {
  const context = await newContext(browser);
  try {
    const sender = await context.newPage();
    await seedPage(sender, {
      orvane___orvane_kv__: [{ id: 'currentUser', value: DEVICE_USER, updatedAt: '2026-09-01T00:00:00.000Z' }],
    });
    await sender.goto(url, { waitUntil: 'domcontentloaded' });
    await sender.getByText('ALVENTA', { exact: true }).first().waitFor(WAIT);
    await sender.goto(`${url}/messages`, { waitUntil: 'domcontentloaded' });
    await visible(sender, 'messages-fab-compose').waitFor(WAIT);
    // The sender's own list: a second tab of the same browser would be in the background, where
    // no frame is drawn until it is shown, so nothing there could be timed fairly.
    if (!SMOKE) await timeMessages(sender, sender, 1, 'Warm-up');
    return await timeMessages(sender, sender, MESSAGES, 'Bench');
  } finally {
    await context.close();
  }
}

const STATUSES = [
  ['in_review', 'In Review'],
  ['scheduled', 'Scheduled'],
  ['completed', 'Completed'],
] as const;

async function fileRequests(patient: Member, count: number, prefix: string): Promise<string[]> {
  const ids: string[] = [];
  for (let start = 0; start < count; start += 500) {
    const rows = Array.from({ length: Math.min(500, count - start) }, (_, i) => ({
      patient_id: patient.userId,
      request_type: 'Patient Request',
      health_category: `${prefix} ${start + i}`,
      request_purpose: 'Consultation',
    }));
    // The service key files for the patient; a user's own token files one row per request as the app does.
    const { status, body } = await rest('care_requests', {
      method: 'POST',
      body: rows,
      token: standIn().serviceRoleKey,
    });
    if (status !== 201) throw new Error(`filing requests answered ${status}`);
    ids.push(...(body as { id: string }[]).map((row) => row.id));
  }
  return ids;
}

async function statusChanges(connected: Connected): Promise<number[]> {
  const [patient, admin] = await Promise.all([member('patient', 'Status Patient'), member('admin', 'Bench Staff')]);
  const requests = await fileRequests(patient, STATUS_REQUESTS, 'Status bench');
  const patientContext = await personContext(connected);
  const adminContext = await personContext(connected);
  const times: number[] = [];
  try {
    const patientPage = await patientContext.newPage();
    const adminPage = await adminContext.newPage();
    await Promise.all([signIn(patientPage, patient), signIn(adminPage, admin)]);
    await openTab(patientPage, 'requests');
    for (const id of requests) {
      await visible(patientPage, `request-row-${id}`).waitFor(WAIT);
      await adminPage.evaluate(
        (requestId) =>
          (window as unknown as BenchWindow).__alventaNavigation.navigate('ReviewRequest', {
            roleId: 'admin',
            requestId,
          }),
        id,
      );
      for (const [status, label] of STATUSES) {
        await visible(adminPage, `status-next-${status}`).click();
        await armShown(patientPage, `[data-testid="request-row-${id}"]`, label);
        await armPress(adminPage);
        await visible(adminPage, 'status-change-submit').click();
        const shown = await shownAt(patientPage, `the status ${label} of request ${id}`);
        times.push(shown - (await pressedAt(adminPage)));
        await adminPage.getByRole('button', { name: 'OK' }).click();
      }
    }
  } finally {
    await Promise.all([patientContext.close(), adminContext.close()]);
  }
  return times;
}

/** Each run a fresh page of the same signed-in context: nothing of the list is cached. */
async function timeFirstRow(
  context: BrowserContext,
  address: string,
  ready: string,
  press: string,
  row: string,
): Promise<number> {
  const page = await context.newPage();
  try {
    await page.goto(address, { waitUntil: 'domcontentloaded' });
    await visible(page, ready).waitFor(WAIT);
    await armShown(page, row, '');
    await armPress(page);
    await visible(page, press).click();
    const shown = await shownAt(page, `the first row after pressing ${press}`);
    return shown - (await pressedAt(page));
  } finally {
    await page.close();
  }
}

async function reviewList(connected: Connected): Promise<number[]> {
  const [population, admin] = await Promise.all([member('patient', 'Many Requests'), member('admin', 'List Staff')]);
  await fileRequests(population, REVIEW_REQUESTS, 'Review bench');
  const context = await personContext(connected);
  try {
    await signIn(await context.newPage(), admin);
    const time = () =>
      timeFirstRow(
        context,
        '/internal/admin/dashboard',
        'admin-stat-pending',
        'admin-action-applications',
        '[data-testid^="review-row-"]',
      );
    if (!SMOKE) await time();
    const times: number[] = [];
    for (let i = 0; i < LIST_RUNS; i += 1) times.push(await time());
    return times;
  } finally {
    await context.close();
  }
}

async function deviceRequestsList(browser: Browser, url: string): Promise<number[]> {
  const patient = { id: 'patient-bench', role: 'patient', patientId: 'PT-500500', fullName: 'Bench Patient' };
  const records = Array.from({ length: REVIEW_REQUESTS }, (_, i) => {
    const stamp = new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString();
    return {
      id: `local_1735689600000_${i.toString(36).padStart(9, '0')}`,
      patient_id: patient.patientId,
      request_id: `REQ-${100000 + i}`,
      health_category: 'Orthopedics',
      status: 'submitted',
      submitted_at: stamp,
    };
  });
  const context = await newContext(browser);
  try {
    const first = await context.newPage();
    await seedPage(first, {
      orvane___orvane_kv__: [{ id: 'currentUser', value: patient, updatedAt: '2026-09-01T00:00:00.000Z' }],
      orvane_patient_requests: records,
    });
    await first.goto(url, { waitUntil: 'domcontentloaded' });
    await first.getByText('ALVENTA', { exact: true }).first().waitFor(WAIT);
    // Moved into the store by the first start: the dashboard counts them once it is done.
    await first.goto(`${url}/dashboard`, { waitUntil: 'domcontentloaded' });
    await first.waitForFunction(
      (count) =>
        [...document.querySelectorAll<HTMLElement>('[data-testid="dashboard-active-count"]')].some(
          (node) => node.offsetParent !== null && node.textContent === count,
        ),
      String(REVIEW_REQUESTS),
      WAIT,
    );
    await first.close();
    const time = () =>
      timeFirstRow(context, `${url}/dashboard`, 'tab-requests', 'tab-requests', '[data-testid^="request-row-"]');
    if (!SMOKE) await time();
    const times: number[] = [];
    for (let i = 0; i < LIST_RUNS; i += 1) times.push(await time());
    return times;
  } finally {
    await context.close();
  }
}

const built = (dist: string) => fs.existsSync(path.join(dist, 'index.html'));

async function builds(): Promise<{ device: string; connected: string; backend: RunningStandIn; tmp: string | null }> {
  const journeysDevice = path.join(ROOT, 'dist');
  const journeysConnected = path.join(ROOT, 'dist-connected');
  const reuse = (SMOKE || process.env.E2E_SKIP_BUILD === '1') && built(journeysDevice) && built(journeysConnected);
  if (reuse)
    return {
      device: journeysDevice,
      connected: journeysConnected,
      backend: await startStandIn(journeysConnected, true),
      tmp: null,
    };
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'alventa-bench-connected-'));
  const connected = path.join(tmp, 'dist-connected');
  const backend = await startStandIn(connected, false);
  try {
    await Promise.all([
      buildWebAlongside(path.join(tmp, 'dist'), { EXPO_PUBLIC_E2E: '1' }, 'device'),
      buildWebAlongside(
        connected,
        { EXPO_PUBLIC_E2E: '1', SUPABASE_URL: backend.url, SUPABASE_ANON_KEY: backend.anonKey },
        'connected',
      ),
    ]);
    keepStandInSettings(connected, backend.settings);
  } catch (failure) {
    await backend.stop();
    throw failure;
  }
  return { device: path.join(tmp, 'dist'), connected, backend, tmp };
}

function line(name: string, times: readonly number[]): string {
  return `${name.padEnd(46)} p50 ${ms(median([...times])).padEnd(10)} p95 ${ms(percentile(times, 95)).padEnd(10)} (${times.length})`;
}

async function main() {
  const { device, connected, backend, tmp } = await builds();
  Object.assign(process.env, {
    E2E_BACKEND_URL: backend.url,
    E2E_BACKEND_ANON_KEY: backend.anonKey,
    E2E_BACKEND_SERVICE_KEY: backend.serviceRoleKey,
  });
  const deviceServer = await serveDist(device);
  const connectedServer = await serveDist(connected);
  const browser = await launchBrowser();
  try {
    const connectedBrowser = { browser, url: connectedServer.url };
    console.log('connected mode against the stand-in on loopback');
    const messages = await connectedMessages(connectedBrowser);
    const deviceTabs = await deviceMessages(browser, deviceServer.url);
    console.log(line('message sent → shown at the recipient', messages));
    console.log(line('  device-only: shown in the list it was sent from', deviceTabs));
    const messageP95 = percentile(messages, 95);
    goalLine(
      'message to the recipient, p95',
      ms(messageP95),
      `< ${GOAL_MESSAGE_P95} ms`,
      messageP95 < GOAL_MESSAGE_P95,
    );

    // The device has no staff: nothing stands beside this one.
    const status = await statusChanges(connectedBrowser);
    console.log(line("status changed by staff → patient's list", status));
    const statusP95 = percentile(status, 95);
    goalLine(
      "status change to the patient's list, p95",
      ms(statusP95),
      `< ${GOAL_STATUS_P95} ms`,
      statusP95 < GOAL_STATUS_P95,
    );

    const review = await reviewList(connectedBrowser);
    const deviceList = await deviceRequestsList(browser, deviceServer.url);
    console.log(line(`staff review list, ${REVIEW_REQUESTS} requests: first page`, review));
    console.log(line(`  device-only: own Requests tab, ${REVIEW_REQUESTS} stored`, deviceList));
    const reviewP50 = median(review);
    goalLine('review list first page, p50', ms(reviewP50), `< ${GOAL_REVIEW_P50} ms`, reviewP50 < GOAL_REVIEW_P50);
  } finally {
    await browser.close();
    await Promise.all([deviceServer.close(), connectedServer.close()]);
    await backend.stop();
    if (tmp) fs.rmSync(tmp, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
