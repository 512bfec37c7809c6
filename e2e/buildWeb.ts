import { spawn, spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { addDeepLinkPreload } from '../scripts/deepLinkPreload';

export const ROOT = path.join(__dirname, '..');

export interface BuildOptions {
  /** Start from an empty bundler cache (the default); `npm run web` reuses it. */
  clear?: boolean;
  /** A development build: development screens registered (the showroom), no minifying. */
  dev?: boolean;
}

function exportArgs(outDir: string, { clear = true, dev = false }: BuildOptions = {}): string[] {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (clear) args.push('--clear');
  if (dev) args.push('--dev');
  return args;
}

/** Exports the web build into `outDir`; the journeys' build reaches any route directly. */
export function buildWeb(
  outDir = path.join(ROOT, 'dist'),
  extraEnv: Record<string, string> = { EXPO_PUBLIC_E2E: '1' },
  { clear = true, dev = false }: BuildOptions = {},
): string {
  const res = spawnSync('npx', exportArgs(outDir, { clear, dev }), {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...extraEnv },
  });
  if (res.status !== 0) throw new Error('web export failed');
  addDeepLinkPreload(outDir);
  return outDir;
}

/**
 * The same export, run beside others: each with a bundler cache of its own (the bundler keeps
 * its cache in the temp folder, and each export clears it), its output kept for a failure.
 */
export function buildWebAlongside(outDir: string, extraEnv: Record<string, string>, label: string): Promise<string> {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), `alventa-export-${label}-`));
  return new Promise((resolve, reject) => {
    const child = spawn('npx', exportArgs(outDir), {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmp, ...extraEnv },
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      fs.rmSync(tmp, { recursive: true, force: true });
      if (code === 0) {
        addDeepLinkPreload(outDir);
        resolve(outDir);
      } else reject(new Error(`the ${label} web export failed:\n${output.slice(-4000)}`));
    });
  });
}
