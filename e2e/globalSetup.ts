// Once per run: export the web build (with EXPO_PUBLIC_E2E=1) and serve it on a free
// loopback port, with the journeys' media under /e2e-fixtures/; the workers read the address
// from E2E_BASE_URL and the build folder from E2E_DIST.
import fs from 'fs';
import path from 'path';

import { buildWeb, ROOT } from './buildWeb';
import { FIXTURES_DIR, FIXTURES_PATH } from './mediaFixtures';
import { serveDist } from './webServer';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const dist = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(ROOT, 'dist');
  const reuse = process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(dist, 'index.html'));
  if (!reuse) buildWeb(dist);
  const { url, close } = await serveDist(dist, { mounts: { [FIXTURES_PATH]: FIXTURES_DIR } });
  process.env.E2E_BASE_URL = url;
  process.env.E2E_DIST = dist;
  return close;
}
