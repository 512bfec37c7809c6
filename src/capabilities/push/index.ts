export { usePushNotifications } from './usePushNotifications';
export { getPushNotificationsAppId, setPushNotificationsAppId } from './pushAppId';
export { ensurePushInitialized, toNotificationRecord } from './pushService';
export { PUSH_INIT_RETRY_MS, PUSH_INIT_WINDOW_MS, WEB_UNSUPPORTED_MESSAGE } from './pushTypes';
export type {
  PushEventHandler,
  PushEventType,
  PushNotificationRecord,
  PushPermission,
  UsePushNotificationsResult,
} from './pushTypes';
