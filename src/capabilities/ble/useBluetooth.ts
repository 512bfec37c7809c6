import { useEffect, useMemo, useState } from 'react';

import type { BluetoothDevice, UseBluetoothResult } from './bleTypes';
import { type BluetoothSession, createBluetoothSession } from './bluetoothSession';

/**
 * The device's Bluetooth LE radio for one screen: state, scans, connections, characteristics
 * and notifications. Every operation answers a result record; without the facility each
 * reports "Bluetooth native module is not available in this runtime". Closing the screen
 * ends its scans, watches and notifications, but leaves connections open.
 */
export function useBluetooth(): UseBluetoothResult {
  const [isBluetoothEnabled, setBluetoothEnabled] = useState(false);
  const [isScanning, setScanning] = useState(false);
  const [connectedDevices, setConnectedDevices] = useState<BluetoothDevice[]>([]);
  const [discoveredDevices, setDiscoveredDevices] = useState<BluetoothDevice[]>([]);
  const [session] = useState<BluetoothSession>(() =>
    createBluetoothSession({ setBluetoothEnabled, setScanning, setConnectedDevices, setDiscoveredDevices }),
  );
  const { operations } = session;

  useEffect(() => {
    session.open();
    return () => session.close();
  }, [session]);

  return useMemo(
    () => ({ isBluetoothEnabled, isScanning, connectedDevices, discoveredDevices, ...operations }),
    [isBluetoothEnabled, isScanning, connectedDevices, discoveredDevices, operations],
  );
}
