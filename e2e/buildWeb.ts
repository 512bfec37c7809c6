import { spawnSync } from 'child_process';
import path from 'path';

import { addDeepLinkPreload } from '../scripts/deepLinkPreload';

export const ROOT = path.join(__dirname, '..');

export interface BuildOptions {
  /** Start from an empty bundler cache (the default); `npm run web` reuses it. */
  clear?: boolean;
  /** A development build: development screens registered (the showroom), no minifying. */
  dev?: boolean;
}

/** Exports the web build into `outDir`; the journeys' build reaches any route directly. */
export function buildWeb(
  outDir = path.join(ROOT, 'dist'),
  extraEnv: Record<string, string> = { EXPO_PUBLIC_E2E: '1' },
  { clear = true, dev = false }: BuildOptions = {},
): string {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (clear) args.push('--clear');
  if (dev) args.push('--dev');
  const res = spawnSync('npx', args, {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...extraEnv },
  });
  if (res.status !== 0) throw new Error('web export failed');
  addDeepLinkPreload(outDir);
  return outDir;
}
