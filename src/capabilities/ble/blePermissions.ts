import { BLUETOOTH_PERMISSION_API_LEVEL } from './bleTypes';

const GRANTED = 'granted';
const SCAN = 'android.permission.BLUETOOTH_SCAN';
const CONNECT = 'android.permission.BLUETOOTH_CONNECT';
const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';

export type BlePermissionDeps = {
  os: string;
  apiLevel: number | string;
  requestAndroidPermission: (permission: string) => Promise<string>;
  // The device location facility, when the build has it.
  requestLocationPermission: (() => Promise<{ granted: boolean }>) | null;
};

/**
 * Android asks at run time: the Bluetooth scan and connect permissions from API level 31,
 * foreground location below it. Elsewhere the system asks by itself on first use.
 * Any failure counts as refused.
 */
export async function requestBlePermissions(deps: BlePermissionDeps): Promise<boolean> {
  if (deps.os !== 'android') return true;
  try {
    if (Number(deps.apiLevel) >= BLUETOOTH_PERMISSION_API_LEVEL) {
      if ((await deps.requestAndroidPermission(SCAN)) !== GRANTED) return false;
      return (await deps.requestAndroidPermission(CONNECT)) === GRANTED;
    }
    if (deps.requestLocationPermission) return (await deps.requestLocationPermission()).granted === true;
    return (await deps.requestAndroidPermission(FINE_LOCATION)) === GRANTED;
  } catch {
    return false;
  }
}
