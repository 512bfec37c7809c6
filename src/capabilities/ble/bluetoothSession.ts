/*
 * Carries out one screen's Bluetooth LE operations and passes their effects to the screen through
 * the view's setters. Calling open releases the operations that were asked too early and begins
 * state tracking; close ends the scan, watches, notifications and subscriptions but leaves device
 * connections up. Operations work against a manager that is looked up on each call, and answer
 * expected failures with result objects. Because a stop, a disconnect or a close can happen during
 * any wait, the longer operations compare a counter and the shown flag again after waiting, before
 * they change state.
 */
import { hookError, thrownMessage } from '../capabilityLog';
import { connectBleDevice, disconnectBleDevice } from './bleConnections';
import { bleFacility } from './bleFacility';
import { bleScanCoordinatorFor, getBleManager } from './bleManager';
import {
  bleNotificationKey,
  createBleNotificationRegistry,
  NOTIFICATION_SETUP_CANCELLED,
  removeAllBleNotifications,
  removeBleNotificationsOfDevice,
  startBleNotifications,
} from './bleNotifications';
import { listServices, mergeDiscoveredDevice, toBluetoothDevice, toBluetoothState } from './bleRecords';
import { fullUuid } from './bleScanCoordinator';
import {
  BLE_TEXTS,
  type BleFacility,
  type BleManagerLike,
  type BluetoothDevice,
  type BluetoothResult,
  type BluetoothScanOptions,
  type BluetoothWatchOptions,
  DEFAULT_CONNECT_TIMEOUT_MS,
  DEFAULT_SCAN_TIMEOUT_MS,
  ENABLE_RECHECK_DELAY_MS,
  type UseBluetoothResult,
} from './bleTypes';

const HOOK = 'useBluetooth';

/**
 * Takes an updater instead of a finished list, so a change is worked out from the list handed to
 * it and the session needs no copy of its own.
 */
type DeviceListUpdate = (update: (list: BluetoothDevice[]) => BluetoothDevice[]) => void;

// The screen's state, changed only while the screen shows.
export type BluetoothView = {
  setBluetoothEnabled(enabled: boolean): void;
  setScanning(scanning: boolean): void;
  setConnectedDevices: DeviceListUpdate;
  setDiscoveredDevices: DeviceListUpdate;
};

/**
 * The omitted fields are state values; they reach the screen through BluetoothView, so the session
 * supplies only the functions.
 */
type Operations = Omit<
  UseBluetoothResult,
  'isBluetoothEnabled' | 'isScanning' | 'connectedDevices' | 'discoveredDevices'
>;

export type BluetoothSession = { open(): void; close(): void; operations: Operations };

type Removable = { remove(): void };

const failed = (error: string): BluetoothResult => ({ success: false, error });
/**
 * Frozen because every successful operation hands out this same object; a caller that changed it
 * would change the others' answers.
 */
const succeeded: BluetoothResult = Object.freeze({ success: true, error: null });
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Accepts null and undefined so that callers can pass the outcome of a lookup directly. A throwing
 * remove is swallowed so that the rest of a teardown still runs.
 */
function removeQuietly(subscription: Removable | null | undefined): void {
  try {
    subscription?.remove();
  } catch {
    // the facility already let go of it
  }
}

/**
 * A failure goes either to the caller's callback or to the log, not both. A callback that throws
 * is logged here, so its error does not travel back into the scan code that reported the failure.
 */
function reportScanFailure(message: string, onError: ((message: string) => void) | undefined): void {
  if (!onError) {
    hookError(HOOK, 'Scan failed', { error: message });
    return;
  }
  try {
    onError(message);
  } catch (error) {
    hookError(HOOK, 'Scan error callback failed', error);
  }
}

