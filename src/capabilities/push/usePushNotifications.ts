/*
 * Offers push notification operations to a screen and tracks the permission while it is mounted.
 * One effect gets the service initialised, retrying while the app id is missing, and sets `ready`;
 * that starts a second effect which reads the permission and listens for changes. The operations
 * do not wait for `ready`: each makes sure of the initialisation itself, so they also work between
 * retries once the app id is there.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import { hookError } from '../capabilityLog';
import { ensurePushInitialized, grantedByEvent, probePushPermission, toNotificationRecord } from './pushService';
import { pushService } from './pushServiceLibrary';
import {
  PUSH_INIT_RETRY_MS,
  PUSH_INIT_WINDOW_MS,
  type PushEventHandler,
  type PushEventType,
  type PushPermission,
  type UsePushNotificationsResult,
} from './pushTypes';

const nothingToRemove = () => undefined;
const blank = (value: unknown) => typeof value !== 'string' || value.trim() === '';

// Every operation first makes sure the service runs; failures of the service are swallowed.
function withService(work: (service: NonNullable<typeof pushService>) => void): void {
  if (!pushService || !ensurePushInitialized(pushService)) return;
  try {
    work(pushService);
  } catch {
    // the service refused; nothing to tell the caller
  }
}

/**
 * Push notifications through the push service's client library: initialised once per
 * process with the app id, the permission tracked while the screen shows. Without the
 * library every call is a harmless no-op and `isSupported` stays false.
 */
export function usePushNotifications(): UsePushNotificationsResult {
  const [isSupported, setSupported] = useState(false);
  const [permission, setPermission] = useState<PushPermission>('undetermined');
  const [ready, setReady] = useState(false);
  // The operations are built once and may finish after the screen has closed; this tells them
  // whether setting state still makes sense.
  const shown = useRef(false);

  useEffect(() => {
    // Set here as well as in the cleanup, because React's Strict Mode in development runs cleanup
    // and effect again on the same instance.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Ready once the service is initialised: at once, or at a retry every 500 ms for 10 s.
  useEffect(() => {
    if (!pushService || ready) return undefined;
    let active = true;
    const becomeReady = () => {
      if (active) setReady(true);
    };
    if (ensurePushInitialized(pushService)) {
      // Deferred so that no state is set during the effect itself; `active` covers an unmount
      // before the microtask runs.
      queueMicrotask(becomeReady);
      return () => {
        active = false;
      };
    }
    // An app id that arrives between two ticks is picked up at the next one: set at 3100 ms, it
    // takes effect at 3500.
    const retry = setInterval(() => {
      if (!ensurePushInitialized(pushService)) return;
      // Both timers are stopped before the state changes, so no further attempt follows a success.
      clearInterval(retry);
      clearTimeout(giveUp);
      becomeReady();
    }, PUSH_INIT_RETRY_MS);
    const giveUp = setTimeout(() => clearInterval(retry), PUSH_INIT_WINDOW_MS);
    return () => {
      active = false;
      clearInterval(retry);
      clearTimeout(giveUp);
    };
  }, [ready]);

  // Runs first with `ready` false, when it only reports support, and again once `ready` is true to
  // probe and listen.
  useEffect(() => {
    let active = true;
    const service = pushService;
    queueMicrotask(() => {
      if (active) setSupported(service !== null);
    });
    if (!service || !ready) {
      return () => {
        active = false;
      };
    }
    void probePushPermission(service).then((probed) => {
      if (active) setPermission(probed);
    });
    const onPermissionChange = (event: unknown) => {
      if (active) setPermission(grantedByEvent(event) ? 'granted' : 'denied');
    };
    // Remembers whether adding succeeded, so the cleanup removes only a listener that was really
    // added.
    let listening = false;
    try {
      service.Notifications.addEventListener('permissionChange', onPermissionChange);
      listening = true;
    } catch {
      // no permission events from this service
    }
    return () => {
      active = false;
      if (!listening) return;
      try {
        service.Notifications.removeEventListener('permissionChange', onPermissionChange);
      } catch {
        // already gone
      }
    };
  }, [ready]);

  // The empty dependency list keeps every operation's identity for the life of the screen. That
  // holds because they use only module-level values, a state setter and a ref, none of which go
  // stale.
  const operations = useMemo(
    () => ({
      async requestPermission() {
        if (!pushService || !ensurePushInitialized(pushService)) return false;
        try {
          const granted = Boolean(await pushService.Notifications.requestPermission(true));
          // The answer is still returned to the caller after the screen has closed; only the state
          // update is skipped.
          if (shown.current) setPermission(granted ? 'granted' : 'denied');
          return granted;
        } catch {
          return false;
        }
      },
      async getSubscriptionId() {
        if (!pushService || !ensurePushInitialized(pushService)) return null;
        try {
          // An empty id is reported as null, like a missing one.
          return (await pushService.User.pushSubscription.getIdAsync()) || null;
        } catch {
          return null;
        }
      },
      login(externalUserId: string) {
        // The blank check trims, but the id itself is passed on as given.
        if (!blank(externalUserId)) withService((service) => service.login(externalUserId));
      },
      logout() {
        withService((service) => service.logout());
      },
      addTag(key: string, value: unknown) {
        if (!blank(key)) withService((service) => service.User.addTag(key, String(value)));
      },
      removeTag(key: string) {
        if (!blank(key)) withService((service) => service.User.removeTag(key));
      },
      addEventListener(type: PushEventType, handler: PushEventHandler) {
        // Nothing was added in these cases, so the caller gets a remove function that does nothing
        // and can call it without checking.
        if (typeof handler !== 'function' || !pushService || !ensurePushInitialized(pushService)) {
          return nothingToRemove;
        }
        const service = pushService;
        // Any type other than 'received' listens for clicks, including names the service does not
        // know.
        const event = type === 'received' ? 'foregroundWillDisplay' : 'click';
        const listener = (payload: unknown) => {
          try {
            return handler(toNotificationRecord(payload));
          } catch (error) {
            // A handler that throws is logged and yields undefined, so the error does not travel
            // into the service's event dispatch.
            hookError('usePushNotifications', 'Notification handler failed', error);
            return undefined;
          }
        };
        try {
          service.Notifications.addEventListener(event, listener);
        } catch {
          return nothingToRemove;
        }
        // Keeps hold of the same event name and listener that were added, since removal goes by
        // the function itself.
        return () => {
          try {
            service.Notifications.removeEventListener(event, listener);
          } catch {
            // already gone
          }
        };
      },
      optIn() {
        withService((service) => service.User.pushSubscription.optIn());
      },
      optOut() {
        withService((service) => service.User.pushSubscription.optOut());
      },
      clearNotifications() {
        withService((service) => service.Notifications.clearAll());
      },
    }),
    [],
  );

  // The result keeps its identity until the support flag or the permission changes, so it can
  // serve as an effect dependency.
  return useMemo(() => ({ isSupported, permission, ...operations }), [isSupported, permission, operations]);
}
