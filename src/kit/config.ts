import { buildExtra } from './buildExtra';

export type AppSecrets = Record<string, unknown>;

function readExtra(): Record<string, unknown> {
  const extra = buildExtra();
  return extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
}

// The build-time configuration, typed: the app secrets, the app's settings and the baked asset
// maps. Modules read these here; the bootstrap also publishes them as globals for outside
// callers, but no module of ours reads a global.
let secrets: AppSecrets | undefined;

// The build-time map baked into the app configuration; read once and then fixed.
export function getAppSecrets(): AppSecrets {
  if (secrets === undefined) {
    const raw = readExtra().appSecrets;
    secrets = raw && typeof raw === 'object' && !Array.isArray(raw) ? { ...(raw as AppSecrets) } : {};
  }
  return secrets;
}

export function getAppSecret(name: string): unknown {
  return getAppSecrets()[name];
}

export type AppSettings = {
  contactEmail: string;
  internalDemoAccounts: Record<string, { email: string; password: string }>;
};

function readDemoAccounts(raw: unknown): AppSettings['internalDemoAccounts'] {
  const accounts: AppSettings['internalDemoAccounts'] = {};
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return accounts;
  for (const [role, entry] of Object.entries(raw as Record<string, unknown>)) {
    const e = entry as { email?: unknown; password?: unknown } | null;
    if (e && typeof e.email === 'string' && typeof e.password === 'string') {
      accounts[role] = { email: e.email, password: e.password };
    }
  }
  return accounts;
}

// The app's own settings, kept beside the secrets; wrong-typed values are dropped.
export function getAppSettings(): AppSettings {
  const raw = (readExtra().settings ?? {}) as Record<string, unknown>;
  return {
    contactEmail: typeof raw.contactEmail === 'string' ? raw.contactEmail : '',
    internalDemoAccounts: readDemoAccounts(raw.internalDemoAccounts),
  };
}

export const BAKED_MAP_NAMES = [
  '__OrvaneImageMap',
  '__OrvaneDocumentMap',
  '__OrvaneFontMap',
  '__OrvaneAudioMap',
  '__OrvaneVideoMap',
] as const;

export type BakedMapName = (typeof BAKED_MAP_NAMES)[number];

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

const installedMaps = new Map<BakedMapName, object | undefined>();

/** The map the bootstrap installed under `name`; before it runs, the configuration's own. */
export function getBakedMap(name: BakedMapName): object | undefined {
  return installedMaps.has(name) ? installedMaps.get(name) : parseBakedMap(getAppSecrets()[name]);
}

/** Called by the bootstrap with the map it published under `name` (or none). */
export function installBakedMap(name: BakedMapName, map: object | undefined): void {
  installedMaps.set(name, map);
}

/** Tests: use these secrets (and the maps in them) instead of the build's. */
export function setAppSecretsForTest(next: AppSecrets | undefined): void {
  secrets = next === undefined ? undefined : { ...next };
  installedMaps.clear();
}

/** Tests: install `map` under `name` as the bootstrap would (undefined for none). */
export function setBakedMapForTest(name: BakedMapName, map: unknown): void {
  installedMaps.set(name, parseBakedMap(map));
}
