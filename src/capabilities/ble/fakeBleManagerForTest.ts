// A stand-in for the Bluetooth LE library's manager, for tests that mock the library:
// a scan driver that emits advertisements and failures on demand, connects that answer
// when told, characteristics per service and value subscriptions the test can feed.
import { deferred } from '../../kit/asyncForTest';

type Listener = (error: unknown, value: unknown) => void;

type Characteristic = { uuid: string; isNotifiable?: boolean; isIndicatable?: boolean; value?: string | null };

/**
 * Makes the mock manager together with the controls that steer it. Both work on the variables
 * below, so a control takes effect in the manager's next answer or in the listeners it has stored.
 */
export function createFakeBleManager() {
  let state = 'PoweredOn';
  let scanListener: Listener | null = null;
  const stateListeners = new Set<(state: string) => void>();
  const disconnectListeners = new Map<string, Listener>();
  const connected = new Set<string>();
  // Keyed by device id and service UUID joined with '|', as in 'dev-1|180d'. Keys are compared as
  // written, so tests must add a characteristic under the exact form the code asks for.
  const characteristics = new Map<string, Characteristic[]>();
  // Removed monitors stay in the array with their flag set, so a test can still check that removal
  // happened.
  const monitors: { key: string; listener: Listener; removed: boolean }[] = [];
  let connectGates: { id: string; answer: () => void; fail: (e: unknown) => void }[] = [];
  let holdConnects = false;

  const deviceObject = (id: string) => ({
    id,
    name: `Device ${id}`,
    isConnected: async () => connected.has(id),
    services: async () =>
      [...characteristics.entries()]
        .filter(([key]) => key.startsWith(`${id}|`))
        .map(([key, list]) => ({
          uuid: key.split('|')[1],
          isPrimary: true,
          characteristics: async () => list.map((c) => ({ ...c, serviceUUID: key.split('|')[1] })),
        })),
  });

  const manager = {
    state: jest.fn(async () => state),
    onStateChange: jest.fn((listener: (state: string) => void, emitCurrent?: boolean) => {
      stateListeners.add(listener);
      // Reports synchronously, before the subscription object has been returned to the caller.
      if (emitCurrent) listener(state);
      return { remove: () => stateListeners.delete(listener) };
    }),
    startDeviceScan: jest.fn(async (_uuids: unknown, _options: unknown, listener: Listener) => {
      // There is one listener at a time: a second start replaces the first, and stopping clears
      // it.
      scanListener = listener;
    }),
    stopDeviceScan: jest.fn(async () => {
      scanListener = null;
    }),
    isDeviceConnected: jest.fn(async (id: string) => connected.has(id)),
    devices: jest.fn(async (ids: string[]) => ids.filter((id) => connected.has(id)).map(deviceObject)),
    connectToDevice: jest.fn((id: string) => {
      // Normally the device counts as connected at once. While connects are held, each call leaves
      // a gate that the test must settle.
      if (!holdConnects) {
        connected.add(id);
        return Promise.resolve(deviceObject(id));
      }
      const gate = deferred<ReturnType<typeof deviceObject>>();
      connectGates.push({
        id,
        // Marks the device connected before resolving, so code that continues from the promise
        // already sees it as such. Failing the gate leaves it unconnected.
        answer: () => {
          connected.add(id);
          gate.resolve(deviceObject(id));
        },
        fail: gate.reject,
      });
      return gate.promise;
    }),
    discoverAllServicesAndCharacteristicsForDevice: jest.fn(async () => undefined),
    cancelDeviceConnection: jest.fn(async (id: string) => {
      connected.delete(id);
    }),
    onDeviceDisconnected: jest.fn((id: string, listener: Listener) => {
      disconnectListeners.set(id, listener);
      // Removes only its own listener; if a newer one has been registered for the device, that one
      // stays.
      return { remove: () => disconnectListeners.get(id) === listener && disconnectListeners.delete(id) };
    }),
    characteristicsForDevice: jest.fn(
      async (id: string, service: string) => characteristics.get(`${id}|${service}`) ?? [],
    ),
    readCharacteristicForDevice: jest.fn(async (_id: string, _s: string, uuid: string) => ({ uuid, value: 'AQ==' })),
    writeCharacteristicWithResponseForDevice: jest.fn(async () => ({})),
    writeCharacteristicWithoutResponseForDevice: jest.fn(async () => ({})),
    monitorCharacteristicForDevice: jest.fn((id: string, service: string, uuid: string, listener: Listener) => {
      const entry = { key: `${id}|${service}|${uuid}`, listener, removed: false };
      monitors.push(entry);
      return { remove: () => (entry.removed = true) };
    }),
  };

  return {
    manager,
    advertise: (device: Record<string, unknown>) => scanListener?.(null, device),
    failScan: (error: unknown) => scanListener?.(error, null),
    isDeviceScanRunning: () => scanListener !== null,
    setState(next: string) {
      state = next;
      // Copied so that a listener may unsubscribe during the round.
      for (const listener of [...stateListeners]) listener(next);
    },
    addCharacteristic: (deviceId: string, service: string, characteristic: Characteristic) => {
      const key = `${deviceId}|${service}`;
      characteristics.set(key, [...(characteristics.get(key) ?? []), characteristic]);
    },
    holdConnects(hold = true) {
      holdConnects = hold;
    },
    // A function, because reset assigns a new array; a plain property would keep showing the old
    // one.
    connectGates: () => connectGates,
    // Plays a connection lost without a request: the device is gone from the connected set before
    // its listener hears of it.
    dropDevice(id: string) {
      connected.delete(id);
      disconnectListeners.get(id)?.(null, { id });
    },
    monitors,
    // Restores the starting state between tests while keeping the same manager object, which the
    // code under test may have cached. The monitors array is emptied in place because the returned
    // object exposes it directly. Clearing the mocks forgets their calls but keeps their
    // implementations.
    reset() {
      state = 'PoweredOn';
      scanListener = null;
      stateListeners.clear();
      disconnectListeners.clear();
      connected.clear();
      characteristics.clear();
      monitors.length = 0;
      connectGates = [];
      holdConnects = false;
      for (const fn of Object.values(manager)) fn.mockClear();
    },
  };
}
