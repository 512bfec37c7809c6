import { useEffect, useMemo, useRef } from 'react';

import { hookError } from '../capabilityLog';
import { BLE_TEXTS, type BluetoothDevice, type BluetoothResult, type UseBluetoothResult } from './bleTypes';

const unavailable = (): BluetoothResult => ({ success: false, error: BLE_TEXTS.unavailable });
const noDevices: BluetoothDevice[] = [];

/**
 * Bluetooth LE in a browser: no radio this capability can use, so every operation answers
 * "not available", as the phone build does without its Bluetooth library; none of the phone's
 * session logic is loaded.
 */
export function useBluetooth(): UseBluetoothResult {
  // Shown from the first draw: a child's mount effect may ask before this hook's own effect runs.
  const closed = useRef(false);
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  return useMemo<UseBluetoothResult>(
    () => ({
      isBluetoothEnabled: false,
      isScanning: false,
      connectedDevices: noDevices,
      discoveredDevices: noDevices,
      checkState: async () => 'unsupported',
      requestEnable: async () => ({ enabled: false, error: BLE_TEXTS.unavailable }),
      scan: async () => unavailable(),
      stopScan: async () => undefined,
      startScan: () => undefined,
      // A watch fails at once; like a scan failure on a phone, it goes to onError or the log.
      watchAdvertisements: (_onDevice, options = {}) => {
        if (!closed.current) {
          if (!options.onError) hookError('useBluetooth', 'Scan failed', { error: BLE_TEXTS.unavailable });
          else {
            try {
              options.onError(BLE_TEXTS.unavailable);
            } catch (error) {
              hookError('useBluetooth', 'Scan error callback failed', error);
            }
          }
        }
        return () => undefined;
      },
      connect: async () => unavailable(),
      disconnect: async () => unavailable(),
      isConnected: async () => false,
      discoverServices: async () => ({ services: null, error: BLE_TEXTS.unavailable }),
      read: async () => ({ value: null, error: BLE_TEXTS.unavailable }),
      write: async () => unavailable(),
      startNotifications: async () => unavailable(),
      stopNotifications: async () => undefined,
      onDeviceDisconnected: () => () => undefined,
      requestPermission: async () => true,
      hasPermission: () => true,
    }),
    [],
  );
}
