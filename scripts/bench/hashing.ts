// Password hashing: one hash and one verification at the stored parameters, through the
// WebCrypto path in Node and in headless Chromium (what a web user gets), plus Node's
// OpenSSL pbkdf2 as a stand-in for the phone's native path. Goal: sign-in answers within
// 1500 ms of the press, its 500 ms delay included.
import fs from 'fs';
import os from 'os';
import path from 'path';
import { pbkdf2 as opensslPbkdf2 } from 'crypto';
import { build } from 'esbuild';

import { hashPassword, PASSWORD_HASH_PARAMS, verifyPassword } from '../../src/capabilities/passwordHash';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { launchBrowser } = require('../../e2e/browser');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serveDist } = require('../../e2e/webServer');

const RUNS = Number(process.env.BENCH_RUNS || 5);
const ROOT = path.join(__dirname, '..', '..');
const SIGN_IN_DELAY_MS = 500;
const GOAL_MS = 1500;
const PASSWORD = 'bench password 1';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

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

// The app's own hashing module, bundled for the browser the way the web build resolves it.
async function browserBundle(): Promise<string> {
  const result = await build({
    stdin: {
      contents:
        "import { hashPassword, verifyPassword } from './src/capabilities/passwordHash';" +
        'window.__benchHashing = { hashPassword, verifyPassword };',
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    resolveExtensions: ['.web.ts', '.ts', '.js'],
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

async function timeChromium(): Promise<{ hash: number; verify: number; page: string }> {
  const dist = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(ROOT, 'dist');
  const built = fs.existsSync(path.join(dist, 'index.html'));
  const blank = built ? null : fs.mkdtempSync(path.join(os.tmpdir(), 'alventa-hash-'));
  if (blank) fs.writeFileSync(path.join(blank, 'index.html'), '<!doctype html><title>bench</title>');
  const server = await serveDist(built ? dist : blank);
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(server.url, { waitUntil: 'load' });
    if (built) await page.getByText('ALVENTA', { exact: true }).first().waitFor({ timeout: 20000 });
    await page.addScriptTag({ content: await browserBundle() });
    const times = await page.evaluate(
      async ({ password, runs }: { password: string; runs: number }) => {
        const { hashPassword: hash, verifyPassword: verify } = (
          window as unknown as {
            __benchHashing: {
              hashPassword: (p: string) => Promise<string>;
              verifyPassword: (p: string, s: string) => Promise<boolean>;
            };
          }
        ).__benchHashing;
        await verify(password, await hash(password));
        const hashes: number[] = [];
        const verifies: number[] = [];
        for (let i = 0; i < runs; i += 1) {
          let t = performance.now();
          const stored = await hash(password);
          hashes.push(performance.now() - t);
          t = performance.now();
          if (!(await verify(password, stored))) throw new Error('verification failed');
          verifies.push(performance.now() - t);
        }
        return { hashes, verifies };
      },
      { password: PASSWORD, runs: RUNS },
    );
    return {
      hash: median(times.hashes),
      verify: median(times.verifies),
      page: built ? 'built web page' : 'blank page',
    };
  } finally {
    await browser.close();
    await server.close();
    if (blank) fs.rmSync(blank, { recursive: true, force: true });
  }
}

function line(label: string, hash: number, verify: number) {
  const answer = Math.max(SIGN_IN_DELAY_MS, verify);
  console.log(
    `  ${label.padEnd(40)} hash ${hash.toFixed(0).padStart(5)} ms   verify ${verify.toFixed(0).padStart(5)} ms   ` +
      `sign-in answer ~${answer.toFixed(0)} ms (goal <= ${GOAL_MS})`,
  );
}

async function main() {
  const { algorithm, iterations, saltBytes, keyBytes } = PASSWORD_HASH_PARAMS;
  console.log(
    `${algorithm}, ${iterations} iterations, ${saltBytes}-byte salt, ${keyBytes}-byte hash; median of ${RUNS}`,
  );
  const node = await timeNode();
  line('WebCrypto in Node', node.hash, node.verify);
  const openssl = await timeOpenssl();
  line('OpenSSL pbkdf2 (native stand-in)', openssl, openssl);
  try {
    const chromium = await timeChromium();
    line(`WebCrypto in Chromium (${chromium.page})`, chromium.hash, chromium.verify);
  } catch (error) {
    console.log(`  WebCrypto in Chromium: not measured (${error instanceof Error ? error.message : String(error)})`);
  }
  console.log('  (sign-in verifies while its 500 ms delay runs, so it answers after the longer of the two)');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
