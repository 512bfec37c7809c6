/**
 * Retry timing, a message text and the types shared by the push hook and its service helpers.
 * Events enter as unknown through the service's listeners and are turned into a
 * PushNotificationRecord before a caller's handler sees them. PushServiceLike describes just the
 * calls the capability makes.
 */
export const WEB_UNSUPPORTED_MESSAGE =
  'Push notifications are not available in the web preview — test them on an iOS or Android device.';

export const PUSH_INIT_RETRY_MS = 500;
/**
 * With a retry every 500 ms this leaves room for about 20 attempts after the immediate first one.
 */
export const PUSH_INIT_WINDOW_MS = 10000;

/**
 * A permission that could not be read also counts as undetermined.
 */
export type PushPermission = 'granted' | 'denied' | 'undetermined';

/**
 * Fields that are missing or of the wrong type are null. `raw` keeps the notification as
 * delivered, or the whole event when no notification was found in it.
 */
export type PushNotificationRecord = {
  notificationId: string | null;
  title: string | null;
  body: string | null;
  additionalData: Record<string, unknown> | null;
  launchUrl: string | null;
  raw: unknown;
};

// "received": shown while the app is in the foreground; any other type: the user opened one.
export type PushEventType = 'received' | 'opened' | (string & {});
export type PushEventHandler = (notification: PushNotificationRecord) => unknown;

export type UsePushNotificationsResult = {
  isSupported: boolean;
  permission: PushPermission;
  requestPermission(): Promise<boolean>;
  getSubscriptionId(): Promise<string | null>;
  login(externalUserId: string): void;
  logout(): void;
  addTag(key: string, value: unknown): void;
  removeTag(key: string): void;
  addEventListener(type: PushEventType, handler: PushEventHandler): () => void;
  optIn(): void;
  optOut(): void;
  clearNotifications(): void;
};

type Listener = (event: unknown) => unknown;

// The parts of the push service's client library this capability calls.
export type PushServiceLike = {
  initialize(appId: string): void;
  login(externalId: string): void;
  logout(): void;
  User: {
    addTag(key: string, value: string): void;
    removeTag(key: string): void;
    pushSubscription: { getIdAsync(): Promise<string | null>; optIn(): void; optOut(): void };
  };
  Notifications: {
    getPermissionAsync(): Promise<boolean>;
    canRequestPermission(): Promise<boolean>;
    requestPermission(fallbackToSettings: boolean): Promise<boolean>;
    addEventListener(event: string, listener: Listener): void;
    removeEventListener(event: string, listener: Listener): void;
    clearAll(): void;
  };
};
