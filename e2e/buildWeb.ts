import { spawnSync } from 'child_process';
import path from 'path';

export const ROOT = path.join(__dirname, '..');

/** Exports the web build into `outDir`; the journeys' build reaches any route directly. */
export function buildWeb(
  outDir = path.join(ROOT, 'dist'),
  extraEnv: Record<string, string> = { EXPO_PUBLIC_E2E: '1' },
): string {
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...extraEnv },
  });
  if (res.status !== 0) throw new Error('web export failed');
  return outDir;
}
