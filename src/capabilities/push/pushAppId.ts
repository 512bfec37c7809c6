import { getAppSecret } from '../../kit/config';

let appId: string | null = null;

// Holds the push app id handed over at start; only a non-empty trimmed text is kept.
export function setPushNotificationsAppId(value: unknown): void {
  appId = typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

export function getPushNotificationsAppId(): string | null {
  if (appId !== null) return appId;
  const fromSecrets = getAppSecret('ONESIGNAL_APP_ID');
  return typeof fromSecrets === 'string' && fromSecrets.trim() !== '' ? fromSecrets.trim() : null;
}
