/*
 * Prepares the global names the rest of the app relies on at start-up. One secrets object is read
 * once and published under two names, and the push app id is taken from it. An Audio constructor
 * is filled in only where none exists. The baked maps are settled last, from that same object and
 * target.
 */
import { backendClient } from '../backend/backendClient';
import { setPushNotificationsAppId } from '../capabilities/push/pushAppId';
import { BAKED_MAP_NAMES, getAppSecrets, installBakedMap, parseBakedMap } from '../kit/config';

export const AUDIO_STUB_MESSAGE = 'HTML Audio is not available on this platform';

export class OrvaneAudioStub {
  constructor() {
    throw new Error(AUDIO_STUB_MESSAGE);
  }
}

type Globals = Record<string, unknown>;

// A map an outside caller published before start-up is left in place, and is the one the app
// resolves through; otherwise the configuration's own, when usable.
export function installBakedMaps(secrets: Record<string, unknown>, target: Globals): void {
  for (const name of BAKED_MAP_NAMES) {
    const published = target[name];
    if (published !== undefined) {
      // A published null or plain value such as a string is installed as undefined, yet it stays
      // on the target and the secrets' map is not tried.
      installBakedMap(name, typeof published === 'object' && published !== null ? published : undefined);
      continue;
    }
    const map = parseBakedMap(secrets[name]);
    installBakedMap(name, map);
    if (map !== undefined) target[name] = map;
  }
}

export function bootstrap(target: Globals = globalThis as unknown as Globals): void {
  const secrets = getAppSecrets();
  target.AppSecrets = secrets;
  target.__AppSecrets = secrets;
  setPushNotificationsAppId(secrets.ONESIGNAL_APP_ID);
  if (typeof target.Audio !== 'function') target.Audio = OrvaneAudioStub;
  target.supabase = backendClient();
  installBakedMaps(secrets, target);
}
