// Password hashing: one hash and one verification at the stored parameters through the app's
// WebCrypto path in Node, Node's OpenSSL pbkdf2 as a stand-in for the phone's native path, and
// the sign-in answer as a web user gets it: in headless Chromium on the web build, from the
// press on "Sign In" to the first frame that shows the dashboard (a right password) or the
// refusal (a wrong one). Goal: sign-in answers within 1500 ms of the press, its 500 ms delay
// included. E2E_SKIP_BUILD=1 reuses an existing dist/.
import { pbkdf2 as opensslPbkdf2 } from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';
import { buildWeb, ROOT } from '../../e2e/buildWeb';
import { serveDist } from '../../e2e/webServer';
import { hashPassword, PASSWORD_HASH_PARAMS, verifyPassword } from '../../src/capabilities/passwordHash';
import { armTimer, median, newContext, readTimer, seedPage, visible } from './_shared';

const RUNS = Number(process.env.BENCH_RUNS || 5);
const GOAL_MS = 1500;
const PASSWORD = 'bench password 1';
const EMAIL = 'bench@example.com';

async function timeNode(): Promise<{ hash: number; verify: number }> {
  const hashes: number[] = [];
  const verifies: number[] = [];
  await verifyPassword(PASSWORD, await hashPassword(PASSWORD)); // warm-up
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
  await once();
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

async function timeSignIn(): Promise<{ accepted: number; refused: number }> {
  const reuse = process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(ROOT, 'dist', 'index.html'));
  const tmp = reuse ? null : fs.mkdtempSync(path.join(os.tmpdir(), 'alventa-bench-hash-'));
  const dist = tmp ? buildWeb(path.join(tmp, 'dist')) : path.join(ROOT, 'dist');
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
    await signIn(browser, server.url, account, PASSWORD); // warm-up
    const accepted: number[] = [];
    const refused: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      accepted.push(await signIn(browser, server.url, account, PASSWORD));
      refused.push(await signIn(browser, server.url, account, `${PASSWORD}x`));
    }
    return { accepted: median(accepted), refused: median(refused) };
  } finally {
    await browser.close();
    await server.close();
    if (tmp) fs.rmSync(tmp, { recursive: true, force: true });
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
  const { accepted, refused } = await timeSignIn();
  const verdict = (x: number) => (x <= GOAL_MS ? 'meets goal' : 'MISSES goal');
  console.log(`  sign-in in Chromium, press to answer drawn (goal <= ${GOAL_MS} ms):`);
  console.log(`    right password, to the dashboard  ${time(accepted)}   ${verdict(accepted)}`);
  console.log(`    wrong password, to the refusal    ${time(refused)}   ${verdict(refused)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
