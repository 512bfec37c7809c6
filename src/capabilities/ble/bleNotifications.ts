/*
 * Keeps a registry of running value subscriptions, keyed by device, service and characteristic,
 * and starts new ones under it. A start first removes the entry with the same key, registers its
 * own, waits for the preparation and only then asks the facility for values. Every way out, be it
 * replacement, device removal or failure, goes through the entry's remove, which also silences the
 * listener. Errors thrown by callbacks are logged and do not reach the facility.
 */
import { hookError, thrownMessage } from '../capabilityLog';

export const NOTIFICATION_SETUP_CANCELLED = 'Notification setup was cancelled';

export type BleNotificationEntry = { remove(): void };
export type BleNotificationRegistry = Map<string, BleNotificationEntry>;

export type BleValueListener = (failure: unknown, value: unknown) => void;
export type BleValueSubscription = { remove(): void };

export type BleNotificationResult = { success: boolean; error: string | null };

export function createBleNotificationRegistry(): BleNotificationRegistry {
  return new Map();
}

/**
 * UUIDs are lowered so that "180D" and "180d" share one entry; the device id is used as given.
 */
export function bleNotificationKey(deviceId: string, serviceUUID: string, characteristicUUID: string): string {
  return `${deviceId}-${serviceUUID.toLowerCase()}-${characteristicUUID.toLowerCase()}`;
}

/** Removes every subscription of one device (keys begin with its id and "-"). */
export function removeBleNotificationsOfDevice(registry: BleNotificationRegistry, deviceId: string): void {
  // The closing "-" keeps "dev-1" from matching a key such as "dev-10-180d-2a37".
  const prefix = `${deviceId}-`;
  // Walks a copy, because remove deletes from the registry itself.
  for (const [key, entry] of [...registry]) if (key.startsWith(prefix)) entry.remove();
}

export function removeAllBleNotifications(registry: BleNotificationRegistry): void {
  for (const entry of [...registry.values()]) entry.remove();
}

function messageOf(failure: unknown): string {
  return thrownMessage(failure) ?? String(failure);
}

function removeSubscription(subscription: BleValueSubscription): void {
  try {
    subscription.remove();
  } catch (error) {
    hookError('useBluetooth', 'Notification removal failed', error);
  }
}

/**
 * At most one value subscription per key: a newer start replaces the older one. `prepare`
 * checks that the subscription may start (and fails with a message otherwise); `monitor`
 * starts the facility's value subscription with the listener it is given.
 */
export async function startBleNotifications(
  registry: BleNotificationRegistry,
  key: string,
  prepare: () => Promise<unknown> | unknown,
  monitor: (listener: BleValueListener) => BleValueSubscription,
  onValue: (value: unknown) => void,
  onFailure: (message: string) => void,
): Promise<BleNotificationResult> {
  registry.get(key)?.remove();

  let active = true;
  let subscription: BleValueSubscription | null = null;
  const entry: BleNotificationEntry = {
    remove() {
      active = false;
      // An entry that has been replaced must not delete its successor, which is stored under the
      // same key.
      if (registry.get(key) === entry) registry.delete(key);
      // The subscription is taken out before it is removed, so a second remove finds null and
      // leaves the facility alone.
      const made = subscription;
      subscription = null;
      if (made) removeSubscription(made);
    },
  };
  // Registered before the preparation, so that a newer start or a device removal can cancel this
  // one while it is still waiting.
  registry.set(key, entry);

  try {
    await prepare();
  } catch (failure) {
    entry.remove();
    return { success: false, error: messageOf(failure) };
  }
  if (!active) return { success: false, error: NOTIFICATION_SETUP_CANCELLED };

  let failed: string | null = null;
  const listener: BleValueListener = (failure, value) => {
    if (!active) return;
    if (failure !== null && failure !== undefined) {
      failed = messageOf(failure);
      // Removal comes before the callback, so the callback finds the key free and may start again.
      entry.remove();
      try {
        onFailure(failed);
      } catch (error) {
        hookError('useBluetooth', 'Notification failure callback failed', error);
      }
      return;
    }
    if (value === null || value === undefined) return;
    try {
      onValue(value);
    } catch (error) {
      hookError('useBluetooth', 'Notification callback failed', error);
    }
  };

  let made: BleValueSubscription;
  try {
    made = monitor(listener);
  } catch (failure) {
    entry.remove();
    return { success: false, error: messageOf(failure) };
  }
  // If the listener failed while monitor was still running, remove had no subscription to end, so
  // it has to be ended here.
  if (active) subscription = made;
  else removeSubscription(made);
  // Only a failure reported during the monitor call shows in this result; a later one reaches the
  // caller through onFailure alone.
  return failed === null ? { success: true, error: null } : { success: false, error: failed };
}
