// Once per run: export the two web builds (with EXPO_PUBLIC_E2E=1) side by side, the
// device-only one and the connected one, and serve each on a free loopback port, with the
// journeys' media under /e2e-fixtures/. The connected build bakes the address and public key of
// the stand-in backend, which starts first. The workers read the addresses from E2E_BASE_URL,
// E2E_CONNECTED_URL and E2E_BACKEND_*, the build folders from E2E_DIST and E2E_CONNECTED_DIST.
import fs from 'fs';
import path from 'path';

import { buildWebAlongside, ROOT } from './buildWeb';
import { FIXTURES_DIR, FIXTURES_PATH } from './mediaFixtures';
import { keepStandInSettings, startStandIn } from './standInServer';
import { serveDist } from './webServer';

const built = (dist: string) => fs.existsSync(path.join(dist, 'index.html'));

export default async function globalSetup(): Promise<() => Promise<void>> {
  const dist = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(ROOT, 'dist');
  const connectedDist = process.env.E2E_CONNECTED_DIST
    ? path.resolve(process.env.E2E_CONNECTED_DIST)
    : path.join(ROOT, 'dist-connected');
  const skip = process.env.E2E_SKIP_BUILD === '1';
  const reuse = skip && built(dist);
  const reuseConnected = skip && built(connectedDist);

  const deviceBuild = () => buildWebAlongside(dist, { EXPO_PUBLIC_E2E: '1' }, 'device');
  const device = reuse ? Promise.resolve(dist) : deviceBuild();
  // Awaited below, with the connected one; only its failure before then must not go unhandled.
  device.catch(() => {});
  const backend = await startStandIn(connectedDist, reuseConnected);
  const connectedBuild = () =>
    buildWebAlongside(
      connectedDist,
      { EXPO_PUBLIC_E2E: '1', SUPABASE_URL: backend.url, SUPABASE_ANON_KEY: backend.anonKey },
      'connected',
    );
  try {
    const connected = reuseConnected ? Promise.resolve(connectedDist) : connectedBuild();
    const [first, second] = await Promise.allSettled([device, connected]);
    // Two exports at once may not fit a machine that is busy with other work: one that failed
    // is made again on its own.
    if (first.status === 'rejected') await deviceBuild();
    if (second.status === 'rejected') await connectedBuild();
    keepStandInSettings(connectedDist, backend.settings);
  } catch (failure) {
    await backend.stop();
    throw failure;
  }

  const mounts = { [FIXTURES_PATH]: FIXTURES_DIR };
  const served = await serveDist(dist, { mounts });
  const servedConnected = await serveDist(connectedDist, { mounts });
  Object.assign(process.env, {
    E2E_BASE_URL: served.url,
    E2E_DIST: dist,
    E2E_CONNECTED_URL: servedConnected.url,
    E2E_CONNECTED_DIST: connectedDist,
    E2E_BACKEND_URL: backend.url,
    E2E_BACKEND_ANON_KEY: backend.anonKey,
    E2E_BACKEND_SERVICE_KEY: backend.serviceRoleKey,
  });
  return async () => {
    await Promise.all([served.close(), servedConnected.close()]);
    await backend.stop();
  };
}
