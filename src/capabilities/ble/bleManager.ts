import { bleFacility } from './bleFacility';
import { type BleScanCoordinator, createBleScanCoordinator } from './bleScanCoordinator';
import type { BleDeviceLike, BleFacility, BleManagerLike } from './bleTypes';

// One manager per process, made at first use; if it cannot be made, the next use tries again.
let manager: BleManagerLike | null = null;

export function getBleManager(facility: BleFacility | null = bleFacility): BleManagerLike | null {
  if (manager || !facility) return manager;
  try {
    manager = facility.createManager() ?? null;
  } catch {
    manager = null;
  }
  return manager;
}

// A coordinator never outlives its manager.
const coordinators = new WeakMap<BleManagerLike, BleScanCoordinator<BleDeviceLike>>();

export function bleScanCoordinatorFor(
  scanManager: BleManagerLike,
  facility: BleFacility,
): BleScanCoordinator<BleDeviceLike> {
  let coordinator = coordinators.get(scanManager);
  if (!coordinator) {
    // No service filter at the device level: the coordinator filters per subscriber.
    coordinator = createBleScanCoordinator<BleDeviceLike>({
      start: (allowDuplicates, listener) =>
        scanManager.startDeviceScan(null, facility.scanOptions(allowDuplicates), (error, device) =>
          listener(error, device),
        ),
      stop: () => scanManager.stopDeviceScan(),
    });
    coordinators.set(scanManager, coordinator);
  }
  return coordinator;
}
