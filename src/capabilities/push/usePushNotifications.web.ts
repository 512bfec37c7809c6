import { useMemo } from 'react';

import type { UsePushNotificationsResult } from './pushTypes';

const nothing = () => undefined;

/**
 * Push notifications in a browser: the push client library has no browser build, so the
 * capability is unsupported, the permission undetermined, and every call a harmless no-op.
 */
export function usePushNotifications(): UsePushNotificationsResult {
  return useMemo<UsePushNotificationsResult>(
    () => ({
      isSupported: false,
      permission: 'undetermined',
      requestPermission: async () => false,
      getSubscriptionId: async () => null,
      login: nothing,
      logout: nothing,
      addTag: nothing,
      removeTag: nothing,
      addEventListener: () => nothing,
      optIn: nothing,
      optOut: nothing,
      clearNotifications: nothing,
    }),
    [],
  );
}
