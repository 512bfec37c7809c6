import { publishBackendClient } from '../backend/createBackendClient';
import { setPushNotificationsAppId } from '../capabilities/push/pushAppId';
import { getAppSecrets } from '../kit/config';

export const BAKED_MAP_NAMES = [
  '__OrvaneImageMap',
  '__OrvaneDocumentMap',
  '__OrvaneFontMap',
  '__OrvaneAudioMap',
  '__OrvaneVideoMap',
] as const;

export const AUDIO_STUB_MESSAGE = 'HTML Audio is not available on this platform';

export class OrvaneAudioStub {
  constructor() {
    throw new Error(AUDIO_STUB_MESSAGE);
  }
}

type Globals = Record<string, unknown>;

// A baked map is usable when it is an object or array, or JSON text of one.
export function parseBakedMap(value: unknown): object | undefined {
  if (typeof value === 'string') {
    if (value === '') return undefined;
    try {
      const parsed: unknown = JSON.parse(value);
      return parsed !== null && typeof parsed === 'object' ? parsed : undefined;
    } catch {
      return undefined;
    }
  }
  return value !== null && typeof value === 'object' ? value : undefined;
}

export function installBakedMaps(secrets: Record<string, unknown>, target: Globals): void {
  for (const name of BAKED_MAP_NAMES) {
    if (target[name] !== undefined) continue;
    const map = parseBakedMap(secrets[name]);
    if (map !== undefined) target[name] = map;
  }
}

export function bootstrap(target: Globals = globalThis as unknown as Globals): void {
  const secrets = getAppSecrets();
  target.AppSecrets = secrets;
  target.__AppSecrets = secrets;
  setPushNotificationsAppId(secrets.ONESIGNAL_APP_ID);
  if (typeof target.Audio !== 'function') target.Audio = OrvaneAudioStub;
  publishBackendClient(secrets, target);
  installBakedMaps(secrets, target);
}
