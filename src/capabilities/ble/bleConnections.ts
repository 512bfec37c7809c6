// Connection records per Bluetooth manager and device: concurrent connects share one
// attempt, a disconnect cancels the attempt under way, and a connect waits for a
// disconnect that is still running.

export const CONNECTION_CANCELLED = 'Bluetooth connection was cancelled';

export type BleConnectOptions = { timeout?: number; autoConnect?: boolean };

// The parts of the device's Bluetooth manager that connecting needs.
export type BleConnectionManager<D> = {
  isDeviceConnected(deviceId: string): Promise<boolean>;
  devices(deviceIds: string[]): Promise<D[]>;
  connectToDevice(deviceId: string, options?: BleConnectOptions): Promise<D>;
  discoverAllServicesAndCharacteristicsForDevice(deviceId: string): Promise<unknown>;
  cancelDeviceConnection(deviceId: string): Promise<unknown>;
};

type ConnectionRecord = { generation: number; attempt: Promise<unknown> | null; disconnect: Promise<void> | null };

const recordsByManager = new WeakMap<object, Map<string, ConnectionRecord>>();

function recordsOf(manager: object): Map<string, ConnectionRecord> {
  let records = recordsByManager.get(manager);
  if (!records) recordsByManager.set(manager, (records = new Map()));
  return records;
}

function recordFor(manager: object, deviceId: string): ConnectionRecord {
  const records = recordsOf(manager);
  let record = records.get(deviceId);
  if (!record) records.set(deviceId, (record = { generation: 0, attempt: null, disconnect: null }));
  return record;
}

// Clears a settled operation from its record, if it is still the recorded one.
function clearWhenSettled(promise: Promise<unknown>, clear: () => void): void {
  promise.then(clear, clear);
}

/** The connected device object; a connect under way for the device is shared. */
export function connectBleDevice<D>(
  manager: BleConnectionManager<D>,
  deviceId: string,
  options?: BleConnectOptions,
): Promise<D> {
  const record = recordFor(manager, deviceId);
  if (record.attempt) return record.attempt as Promise<D>;
  const generation = record.generation;
  const stillWanted = () => {
    if (record.generation !== generation) throw new Error(CONNECTION_CANCELLED);
  };
  const attempt = (async () => {
    // The disconnect's own caller hears its failure; here the old link only has to be gone.
    if (record.disconnect) await record.disconnect.catch(() => undefined);
    stillWanted();
    const connected = await manager.isDeviceConnected(deviceId);
    stillWanted();
    let device: D | undefined;
    if (connected) {
      [device] = await manager.devices([deviceId]);
      stillWanted();
    }
    if (!device) {
      device = await manager.connectToDevice(deviceId, options);
      stillWanted();
    }
    await manager.discoverAllServicesAndCharacteristicsForDevice(deviceId);
    stillWanted();
    return device;
  })();
  record.attempt = attempt;
  clearWhenSettled(attempt, () => {
    if (record.attempt === attempt) record.attempt = null;
  });
  return attempt;
}

/** Finishes when the facility has cancelled the connection; cancels a connect under way. */
export function disconnectBleDevice(manager: BleConnectionManager<unknown>, deviceId: string): Promise<void> {
  const record = recordFor(manager, deviceId);
  record.generation += 1;
  record.attempt = null;
  if (record.disconnect) return record.disconnect;
  const disconnect = (async () => {
    await Promise.resolve();
    await manager.cancelDeviceConnection(deviceId);
  })();
  record.disconnect = disconnect;
  clearWhenSettled(disconnect, () => {
    if (record.disconnect === disconnect) record.disconnect = null;
  });
  return disconnect;
}

/** Cancels every connect attempt of the manager. */
export function invalidateBleConnections(manager: object): void {
  for (const record of recordsOf(manager).values()) {
    record.generation += 1;
    record.attempt = null;
  }
}
