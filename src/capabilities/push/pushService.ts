import { getPushNotificationsAppId } from './pushAppId';
import type { PushNotificationRecord, PushPermission, PushServiceLike } from './pushTypes';

// The app id the service was last initialised with in this process.
let initialisedAppId: string | null = null;

/** True once the service runs with the current app id; a new app id initialises it again. */
export function ensurePushInitialized(service: PushServiceLike | null): boolean {
  if (!service) return false;
  const appId = getPushNotificationsAppId();
  if (appId === null) return false;
  if (initialisedAppId === appId) return true;
  try {
    service.initialize(appId);
    initialisedAppId = appId;
    return true;
  } catch {
    return false;
  }
}

export async function probePushPermission(service: PushServiceLike): Promise<PushPermission> {
  try {
    if ((await service.Notifications.getPermissionAsync()) === true) return 'granted';
    return (await service.Notifications.canRequestPermission()) === true ? 'undetermined' : 'denied';
  } catch {
    return 'undetermined';
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** The fixed record handed to event handlers, whatever shape the service's event has. */
export function toNotificationRecord(event: unknown): PushNotificationRecord {
  let notification: unknown = isRecord(event) ? event.notification : undefined;
  if (!isRecord(notification) && isRecord(event) && typeof event.getNotification === 'function') {
    try {
      notification = (event.getNotification as () => unknown)();
    } catch {
      notification = undefined;
    }
  }
  if (!isRecord(notification)) notification = event;
  const fields = isRecord(notification) ? notification : {};
  return {
    notificationId: textOrNull(fields.notificationId),
    title: textOrNull(fields.title),
    body: textOrNull(fields.body),
    additionalData: isRecord(fields.additionalData) ? fields.additionalData : null,
    launchUrl: textOrNull(fields.launchURL) ?? textOrNull(fields.launchUrl),
    raw: notification ?? null,
  };
}

// The permission event carries the granted flag itself, or a record holding it.
export function grantedByEvent(event: unknown): boolean {
  if (typeof event === 'boolean') return event;
  if (isRecord(event)) return event.permission === true || event.granted === true;
  return false;
}
