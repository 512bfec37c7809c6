// Exports the Android and iOS bundles as a phone build does (Hermes bytecode), so that a module
// that resolves only in the browser, or a syntax Hermes refuses, fails here rather than in a
// phone build. Run with `npm run check:bundles`.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
// The first four bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03]);

function bundlesOf(folder: string): string[] {
  return fs.existsSync(folder) ? fs.readdirSync(folder).filter((name) => name.endsWith('.hbc')) : [];
}

function main(): void {
  const output = fs.mkdtempSync(path.join(os.tmpdir(), 'alventa-phone-bundles-'));
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', output],
      { cwd: ROOT, encoding: 'utf8', env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' } },
    );
    if (result.status !== 0) {
      throw new Error(`The phone bundles could not be built:\n${result.stdout}\n${result.stderr}`);
    }
    for (const platform of ['android', 'ios']) {
      const folder = path.join(output, '_expo', 'static', 'js', platform);
      const bundles = bundlesOf(folder);
      if (bundles.length !== 1) throw new Error(`Expected one ${platform} bundle, found ${bundles.length}`);
      const head = fs.readFileSync(path.join(folder, bundles[0])).subarray(0, HERMES_MAGIC.length);
      if (!head.equals(HERMES_MAGIC)) throw new Error(`The ${platform} bundle is not Hermes bytecode`);
      console.log(`${platform}: ${bundles[0]} (Hermes bytecode)`);
    }
  } finally {
    fs.rmSync(output, { recursive: true, force: true });
  }
}

try {
  main();
} catch (failure) {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
}
