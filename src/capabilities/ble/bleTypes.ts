/*
 * Holds the shared vocabulary of the Bluetooth capability: the texts and timings it uses, the
 * records and results handed to screens, and the shapes expected of the device library. Data
 * enters as the loose "Like" types, whose fields may be missing, and leaves as the Bluetooth
 * records, whose fields are present but may be null. The facility type sits beneath both and
 * supplies the manager, the scan options and the system prompts.
 */
import type { BleConnectOptions, BleConnectionManager } from './bleConnections';
import type { BleValueListener, BleValueSubscription } from './bleNotifications';

/**
 * The session uses these as fallbacks: where an operation throws an error with a usable message,
 * that message is normally returned instead.
 */
export const BLE_TEXTS = {
  unavailable: 'Bluetooth native module is not available in this runtime',
  permissionDenied: 'Bluetooth permission not granted',
  notEnabled: 'Bluetooth is not enabled',
  unsupported: 'Bluetooth is not supported on this device',
  notAvailable: 'Bluetooth is not available',
  notTurnedOn: 'Bluetooth was not enabled',
  enableFailed: 'Failed to request Bluetooth enable',
  scanCancelled: 'Bluetooth scan was cancelled',
  connectionCancelled: 'Bluetooth connection was cancelled',
  connectFailed: 'Failed to connect to device',
  disconnectFailed: 'Failed to disconnect from device',
  deviceNotFound: 'Device not found',
  discoverFailed: 'Failed to discover services',
  readFailed: 'Failed to read characteristic',
  writeFailed: 'Failed to write characteristic',
  characteristicNotFound: 'Characteristic was not found',
  cannotNotify: 'Characteristic does not support notifications or indications',
  scanFailed: 'Bluetooth scan failed',
} as const;

/**
 * In milliseconds, so 10 seconds. The session counts it from the moment the scan has started, not
 * from the call.
 */
export const DEFAULT_SCAN_TIMEOUT_MS = 10000;
export const DEFAULT_CONNECT_TIMEOUT_MS = 30000;
/**
 * How long the session waits after an enable request before it reads the radio state again.
 */
export const ENABLE_RECHECK_DELAY_MS = 1000;
// From this Android API level on, Bluetooth has its own scan and connect permissions.
export const BLUETOOTH_PERMISSION_API_LEVEL = 31;

/**
 * These names differ in case from the manager's raw strings: the session compares raw states with
 * 'PoweredOn', so the two forms must not be mixed.
 */
export type BluetoothState = 'poweredOn' | 'poweredOff' | 'unauthorized' | 'unsupported' | 'resetting' | 'unknown';

export type BluetoothDevice = {
  id: string;
  name: string | null;
  localName: string | null;
  rssi: number | null;
  manufacturerData: string | null;
  serviceData: Record<string, string> | null;
  lastSeenAt: number | null;
  serviceUUIDs: string[] | null;
  isConnectable: boolean | null;
};

export type BluetoothCharacteristic = {
  uuid: string;
  serviceUUID: string;
  isReadable: boolean;
  isWritableWithResponse: boolean;
  isWritableWithoutResponse: boolean;
  isNotifiable: boolean;
  isIndicatable: boolean;
  value: string | null;
};

export type BluetoothService = { uuid: string; isPrimary: boolean; characteristics: BluetoothCharacteristic[] };

/**
 * In this and the next three results, error is null on success and holds a displayable text on
 * failure.
 */
export type BluetoothResult = { success: boolean; error: string | null };
export type BluetoothEnableResult = { enabled: boolean; error: string | null };
export type BluetoothValueResult = { value: string | null; error: string | null };
export type BluetoothServicesResult = { services: BluetoothService[] | null; error: string | null };

/**
 * A null or empty serviceUUIDs accepts every advertisement. The session takes allowDuplicates as
 * false and timeout as DEFAULT_SCAN_TIMEOUT_MS when they are left out.
 */
export type BluetoothScanOptions = {
  allowDuplicates?: boolean;
  serviceUUIDs?: string[] | null;
  timeout?: number;
  onError?: (message: string) => void;
};
/**
 * There is no timeout or duplicates choice here: a watch asks for duplicates and runs until it is
 * stopped, fails or the screen closes.
 */
export type BluetoothWatchOptions = { serviceUUIDs?: string[] | null; onError?: (message: string) => void };

/**
 * The first four members are state and the rest are operations. The session derives its operations
 * type by omitting those four by name, so a new state field must be added to that list, and a new
 * operation must be implemented there.
 */
