import Constants from 'expo-constants';

export type AppSecrets = Record<string, unknown>;

function readExtra(): Record<string, unknown> {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  return extra && typeof extra === 'object' ? extra : {};
}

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
