// The persisted "deviceSettings": choices that belong to this device, not to a user record, so
// they hold for whoever signs in on it. Today the app lock and its count of failed prompts.
import { useCallback } from 'react';
import { boolean, fallback, integer, minValue, number, object, pipe, type InferOutput } from 'valibot';

import { recordParser, usePersistedValue } from './storage';

const DEVICE_SETTINGS = 'deviceSettings';

const deviceSettingsSchema = object({
  /** Lock the app with the device's biometrics (or its passcode) after time away. */
  appLock: fallback(boolean(), false),
  /** Failed unlock prompts in a row; kept, so a restart does not give new tries. */
  unlockFailures: fallback(pipe(number(), integer(), minValue(0)), 0),
});

export type DeviceSettings = InferOutput<typeof deviceSettingsSchema>;

export const DEFAULT_DEVICE_SETTINGS: DeviceSettings = { appLock: false, unlockFailures: 0 };

const parseRecord = recordParser(deviceSettingsSchema);

/** The stored settings; nothing stored, or a value that is not a record, reads as the defaults. */
export function parseDeviceSettings(stored: unknown): DeviceSettings {
  return parseRecord(stored) ?? DEFAULT_DEVICE_SETTINGS;
}

/** The settings with `changes` written over the latest stored ones, which are parsed first. */
export function withSettings(latest: unknown, changes: Partial<DeviceSettings>): DeviceSettings {
  return { ...parseDeviceSettings(latest), ...changes };
}

export function useDeviceSettings() {
  const { value: settings, ready, write } = usePersistedValue(DEVICE_SETTINGS, parseDeviceSettings);
  const change = useCallback(
    (changes: Partial<DeviceSettings>) => write((latest: unknown) => withSettings(latest, changes)),
    [write],
  );
  // Turning the lock on or off starts the count of failed prompts afresh.
  const setAppLock = useCallback((enabled: boolean) => change({ appLock: enabled, unlockFailures: 0 }), [change]);
  const setUnlockFailures = useCallback((count: number) => change({ unlockFailures: count }), [change]);
  return { settings, ready, setAppLock, setUnlockFailures };
}
