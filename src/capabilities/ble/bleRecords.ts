/*
 * Turns the objects of the Bluetooth library into plain records for the app, and merges repeated
 * sightings of a device into one list. Missing values become null on the way in, and the merge
 * relies on that to tell "not reported this time" from a new value. The input list is never
 * changed: a merge returns either a new list or the same one.
 */
import type {
  BleCharacteristicLike,
  BleDeviceLike,
  BleServiceLike,
  BluetoothDevice,
  BluetoothService,
  BluetoothState,
} from './bleTypes';

const STATES: Record<string, BluetoothState> = {
  PoweredOn: 'poweredOn',
  PoweredOff: 'poweredOff',
  Unauthorized: 'unauthorized',
  Unsupported: 'unsupported',
  Resetting: 'resetting',
};

export function toBluetoothState(state: unknown): BluetoothState {
  // Anything but a string gives 'unknown', and so does a name without an entry, such as 'Unknown'.
  return (typeof state === 'string' && STATES[state]) || 'unknown';
}

export function toBluetoothDevice(device: BleDeviceLike, lastSeenAt: number | null): BluetoothDevice {
  return {
    id: device.id,
    name: device.name ?? null,
    localName: device.localName ?? null,
    rssi: device.rssi ?? null,
    manufacturerData: device.manufacturerData ?? null,
    serviceData: device.serviceData ?? null,
    lastSeenAt,
    serviceUUIDs: device.serviceUUIDs ?? null,
    isConnectable: device.isConnectable ?? null,
  };
}

/**
 * Taken from a sample record, so a field added to toBluetoothDevice takes part in the merge
 * without a second list to maintain.
 */
const FIELDS = Object.keys(toBluetoothDevice({ id: '' }, null)) as (keyof BluetoothDevice)[];

/**
 * A new id goes to the end. A known one keeps its place and takes the new values, except
 * that a missing value keeps the old one; an unchanged record leaves the list as it is.
 */
export function mergeDiscoveredDevice(list: BluetoothDevice[], found: BluetoothDevice): BluetoothDevice[] {
  const index = list.findIndex((device) => device.id === found.id);
  if (index < 0) return [...list, found];
  const known = list[index];
  const merged = { ...known, id: found.id, lastSeenAt: found.lastSeenAt } as Record<keyof BluetoothDevice, unknown>;
  for (const field of FIELDS) {
    if (field === 'id' || field === 'lastSeenAt') continue;
    const value = found[field];
    // A known name 'Pulse' with rssi -60, found again with name null and rssi -55, becomes 'Pulse'
    // with -55.
    if (value !== null && value !== undefined) merged[field] = value;
  }
  // Returning the same list lets a caller see by identity that nothing changed. Arrays and objects
  // are compared by identity too, so a new serviceUUIDs array with equal contents counts as a
  // change, as does a new lastSeenAt.
  if (FIELDS.every((field) => Object.is(merged[field], known[field]))) return list;
  const next = [...list];
  next[index] = merged as BluetoothDevice;
  return next;
}

/**
 * Flags count only when exactly true, so a missing flag reads as false. The UUID of the enclosing
 * service stands in when the characteristic carries none.
 */
function toCharacteristic(characteristic: BleCharacteristicLike, serviceUUID: string) {
  return {
    uuid: characteristic.uuid,
    serviceUUID: characteristic.serviceUUID ?? serviceUUID,
    isReadable: characteristic.isReadable === true,
    isWritableWithResponse: characteristic.isWritableWithResponse === true,
    isWritableWithoutResponse: characteristic.isWritableWithoutResponse === true,
    isNotifiable: characteristic.isNotifiable === true,
    isIndicatable: characteristic.isIndicatable === true,
    value: characteristic.value ?? null,
  };
}

/** Service by service, in the facility's order, each with its characteristics. */
export async function listServices(services: BleServiceLike[]): Promise<BluetoothService[]> {
  const records: BluetoothService[] = [];
  for (const service of services) {
    // One service is asked at a time, and a failure of any of them rejects the whole listing.
    const characteristics = await service.characteristics();
    records.push({
      uuid: service.uuid,
      isPrimary: service.isPrimary === true,
      characteristics: characteristics.map((c) => toCharacteristic(c, service.uuid)),
    });
  }
  return records;
}
