// Password hashing at the stored parameters: one hash and one verification through the app's
// WebCrypto path in Node, Node's OpenSSL pbkdf2 as a stand-in for the phone's native path, the
// hash's own cost in headless Chromium (the browser's WebCrypto PBKDF2, as the web build runs
// it), and the sign-in answer as a web user gets it on the journeys' build: from the press on
// "Sign In" to the frame that paints the dashboard (a right password) or the refusal (a wrong
// one), shown with the sign-in's deliberate 500 ms delay apart. Goals: the hash in the browser
// within 1000 ms, the sign-in answered within 1500 ms of the press, its delay included.
// E2E_SKIP_BUILD=1 reuses an existing dist/.
import { pbkdf2 as opensslPbkdf2 } from 'crypto';
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { serveDist } from '../../e2e/webServer';
import { hashPassword, PASSWORD_HASH_PARAMS, verifyPassword } from '../../src/capabilities/passwordHash';
import {
  SMOKE,
  armTimer,
  goalLine,
  journeysBuild,
  median,
  newContext,
  readTimer,
  runsOf,
  seedPage,
  spread,
  visible,
} from './_shared';

const RUNS = runsOf(5);
const GOAL_HASH_MS = 1000;
const GOAL_MS = 1500;
// The sign-in screen's own wait before it answers: part of its design, not of the hash.
const SIGN_IN_DELAY_MS = 500;
const PASSWORD = 'bench password 1';
const EMAIL = 'bench@example.com';

async function timeNode(): Promise<{ hash: number; verify: number }> {
  const hashes: number[] = [];
  const verifies: number[] = [];
  if (!SMOKE) await verifyPassword(PASSWORD, await hashPassword(PASSWORD)); // warm-up
  for (let i = 0; i < RUNS; i += 1) {
    let t = performance.now();
    const stored = await hashPassword(PASSWORD);
    hashes.push(performance.now() - t);
    t = performance.now();
    if (!(await verifyPassword(PASSWORD, stored))) throw new Error('verification failed');
    verifies.push(performance.now() - t);
  }
  return { hash: median(hashes), verify: median(verifies) };
}

async function timeOpenssl(): Promise<number> {
  const { iterations, keyBytes } = PASSWORD_HASH_PARAMS;
  const once = () =>
    new Promise<number>((resolve, reject) => {
      const t = performance.now();
      opensslPbkdf2(PASSWORD, 'sixteen byte salt', iterations, keyBytes, 'sha256', (e) =>
        e ? reject(e) : resolve(performance.now() - t),
      );
    });
  if (!SMOKE) await once();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) times.push(await once());
  return median(times);
}

/** One sign-in on a fresh page: the time from the press to the answer drawn. */
async function signIn(browser: Browser, url: string, account: object, password: string): Promise<number> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await seedPage(page, { orvane_patient_accounts: [account] });
  await page.goto(url, { waitUntil: 'domcontentloaded' });
  await visible(page, 'welcome-get-started').click();
  await visible(page, 'portal-role-patient').click();
  await visible(page, 'patient-access-signin-button').click();
  await visible(page, 'patient-signin-email').fill(EMAIL);
  await visible(page, 'patient-signin-password').fill(password);
  await armTimer(
    page,
    password === PASSWORD
      ? { testId: 'dashboard-greeting' }
      : { testId: 'patient-signin-error', text: 'Incorrect email or password.' },
  );
  await visible(page, 'patient-signin-submit').click();
  const answered = await readTimer(page);
  await context.close();
  return answered;
}

/** One PBKDF2 in a fresh page, as the web build derives it: milliseconds. */
async function hashInBrowser(browser: Browser, url: string): Promise<number> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    const { iterations, keyBytes } = PASSWORD_HASH_PARAMS;
    return await page.evaluate(
      async ({ password, iterations, keyBytes }) => {
        const salt = crypto.getRandomValues(new Uint8Array(16));
        const started = performance.now();
        const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
          'deriveBits',
        ]);
        await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, keyBytes * 8);
        return performance.now() - started;
      },
      { password: PASSWORD, iterations, keyBytes },
    );
  } finally {
    await context.close();
  }
}

interface BrowserFigures {
  hash: number[];
  accepted: number[];
  refused: number[];
}

async function timeBrowser(): Promise<BrowserFigures> {
  const dist = journeysBuild();
  const account = {
    id: 'acc-bench',
    role: 'patient',
    patient_id: 'PT-500501',
    first_name: 'Bench',
    last_name: 'Patient',
    full_name: 'Bench Patient',
    email: EMAIL,
    password_hash: await hashPassword(PASSWORD),
  };
  const server = await serveDist(dist);
  const browser = await launchBrowser();
  try {
    if (!SMOKE) {
      await hashInBrowser(browser, server.url); // warm-up
      await signIn(browser, server.url, account, PASSWORD);
    }
    const figures: BrowserFigures = { hash: [], accepted: [], refused: [] };
    for (let i = 0; i < RUNS; i += 1) {
      figures.hash.push(await hashInBrowser(browser, server.url));
      figures.accepted.push(await signIn(browser, server.url, account, PASSWORD));
      figures.refused.push(await signIn(browser, server.url, account, `${PASSWORD}x`));
    }
    return figures;
  } finally {
    await browser.close();
    await server.close();
  }
}

const time = (x: number) => `${x.toFixed(0).padStart(5)} ms`;

async function main() {
  const { algorithm, iterations, saltBytes, keyBytes } = PASSWORD_HASH_PARAMS;
  console.log(
    `${algorithm}, ${iterations} iterations, ${saltBytes}-byte salt, ${keyBytes}-byte hash; median of ${RUNS}`,
  );
  const node = await timeNode();
  console.log(`  WebCrypto in Node                  hash ${time(node.hash)}   verify ${time(node.verify)}`);
  const openssl = await timeOpenssl();
  console.log(`  OpenSSL pbkdf2 (native stand-in)   hash ${time(openssl)}   verify ${time(openssl)}`);
  const browser = await timeBrowser();
  console.log(`  WebCrypto in Chromium              hash ${spread(browser.hash)}`);
  console.log(
    `  sign-in in Chromium, press to the answer painted (of which ${SIGN_IN_DELAY_MS} ms is the screen's delay):`,
  );
  for (const [label, times] of [
    ['right password, to the dashboard', browser.accepted],
    ['wrong password, to the refusal', browser.refused],
  ] as const) {
    const rest = times.map((t) => t - SIGN_IN_DELAY_MS);
    console.log(`    ${label.padEnd(33)}${spread(times)}; without the delay ${spread(rest)}`);
  }
  const hash = median(browser.hash);
  goalLine('one hash in Chromium', time(hash).trim(), `<= ${GOAL_HASH_MS} ms`, hash <= GOAL_HASH_MS);
  const accepted = median(browser.accepted);
  const refused = median(browser.refused);
  goalLine(
    'sign-in, right password, press to the dashboard',
    time(accepted).trim(),
    `<= ${GOAL_MS} ms`,
    accepted <= GOAL_MS,
  );
  goalLine(
    'sign-in, wrong password, press to the refusal',
    time(refused).trim(),
    `<= ${GOAL_MS} ms`,
    refused <= GOAL_MS,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
