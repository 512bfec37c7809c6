// The global setup's side of the stand-in backend: started before the connected build is
// exported, stopped when the run ends. The workers reach it over HTTP (./standIn).
import { randomBytes } from 'crypto';
import fs from 'fs';
import path from 'path';

import { startTestBackend } from '../test/backend/testBackend';
import { CONFIRMING_DOMAIN, type StandIn } from './standIn';

type Settings = { port: number; secret: string };

// Beside a connected build: the port and secret it was made for, so a run that reuses the build
// starts the stand-in alike (a throwaway secret of the test run, not a credential).
const SETTINGS_FILE = '.stand-in.json';

export type RunningStandIn = StandIn & { settings: Settings; stop: () => Promise<void> };

/**
 * Starts the stand-in: for the build in `dist` when it is reused (its port and secret), else
 * on a free port with a fresh secret.
 */
export async function startStandIn(dist: string, reuse: boolean): Promise<RunningStandIn> {
  const file = settingsFile(dist);
  const kept = reuse && fs.existsSync(file) ? (JSON.parse(fs.readFileSync(file, 'utf8')) as Settings) : null;
  const secret = kept?.secret ?? randomBytes(32).toString('base64url');
  const backend = await startTestBackend({
    port: kept?.port ?? 0,
    secret,
    requireEmailConfirmation: (email) => email.endsWith(`@${CONFIRMING_DOMAIN}`),
    mailbox: true,
  });
  return {
    url: backend.url,
    anonKey: backend.anonKey,
    serviceRoleKey: backend.serviceRoleKey,
    settings: { port: Number(new URL(backend.url).port), secret },
    stop: () => backend.stop(),
  };
}

// Beside the build's folder, not in it: nothing of it is served.
function settingsFile(dist: string): string {
  return path.join(path.dirname(dist), `${path.basename(dist)}${SETTINGS_FILE}`);
}

export function keepStandInSettings(dist: string, settings: Settings): void {
  fs.writeFileSync(settingsFile(dist), JSON.stringify(settings), { mode: 0o600 });
}
