export { useBluetooth } from './useBluetooth';
export { createBleScanCoordinator, fullUuid } from './bleScanCoordinator';
export type {
  BleAdvertisement,
  BleScanCoordinator,
  BleScanDriver,
  BleScanListener,
  BleScanSubscriber,
  BleScanSubscription,
} from './bleScanCoordinator';
export {
  CONNECTION_CANCELLED,
  connectBleDevice,
  disconnectBleDevice,
  invalidateBleConnections,
} from './bleConnections';
export type { BleConnectOptions, BleConnectionManager } from './bleConnections';
export {
  bleNotificationKey,
  createBleNotificationRegistry,
  NOTIFICATION_SETUP_CANCELLED,
  startBleNotifications,
} from './bleNotifications';
export type { BleNotificationRegistry, BleNotificationResult } from './bleNotifications';
export {
  BLE_TEXTS,
  BLUETOOTH_PERMISSION_API_LEVEL,
  DEFAULT_CONNECT_TIMEOUT_MS,
  DEFAULT_SCAN_TIMEOUT_MS,
  ENABLE_RECHECK_DELAY_MS,
} from './bleTypes';
export type {
  BluetoothCharacteristic,
  BluetoothDevice,
  BluetoothEnableResult,
  BluetoothResult,
  BluetoothScanOptions,
  BluetoothService,
  BluetoothServicesResult,
  BluetoothState,
  BluetoothValueResult,
  BluetoothWatchOptions,
  UseBluetoothResult,
} from './bleTypes';
export { describeThrown, hookError, hookInfo, hookWarn } from '../capabilityLog';