export type UseBluetoothResult = {
  isBluetoothEnabled: boolean;
  isScanning: boolean;
  connectedDevices: BluetoothDevice[];
  discoveredDevices: BluetoothDevice[];
  checkState(): Promise<BluetoothState>;
  requestEnable(): Promise<BluetoothEnableResult>;
  /**
   * Resolves once the scan has started or failed to start, not when it ends. Devices keep arriving
   * through onDevice after that.
   */
  scan(options?: BluetoothScanOptions, onDevice?: (device: BluetoothDevice) => void): Promise<BluetoothResult>;
  stopScan(): Promise<void>;
  /**
   * Takes its arguments in the opposite order to scan and gives back no result.
   */
  startScan(onDevice?: (device: BluetoothDevice) => void, options?: BluetoothScanOptions): void;
  /**
   * The returned function stops the watch and can be called while the watch is still being set up.
   */
  watchAdvertisements(onDevice: (device: BluetoothDevice) => void, options?: BluetoothWatchOptions): () => void;
  connect(deviceId: string, options?: BleConnectOptions): Promise<BluetoothResult>;
  disconnect(deviceId: string): Promise<BluetoothResult>;
  isConnected(deviceId: string): Promise<boolean>;
  discoverServices(deviceId: string): Promise<BluetoothServicesResult>;
  read(deviceId: string, serviceUUID: string, characteristicUUID: string): Promise<BluetoothValueResult>;
  write(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    value: string,
    withResponse?: boolean,
  ): Promise<BluetoothResult>;
  startNotifications(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    onValue: (value: string) => void,
    onError?: (message: string) => void,
  ): Promise<BluetoothResult>;
  stopNotifications(deviceId: string, serviceUUID: string, characteristicUUID: string): Promise<void>;
  onDeviceDisconnected(listener: (deviceId: string) => void): () => void;
  requestPermission(): Promise<boolean>;
  hasPermission(): boolean;
};

// What the facility reports for an advertising or connected device.
export type BleDeviceLike = {
  id: string;
  name?: string | null;
  localName?: string | null;
  rssi?: number | null;
  manufacturerData?: string | null;
  serviceData?: Record<string, string> | null;
  serviceUUIDs?: string[] | null;
  isConnectable?: boolean | null;
  /**
   * These two methods are optional, so callers test for a function before using them.
   */
  isConnected?: () => Promise<boolean>;
  services?: () => Promise<BleServiceLike[]>;
};

export type BleServiceLike = {
  uuid: string;
  isPrimary?: boolean;
  characteristics: () => Promise<BleCharacteristicLike[]>;
};

export type BleCharacteristicLike = {
  uuid: string;
  serviceUUID?: string;
  isReadable?: boolean;
  isWritableWithResponse?: boolean;
  isWritableWithoutResponse?: boolean;
  /**
   * Notifications can be started when either this or isIndicatable is true; a missing flag counts
   * as false.
   */
  isNotifiable?: boolean;
  isIndicatable?: boolean;
  value?: string | null;
};

type BleSubscription = { remove(): void };

// The parts of the device's Bluetooth LE manager this capability uses.
export type BleManagerLike = BleConnectionManager<BleDeviceLike> & {
  /**
   * Gives the library's own state string, which toBluetoothState turns into a BluetoothState.
   */
  state(): Promise<string>;
  /**
   * With emitCurrentState true the listener also hears the present state, not just later changes.
   */
  onStateChange(listener: (state: string) => void, emitCurrentState?: boolean): BleSubscription;
  startDeviceScan(
    uuids: string[] | null,
    options: Record<string, unknown> | null,
    listener: (error: unknown, device: BleDeviceLike | null) => void,
  ): Promise<void> | void;
  stopDeviceScan(): Promise<void> | void;
  /**
   * The subscription must be removed by its owner; the session keeps one per device.
   */
  onDeviceDisconnected(deviceId: string, listener: (error: unknown, device: unknown) => void): BleSubscription;
  characteristicsForDevice(deviceId: string, serviceUUID: string): Promise<BleCharacteristicLike[]>;
  readCharacteristicForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
  ): Promise<BleCharacteristicLike>;
  writeCharacteristicWithResponseForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    value: string,
  ): Promise<unknown>;
  writeCharacteristicWithoutResponseForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    value: string,
  ): Promise<unknown>;
  monitorCharacteristicForDevice(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    listener: (error: unknown, characteristic: BleCharacteristicLike | null) => void,
  ): BleValueSubscription;
};

// The device side: made per build, null where the Bluetooth LE library is missing.
export type BleFacility = {
  createManager(): BleManagerLike;
  scanOptions(allowDuplicates: boolean): Record<string, unknown>;
  requestPermissions(): Promise<boolean>;
  /**
   * The resolved value is not used as proof that the radio is on; the session reads the state
   * afterwards.
   */
  requestEnable(): Promise<unknown>;
};

/**
 * Passed on so that code using these types can take the option and listener types from the same
 * place.
 */
export type { BleConnectOptions, BleValueListener };