/** What one screen holds of the Bluetooth LE radio: its scan, watches, notifications and listeners. */
export function createBluetoothSession(
  view: BluetoothView,
  facility: BleFacility | null = bleFacility,
): BluetoothSession {
  // True only between open and close. The setters of the view are called only while it holds.
  let shown = false;
  // Operations asked before the screen's effect opened the session (a child's mount effect runs
  // first) wait for it, in the order they were asked.
  let started = false;
  // The promise executor runs synchronously, so start is assigned before anything can call it,
  // which is what the definite assignment mark relies on.
  let start!: () => void;
  const whenStarted = new Promise<void>((resolve) => (start = resolve));
  // Once the session has started, the wrapped operation runs at once, up to its first await.
  // Before that it is chained to whenStarted, whose callbacks run in the order they were added.
  // After close the flag stays true, so late calls still run and must check shown themselves.
  const afterOpen =
    <A extends unknown[], R>(run: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> =>
      started ? run(...args) : whenStarted.then(() => run(...args));
  // Number of disconnect requests per device. A connect remembers the count it began with: if it
  // saw 0 and a disconnect makes it 1 during the wait, the connect answers that it was cancelled.
  const disconnectCounts = new Map<string, number>();
  // Raised by each scan, stopScan and close. A scan that holds 4 is over as soon as this reads 5,
  // even if it has not subscribed yet.
  let scanGeneration = 0;
  let scanUnsubscribe: (() => void) | null = null;
  let scanTimer: ReturnType<typeof setTimeout> | null = null;
  // The stop functions of watches that have not ended, including those still being set up, so that
  // close can reach them.
  const watchStops = new Set<() => void>();
  const notifications = createBleNotificationRegistry();
  const disconnectListeners = new Set<(deviceId: string) => void>();
  // Holds at most one watch per device id; a new connect replaces the earlier one.
  const disconnectWatches = new Map<string, Removable>();
  let stateSubscription: Removable | null = null;

  const managerNow = () => getBleManager(facility);
  // Runs only once a manager exists, so the facility is there.
  const permissionGranted = () => (facility ? facility.requestPermissions() : Promise.resolve(false));
  // Compares the manager's own spelling, 'PoweredOn'. The converted states used in checkState and
  // requestEnable begin with a small letter, so the two must not be mixed.
  const poweredOn = async (manager: BleManagerLike) => (await manager.state()) === 'PoweredOn';

  function clearScanTimer(): void {
    if (scanTimer !== null) clearTimeout(scanTimer);
    scanTimer = null;
  }

  // Does not raise the generation; scan and stopScan do that before calling it, which silences the
  // old scan's callbacks. The field is emptied before unsubscribing, so a nested call would find
  // nothing left to end.
  function endCurrentScan(): void {
    const unsubscribe = scanUnsubscribe;
    scanUnsubscribe = null;
    unsubscribe?.();
    clearScanTimer();
    if (shown) view.setScanning(false);
  }

  function removeDisconnectWatch(deviceId: string): void {
    const watch = disconnectWatches.get(deviceId);
    disconnectWatches.delete(deviceId);
    removeQuietly(watch);
  }

  // Replaces any earlier watch of the device, so connecting twice does not report one drop twice.
  function watchDisconnection(manager: BleManagerLike, deviceId: string): void {
    removeDisconnectWatch(deviceId);
    let watch: Removable | null = null;
    const dropped = () => {
      // Removes the entry only if it is still this watch, so a late event from a replaced watch
      // cannot take away its successor.
      if (disconnectWatches.get(deviceId) === watch) removeDisconnectWatch(deviceId);
      if (!shown) return;
      view.setConnectedDevices((list) => list.filter((device) => device.id !== deviceId));
      // Walks a copy because a listener may unsubscribe itself or others while it runs. Each call
      // is guarded, so one failing listener keeps neither the next ones nor the notification
      // cleanup from running.
      for (const listener of [...disconnectListeners]) {
        try {
          listener(deviceId);
        } catch (error) {
          hookError(HOOK, 'Disconnection listener failed', error);
        }
      }
      removeBleNotificationsOfDevice(notifications, deviceId);
    };
    // A watch that cannot be set up is only logged: the device is connected and listed by then,
    // and connect still answers success.
    try {
      watch = manager.onDeviceDisconnected(deviceId, dropped);
      disconnectWatches.set(deviceId, watch);
    } catch (error) {
      hookError(HOOK, 'Disconnection watch failed', error);
    }
  }

  // Never rejects for a failing radio query: a missing manager reads as 'unsupported' and a failed
  // state query as 'unknown'. It needs nothing from the session's state, so it does not wait for
  // open.
  async function checkState() {
    const manager = managerNow();
    if (!manager) return 'unsupported' as const;
    try {
      return toBluetoothState(await manager.state());
    } catch {
      return 'unknown' as const;
    }
  }

  // Asks for permission first, then reads the state, and turns to the system only when the radio
  // is plainly off.
  async function requestEnable() {
    const manager = managerNow();
    if (!manager) return { enabled: false, error: BLE_TEXTS.unavailable };
    if (!(await permissionGranted())) return { enabled: false, error: BLE_TEXTS.permissionDenied };
    let state;
    try {
      state = toBluetoothState(await manager.state());
    } catch (error) {
      return { enabled: false, error: thrownMessage(error) ?? BLE_TEXTS.notAvailable };
    }
    if (state === 'poweredOn') return { enabled: true, error: null };
    // Only 'poweredOff' can be helped by asking the user. The remaining states are answered with a
    // text at once, with notAvailable as the fallback.
    if (state !== 'poweredOff') {
      if (state === 'unauthorized') return { enabled: false, error: BLE_TEXTS.permissionDenied };
      if (state === 'unsupported') return { enabled: false, error: BLE_TEXTS.unsupported };
      return { enabled: false, error: BLE_TEXTS.notAvailable };
    }
    try {
      await facility!.requestEnable();
      // The request finishing does not say what the user chose, so the radio is given time to
      // change and its state is read again. That second reading decides the answer.
      await wait(ENABLE_RECHECK_DELAY_MS);
      if (await poweredOn(manager)) return { enabled: true, error: null };
      return { enabled: false, error: BLE_TEXTS.notTurnedOn };
    } catch {
      return { enabled: false, error: BLE_TEXTS.enableFailed };
    }
  }

  // A new scan replaces the one before it. The generation is raised before the old scan is ended,
  // so an earlier call that is still waiting sees a newer number and answers scanCancelled instead
  // of subscribing later.
  async function scan(options: BluetoothScanOptions = {}, onDevice?: (device: BluetoothDevice) => void) {
    scanGeneration += 1;
    const generation = scanGeneration;
    const isCurrent = () => shown && scanGeneration === generation;
    endCurrentScan();
    const manager = managerNow();
    if (!manager) return failed(BLE_TEXTS.unavailable);
    try {
      const granted = await permissionGranted();
      // The permission request may last as long as the user takes, so being current is checked
      // before the answer is looked at; a replaced scan reports cancelled, not denied.
      if (!isCurrent()) return failed(BLE_TEXTS.scanCancelled);
      if (!granted) return failed(BLE_TEXTS.permissionDenied);
      const on = await poweredOn(manager);
      if (!isCurrent()) return failed(BLE_TEXTS.scanCancelled);
      if (!on) return failed(BLE_TEXTS.notEnabled);
    } catch (error) {
      return failed(thrownMessage(error) ?? BLE_TEXTS.scanFailed);
    }

    // Cleared only after all checks have passed, so a refused scan leaves the earlier results on
    // the screen.
    view.setDiscoveredDevices(() => []);
    view.setScanning(true);
    // Set when the subscription fails, possibly before ready settles. The scan then answers with
    // this message as well as reporting it through onError or the log.
    let failure: string | null = null;
    const subscription = bleScanCoordinatorFor(manager, facility!).subscribe({
      duplicates: options.allowDuplicates ?? false,
      serviceUUIDs: options.serviceUUIDs,
      onDevice: (advertisement) => {
        if (!isCurrent()) return;
        const device = toBluetoothDevice(advertisement, Date.now());
        // The list gets the merged record, while the callback below gets the one made from this
        // advertisement alone.
        view.setDiscoveredDevices((list) => mergeDiscoveredDevice(list, device));
        onDevice?.(device);
      },
      onError: (message) => {
        if (!isCurrent()) return;
        failure = message;
        clearScanTimer();
        view.setScanning(false);
        reportScanFailure(message, options.onError);
      },
    });
    // Stored before waiting for ready, so that stopScan, close or a newer scan can end the
    // subscription while it is still starting.
    scanUnsubscribe = subscription.unsubscribe;
    await subscription.ready;
    if (!isCurrent()) return failed(BLE_TEXTS.scanCancelled);
    if (failure !== null) return failed(failure);

    // Started only once the scan is ready, so time spent on permission and start-up does not
    // count. The fallback applies to null and undefined only: a timeout of 0 is kept and ends the
    // scan on the next timer turn.
    scanTimer = setTimeout(() => {
      // Uses this scan's own handle. The shared handle, timer and flag are touched only if the
      // scan is still current, since otherwise they belong to a later one.
      subscription.unsubscribe();
      if (!isCurrent()) return;
      scanUnsubscribe = null;
      scanTimer = null;
      view.setScanning(false);
    }, options.timeout ?? DEFAULT_SCAN_TIMEOUT_MS);
    return succeeded;
  }

  async function stopScan() {
    // Without this step a scan still waiting for permission would start after the stop, because it
    // has no handle yet for endCurrentScan to call.
    scanGeneration += 1;
    endCurrentScan();
  }

  // Returns its stop function immediately and sets itself up in the background, so failures can
  // only arrive through onError or the log. Several watches can run beside each other and beside a
  // scan; they have no timeout and leave the screen's device list and scanning flag alone.
  function watchAdvertisements(onDevice: (device: BluetoothDevice) => void, options: BluetoothWatchOptions = {}) {
    let active = true;
    let unsubscribe: (() => void) | null = null;
    const live = () => active && shown;
    // May run more than once: the handle is dropped after use. If the watch is ended before it has
    // subscribed, the live checks after each wait keep it from going on.
    const end = () => {
      active = false;
      unsubscribe?.();
      unsubscribe = null;
      watchStops.delete(stop);
    };
    const stop = () => {
      if (active) end();
    };
    // Stopped or closed meanwhile: it ends silently.
    const fail = (message: string) => {
      // Must be read before end, which clears active and would make each failure look like one
      // that came after a stop.
      const report = live();
      end();
      if (report) reportScanFailure(message, options.onError);
    };
    watchStops.add(stop);

    void (async () => {
      try {
        // Waits here rather than through afterOpen, because a wrapped function would return a
        // promise instead of the stop function.
        if (!started) await whenStarted;
        const manager = managerNow();
        if (!manager) return fail(BLE_TEXTS.unavailable);
        const granted = await permissionGranted();
        if (!live()) return end();
        if (!granted) return fail(BLE_TEXTS.permissionDenied);
        const on = await poweredOn(manager);
        if (!live()) return end();
        if (!on) return fail(BLE_TEXTS.notEnabled);
        const subscription = bleScanCoordinatorFor(manager, facility!).subscribe({
          duplicates: true,
          serviceUUIDs: options.serviceUUIDs,
          onDevice: (advertisement) => {
            if (live()) onDevice(toBluetoothDevice(advertisement, Date.now()));
          },
          onError: fail,
        });
        unsubscribe = subscription.unsubscribe;
        await subscription.ready;
      } catch (error) {
        // Reached by a throwing state query or subscription and by a rejected ready alike.
        fail(thrownMessage(error) ?? BLE_TEXTS.scanFailed);
      }
    })();
    return stop;
  }

  async function connect(deviceId: string, options: { timeout?: number; autoConnect?: boolean } = {}) {
    const count = disconnectCounts.get(deviceId) ?? 0;
    // Covers both ways a connect can be overtaken: the screen closed, or this device was asked to
    // disconnect since the count was taken. Requests for other devices do not matter.
    const isCurrent = () => shown && (disconnectCounts.get(deviceId) ?? 0) === count;
    const manager = managerNow();
    if (!manager) return failed(BLE_TEXTS.unavailable);
    try {
      if (!(await permissionGranted())) return failed(BLE_TEXTS.permissionDenied);
      if (!(await poweredOn(manager))) return failed(BLE_TEXTS.notEnabled);
      if (!isCurrent()) return failed(BLE_TEXTS.connectionCancelled);
      const device = await connectBleDevice(manager, deviceId, {
        timeout: options.timeout ?? DEFAULT_CONNECT_TIMEOUT_MS,
        autoConnect: options.autoConnect ?? false,
      });
      // The answer may come long after the request. A connect that was overtaken must not put the
      // device in the list or begin watching it.
      if (!isCurrent()) return failed(BLE_TEXTS.connectionCancelled);
      const record = toBluetoothDevice(device ?? { id: deviceId }, null);
      // A device that is already listed keeps its record and place; returning the same list avoids
      // a second entry.
      view.setConnectedDevices((list) => (list.some((known) => known.id === deviceId) ? list : [...list, record]));
      watchDisconnection(manager, deviceId);
      return succeeded;
    } catch (error) {
      // An overtaken connect often ends in an error of its own; the caller is told it was
      // cancelled rather than given that message.
      if (!isCurrent()) return failed(BLE_TEXTS.connectionCancelled);
      return failed(thrownMessage(error) ?? BLE_TEXTS.connectFailed);
    }
  }

  async function disconnect(deviceId: string) {
    // Raised before anything can fail or wait, so a connect in progress is cancelled even if the
    // disconnect itself does not succeed.
    disconnectCounts.set(deviceId, (disconnectCounts.get(deviceId) ?? 0) + 1);
    const manager = managerNow();
    if (!manager) return failed(BLE_TEXTS.unavailable);
    removeBleNotificationsOfDevice(notifications, deviceId);
    try {
      await disconnectBleDevice(manager, deviceId);
    } catch (error) {
      return failed(thrownMessage(error) ?? BLE_TEXTS.disconnectFailed);
    }
    // Reached only after a successful disconnect; on failure the device stays listed and watched.
    // The watch also stays during the wait above, so a drop event arriving then still reaches the
    // listeners.
    if (shown) view.setConnectedDevices((list) => list.filter((device) => device.id !== deviceId));
    removeDisconnectWatch(deviceId);
    return succeeded;
  }

  async function deviceObject(manager: BleManagerLike, deviceId: string) {
    const [device] = await manager.devices([deviceId]);
    return device ?? null;
  }

  // Answers true only on a definite yes: no manager, an unknown device, a missing method or an
  // error all give false.
  async function isConnected(deviceId: string) {
    const manager = managerNow();
    if (!manager) return false;
    try {
      const device = await deviceObject(manager, deviceId);
      if (!device || typeof device.isConnected !== 'function') return false;
      return (await device.isConnected()) === true;
    } catch {
      return false;
    }
  }

  async function discoverServices(deviceId: string) {
    const manager = managerNow();
    if (!manager) return { services: null, error: BLE_TEXTS.unavailable };
    try {
      const device = await deviceObject(manager, deviceId);
      if (!device || typeof device.services !== 'function') return { services: null, error: BLE_TEXTS.deviceNotFound };
      return { services: await listServices(await device.services()), error: null };
    } catch (error) {
      return { services: null, error: thrownMessage(error) ?? BLE_TEXTS.discoverFailed };
    }
  }

  async function read(deviceId: string, serviceUUID: string, characteristicUUID: string) {
    const manager = managerNow();
    if (!manager) return { value: null, error: BLE_TEXTS.unavailable };
    try {
      if (!(await poweredOn(manager))) return { value: null, error: BLE_TEXTS.notEnabled };
      const characteristic = await manager.readCharacteristicForDevice(
        deviceId,
        serviceUUID.toLowerCase(),
        characteristicUUID.toLowerCase(),
      );
      // A characteristic without a value gives null with a null error, so callers must look at
      // error, not at value, to recognise a failure.
      return { value: characteristic?.value ?? null, error: null };
    } catch (error) {
      return { value: null, error: thrownMessage(error) ?? BLE_TEXTS.readFailed };
    }
  }

  async function write(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    value: string,
    withResponse = true,
  ) {
    const manager = managerNow();
    if (!manager) return failed(BLE_TEXTS.unavailable);
    try {
      if (!(await poweredOn(manager))) return failed(BLE_TEXTS.notEnabled);
      const service = serviceUUID.toLowerCase();
      const characteristic = characteristicUUID.toLowerCase();
      if (withResponse)
        await manager.writeCharacteristicWithResponseForDevice(deviceId, service, characteristic, value);
      else await manager.writeCharacteristicWithoutResponseForDevice(deviceId, service, characteristic, value);
      return succeeded;
    } catch (error) {
      return failed(thrownMessage(error) ?? BLE_TEXTS.writeFailed);
    }
  }

  // Hands the registry a key, a check to run first, a way to subscribe and two callbacks. An error
  // thrown by the check becomes the error of the answer.
  async function startNotifications(
    deviceId: string,
    serviceUUID: string,
    characteristicUUID: string,
    onValue: (value: string) => void,
    onError?: (message: string) => void,
  ) {
    const manager = managerNow();
    if (!manager) return failed(BLE_TEXTS.unavailable);
    // A closed screen could never remove it again.
    if (!shown) return failed(NOTIFICATION_SETUP_CANCELLED);
    const service = serviceUUID.toLowerCase();
    const characteristic = characteristicUUID.toLowerCase();
    return startBleNotifications(
      notifications,
      bleNotificationKey(deviceId, serviceUUID, characteristicUUID),
      async () => {
        const listed = await manager.characteristicsForDevice(deviceId, service);
        // Both sides are brought to the full form, so a request for 2A37 finds
        // 00002a37-0000-1000-8000-00805f9b34fb.
        const wanted = fullUuid(characteristic);
        const found = listed.find((candidate) => fullUuid(candidate.uuid) === wanted);
        if (!found) throw new Error(BLE_TEXTS.characteristicNotFound);
        // Either ability is enough, since both deliver values through the same monitor call.
        if (!found.isNotifiable && !found.isIndicatable) throw new Error(BLE_TEXTS.cannotNotify);
      },
      (listener) =>
        manager.monitorCharacteristicForDevice(deviceId, service, characteristic, (error, changed) =>
          listener(error, changed?.value ?? null),
        ),
      (value) => onValue(value as string),
      (message) => {
        if (onError) onError(message);
        else hookError(HOOK, 'Notification failed', { deviceId, serviceUUID, characteristicUUID, error: message });
      },
    );
  }

  async function stopNotifications(deviceId: string, serviceUUID: string, characteristicUUID: string) {
    // Builds the key from the same three parts as startNotifications; if nothing is registered
    // under it, nothing happens.
    notifications.get(bleNotificationKey(deviceId, serviceUUID, characteristicUUID))?.remove();
  }

  // The listeners form a set: adding the same function twice still calls it once, and either
  // returned function removes it.
  function onDeviceDisconnected(listener: (deviceId: string) => void) {
    disconnectListeners.add(listener);
    return () => {
      disconnectListeners.delete(listener);
    };
  }

  // Sets the flags before calling start. Waiting operations resume only after this function has
  // returned, and they would take the screen for closed if shown were still false. Without a
  // manager they still resume and answer that Bluetooth is unavailable.
  function open(): void {
    shown = true;
    started = true;
    start();
    const manager = managerNow();
    if (!manager) return;
    // Guards against a late reply: if the subscription has already reported PoweredOff, an older
    // PoweredOn from the state query is ignored.
    let heard = false;
    const track = (state: string) => {
      if (shown) view.setBluetoothEnabled(state === 'PoweredOn');
    };
    manager.state().then(
      (state) => {
        if (!heard) track(state);
      },
      () => undefined,
    );
    try {
      // Also reports the current state at once.
      stateSubscription = manager.onStateChange((state) => {
        heard = true;
        track(state);
      }, true);
    } catch (error) {
      hookError(HOOK, 'State tracking failed', error);
    }
  }

  // The shown flag goes first, so callbacks set off by the teardown below find the screen closed
  // and no longer touch the view.
  function close(): void {
    shown = false;
    // Anything still waiting to start finds the screen closed.
    started = true;
    start();
    scanGeneration += 1;
    const unsubscribe = scanUnsubscribe;
    scanUnsubscribe = null;
    unsubscribe?.();
    // Copied because each stop deletes itself from the set.
    for (const stop of [...watchStops]) stop();
    clearScanTimer();
    removeAllBleNotifications(notifications);
    for (const deviceId of [...disconnectWatches.keys()]) removeDisconnectWatch(deviceId);
    disconnectListeners.clear();
    removeQuietly(stateSubscription);
    stateSubscription = null;
  }

  return {
    open,
    close,
    operations: {
      checkState,
      requestEnable,
      scan: afterOpen(scan),
      stopScan: afterOpen(stopScan),
      // The same scan with its arguments the other way round and its answer dropped.
      startScan: (onDevice, options) => void afterOpen(scan)(options, onDevice),
      watchAdvertisements,
      connect: afterOpen(connect),
      disconnect: afterOpen(disconnect),
      isConnected,
      discoverServices,
      read,
      write,
      startNotifications: afterOpen(startNotifications),
      stopNotifications: afterOpen(stopNotifications),
      onDeviceDisconnected,
      requestPermission: async () => true,
      hasPermission: () => true,
    },
  };
}
