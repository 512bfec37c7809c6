let appId: string | undefined;

// Holds the push app id handed over at start; only a non-empty trimmed text is kept.
export function setPushNotificationsAppId(value: unknown): void {
  appId = typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

export function getPushNotificationsAppId(): string | undefined {
  if (appId !== undefined) return appId;
  const secrets = (globalThis as { __AppSecrets?: Record<string, unknown> }).__AppSecrets;
  const fromSecrets = secrets?.ONESIGNAL_APP_ID;
  return typeof fromSecrets === 'string' && fromSecrets.trim() !== '' ? fromSecrets.trim() : undefined;
}
