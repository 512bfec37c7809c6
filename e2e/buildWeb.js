/**
 * Exports the app's web build with the Expo command line and returns the folder it wrote to.
 */
const { spawnSync } = require('child_process');
const path = require('path');

const ROOT = path.join(__dirname, '..');

function buildWeb(outDir = path.join(ROOT, 'dist'), extraEnv = { EXPO_PUBLIC_E2E: '1' }) {
  // `extraEnv` is spread last, so it can override the settings before it.
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...extraEnv },
  });
  // `status` is null when the process could not start or was killed, so that throws too.
  if (res.status !== 0) throw new Error('web export failed');
  return outDir;
}

module.exports = { buildWeb, ROOT };
