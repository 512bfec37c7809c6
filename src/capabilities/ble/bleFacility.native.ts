/*
 * Wraps react-native-ble-plx as the facility the Bluetooth code uses for its manager, scan
 * options, permissions and the request to switch Bluetooth on. It is built once, when the module
 * loads.
 */
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { optionalModule } from '../../kit/optionalModule';
import { requestBlePermissions } from './blePermissions';
import type { BleFacility, BleManagerLike } from './bleTypes';

type BleLibrary = typeof import('react-native-ble-plx');

const library = optionalModule(() => require('react-native-ble-plx') as BleLibrary);
/**
 * Optional on its own: without it Bluetooth still works, and the permission step receives null
 * instead of a location request.
 */
const Location = optionalModule(() => require('expo-location') as typeof import('expo-location'));

const REQUEST_ENABLE_ACTION = 'android.bluetooth.adapter.action.REQUEST_ENABLE';

// Scan mode and callback type values of the library, should its enums be missing.
const LOW_LATENCY = 2;
const BALANCED = 1;
const ALL_MATCHES = 1;

function makeFacility(ble: BleLibrary): BleFacility {
  return {
    createManager: () => new ble.BleManager() as unknown as BleManagerLike,
    // With duplicates allowed the scan runs in low latency mode, otherwise in balanced mode; the
    // constants 2 and 1 step in when the enum is missing.
    scanOptions: (allowDuplicates) => ({
      allowDuplicates,
      scanMode: allowDuplicates ? (ble.ScanMode?.LowLatency ?? LOW_LATENCY) : (ble.ScanMode?.Balanced ?? BALANCED),
      callbackType: ble.ScanCallbackType?.AllMatches ?? ALL_MATCHES,
    }),
    requestPermissions: () =>
      requestBlePermissions({
        os: Platform.OS,
        apiLevel: Platform.Version,
        requestAndroidPermission: (permission) =>
          PermissionsAndroid.request(permission as Parameters<typeof PermissionsAndroid.request>[0]),
        requestLocationPermission: Location ? () => Location.requestForegroundPermissionsAsync() : null,
      }),
    // Linking.sendIntent exists on Android only.
    requestEnable: () => Linking.sendIntent(REQUEST_ENABLE_ACTION),
  };
}

/**
 * Null both when the library is missing and when it lacks BleManager.
 */
export const bleFacility: BleFacility | null = library?.BleManager ? makeFacility(library) : null;
