/*
 * Drives the hook through a rendered screen, with the Bluetooth library replaced by one shared
 * fake manager and the clock under the tests' control. Each test shows a screen, starts operations
 * inside act, then feeds the fake with advertisements, state changes or dropped devices and checks
 * both the answers and the hook's state. Overlapping calls, the exact moments of the timeouts,
 * closing the screen and calls made before it has opened get the closest attention.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { createElement, useEffect } from 'react';
import { Linking } from 'react-native';

import { createFakeBleManager } from './fakeBleManagerForTest';
import type { UseBluetoothResult } from './bleTypes';
import { useBluetooth } from './useBluetooth';

/**
 * The prefix matters: Jest moves jest.mock above the other statements and lets its factory refer
 * only to outside variables whose names begin with mock. The fake is read when a manager is
 * constructed, by which time this constant has its value.
 */
const mockBle = createFakeBleManager();
jest.mock('react-native-ble-plx', () => ({
  // An ordinary function, since an arrow function cannot be called with new. The object it returns
  // takes the place of the new instance, so the code receives the shared fake.
  BleManager: function BleManager() {
    return mockBle.manager;
  },
  ScanMode: { Balanced: 1, LowLatency: 2 },
  ScanCallbackType: { AllMatches: 1 },
}));

/**
 * The full forms of the short UUIDs 180D and 2A37, which the tests use in turn to check that both
 * are matched.
 */
const HEART = '0000180d-0000-1000-8000-00805f9b34fb';
const HEART_RATE = '00002a37-0000-1000-8000-00805f9b34fb';

beforeEach(() => {
  // The manager is created once and kept by the module, so the tests share this fake and have to
  // begin by clearing what the previous one left.
  mockBle.reset();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Moving the clock by 0 ms lets pending promise callbacks and due timers run without reaching any
 * real delay; act applies the state updates they cause.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * Renders the hook and flushes, so the session is open and the first radio state has arrived
 * before a test goes on.
 */
async function shown() {
  const view = renderHook(() => useBluetooth());
  await flush();
  return view;
}

// Starts an operation inside act and lets the pending work run.
async function run<T>(operation: () => Promise<T>): Promise<T> {
  // Assigned inside act and awaited by the caller afterwards. Since no time passes here, an
  // operation that depends on a timer, such as requestEnable with the radio off, would never
  // settle through this helper.
  let result!: Promise<T>;
  await act(async () => {
    result = operation();
    await jest.advanceTimersByTimeAsync(0);
  });
  return result;
}

describe('radio state', () => {
  test('follows the manager while the screen shows', async () => {
    const { result } = await shown();
    expect(result.current.isBluetoothEnabled).toBe(true);
    act(() => mockBle.setState('PoweredOff'));
    expect(result.current.isBluetoothEnabled).toBe(false);
    await expect(run(() => result.current.checkState())).resolves.toBe('poweredOff');
  });

  // The first two states have texts of their own; 'Resetting' stands for the rest, which share the
  // general one. None of them leads to a request to the system.
  test.each([
    ['Unauthorized', 'Bluetooth permission not granted'],
    ['Unsupported', 'Bluetooth is not supported on this device'],
    ['Resetting', 'Bluetooth is not available'],
  ])('requestEnable with the radio %s answers "%s"', async (state, error) => {
    mockBle.setState(state);
    const { result } = await shown();
    await expect(run(() => result.current.requestEnable())).resolves.toEqual({ enabled: false, error });
  });

  test.each([
    ['declines', false, { enabled: false, error: 'Bluetooth was not enabled' }],
    ['accepts', true, { enabled: true, error: null }],
  ])(
    'requestEnable with the radio off asks the system and reads again after 1000 ms; the user %s',
    async (_l, on, answer) => {
      mockBle.setState('PoweredOff');
      const { result } = await shown();
      // Starts as null, which no answer equals, so the check at 999 ms shows that the operation is
      // still waiting.
      let settled: unknown = null;
      await act(async () => {
        // Started without the run helper, because the answer comes only after the clock has been
        // moved.
        void result.current.requestEnable().then((value) => (settled = value));
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(Linking.sendIntent).toHaveBeenCalledWith('android.bluetooth.adapter.action.REQUEST_ENABLE');
      // The radio changes during the wait, after the system was asked; only the second reading can
      // notice it.
      if (on) act(() => mockBle.setState('PoweredOn'));
      // At 999 ms nothing has been answered; one more millisecond completes the 1000 ms delay and
      // brings the result.
      await act(() => jest.advanceTimersByTimeAsync(999));
      expect(settled).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(settled).toEqual(answer);
    },
  );
});

describe('scan', () => {
  test('scan twice in a row: the first is cancelled and only the second fills the list', async () => {
    const { result } = await shown();
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    await act(async () => {
      // Both calls are made before either can continue. The first takes generation 1 and the
      // second 2, so when the first resumes from its permission request it finds a newer number
      // and gives up.
      first = result.current.scan();
      second = result.current.scan();
      await jest.advanceTimersByTimeAsync(0);
    });
    await expect(first).resolves.toEqual({ success: false, error: 'Bluetooth scan was cancelled' });
    await expect(second).resolves.toEqual({ success: true, error: null });
    act(() => mockBle.advertise({ id: 'dev-1', name: 'Band' }));
    expect(result.current.discoveredDevices.map((d) => d.id)).toEqual(['dev-1']);
    // One start in total: the cancelled scan never came as far as subscribing.
    expect(mockBle.manager.startDeviceScan).toHaveBeenCalledTimes(1);
    expect(mockBle.manager.startDeviceScan.mock.calls[0][1]).toEqual({
      allowDuplicates: false,
      scanMode: 1,
      callbackType: 1,
    });
  });

  test('without a timeout it ends after 10 seconds; the list stays', async () => {
    const { result } = await shown();
    await run(() => result.current.scan());
    act(() => mockBle.advertise({ id: 'dev-1' }));
    expect(result.current.isScanning).toBe(true);
    // One millisecond before the default of 10000 ms the scan is still running, and the next one
    // ends it. The found device remains, because ending a scan does not clear the list.
    await act(() => jest.advanceTimersByTimeAsync(9999));
    expect(result.current.isScanning).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(result.current.isScanning).toBe(false);
    expect(mockBle.isDeviceScanRunning()).toBe(false);
    expect(result.current.discoveredDevices).toHaveLength(1);
  });

  test('a known device keeps the values a later advertisement leaves out', async () => {
    const { result } = await shown();
    const onDevice = jest.fn();
    await run(() => result.current.scan({ allowDuplicates: true }, onDevice));
    // The third advertisement lacks a name, so 'Band' is kept while the signal changes from -70 to
    // -50. The device also keeps its first place, ahead of dev-2.
    act(() => mockBle.advertise({ id: 'dev-1', name: 'Band', rssi: -70 }));
    act(() => mockBle.advertise({ id: 'dev-2', name: 'Scale' }));
    act(() => mockBle.advertise({ id: 'dev-1', name: null, rssi: -50 }));
    expect(result.current.discoveredDevices.map(({ id, name, rssi }) => ({ id, name, rssi }))).toEqual([
      { id: 'dev-1', name: 'Band', rssi: -50 },
      { id: 'dev-2', name: 'Scale', rssi: null },
    ]);
    // The callback gets the advertisement's own record, not the merged one.
    expect(onDevice.mock.calls[2][0]).toMatchObject({ id: 'dev-1', name: null, lastSeenAt: expect.any(Number) });
  });

  test('a failure without onError is logged as [useBluetooth] Scan failed, with the message as detail', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = await shown();
    await run(() => result.current.scan());
    // Fails after the scan has already answered success, so the message can only come out through
    // the log.
    act(() => mockBle.failScan(new Error('Location services are disabled')));
    await flush();
    expect(log).toHaveBeenCalledWith('[useBluetooth] Scan failed', { error: 'Location services are disabled' });
    expect(result.current.isScanning).toBe(false);
    log.mockRestore();
  });

  test('a failure goes to onError, and one that throws is logged', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = await shown();
    // Throws on purpose: the error must be logged and must not escape through the fake's scan
    // listener into the test.
    const onError = jest.fn(() => {
      throw new Error('screen bug');
    });
    await run(() => result.current.scan({ onError }));
    act(() => mockBle.failScan(new Error('Scan failed to start')));
    expect(onError).toHaveBeenCalledWith('Scan failed to start');
    expect(log).toHaveBeenCalledWith('[useBluetooth] Scan error callback failed', expect.any(Error));
    log.mockRestore();
  });

  test('an advertisement watch gets every advertisement of its services until stopped', async () => {
    const { result } = await shown();
    const onDevice = jest.fn();
    let stop!: () => void;
    await act(async () => {
      // Asks with the short form in capitals, which has to match the full UUID as well as '180d'
      // in small letters.
      stop = result.current.watchAdvertisements(onDevice, { serviceUUIDs: ['180D'] });
      await jest.advanceTimersByTimeAsync(0);
    });
    // Duplicates are asked for here, and the scan mode is 2, where a plain scan without duplicates
    // uses 1.
    expect(mockBle.manager.startDeviceScan.mock.calls[0][1]).toMatchObject({ allowDuplicates: true, scanMode: 2 });
    act(() => mockBle.advertise({ id: 'dev-1', serviceUUIDs: [HEART] }));
    act(() => mockBle.advertise({ id: 'dev-1', serviceUUIDs: ['180d'] }));
    act(() => mockBle.advertise({ id: 'dev-2', serviceUUIDs: ['180f'] }));
    // The two advertisements of the same device both count, as repeats are wanted; the one with
    // service 180f is filtered out.
    expect(onDevice).toHaveBeenCalledTimes(2);
    // A watch reports only to its callback and leaves the screen's list empty.
    expect(result.current.discoveredDevices).toEqual([]);
    act(() => stop());
    act(() => mockBle.advertise({ id: 'dev-1', serviceUUIDs: [HEART] }));
    expect(onDevice).toHaveBeenCalledTimes(2);
  });
});

describe('connections', () => {
  // The disconnect raises the device's count from 0 to 1 while the connect is held. When the fake
  // answers at last, the connect compares the numbers and reports a cancellation.
  test('connect then disconnect before the facility answers: cancelled, and the device is not listed', async () => {
    mockBle.holdConnects();
    const { result } = await shown();
    let connecting!: Promise<unknown>;
    await act(async () => {
      connecting = result.current.connect('dev-1');
      await jest.advanceTimersByTimeAsync(0);
    });
    const disconnected = await run(() => result.current.disconnect('dev-1'));
    expect(disconnected).toEqual({ success: true, error: null });
    await act(async () => mockBle.connectGates()[0].answer());
    await expect(connecting).resolves.toEqual({ success: false, error: 'Bluetooth connection was cancelled' });
    expect(result.current.connectedDevices).toEqual([]);
  });

  test('connecting a listed device again adds no second record; the facility gets the default options', async () => {
    const { result } = await shown();
    await expect(run(() => result.current.connect('dev-1'))).resolves.toEqual({ success: true, error: null });
    await run(() => result.current.connect('dev-1'));
    expect(result.current.connectedDevices.map((d) => d.id)).toEqual(['dev-1']);
    // The record comes from a connection and not from an advertisement, so there is no time at
    // which the device was seen.
    expect(result.current.connectedDevices[0].lastSeenAt).toBeNull();
    expect(mockBle.manager.connectToDevice).toHaveBeenCalledWith('dev-1', { timeout: 30000, autoConnect: false });
    await expect(run(() => result.current.isConnected('dev-1'))).resolves.toBe(true);
    // The fake returns no device object for an id that is not connected, and that reads as false.
    await expect(run(() => result.current.isConnected('unknown'))).resolves.toBe(false);
  });

  test('a device that drops leaves the list, listeners get its id, its notifications end', async () => {
    mockBle.addCharacteristic('dev-1', HEART, { uuid: HEART_RATE, isNotifiable: true });
    const { result } = await shown();
    await run(() => result.current.connect('dev-1'));
    const listener = jest.fn();
    result.current.onDeviceDisconnected(listener);
    const onValue = jest.fn();
    await expect(
      run(() => result.current.startNotifications('dev-1', '0000180D-0000-1000-8000-00805F9B34FB', '2A37', onValue)),
    ).resolves.toEqual({
      success: true,
      error: null,
    });
    // The UUIDs are handed over in small letters but not expanded: '2A37' becomes '2a37', though
    // it was matched against the full form.
    expect(mockBle.monitors[0].key).toBe(`dev-1|${HEART}|2a37`);
    act(() => mockBle.monitors[0].listener(null, { value: 'SGk=' }));
    expect(onValue).toHaveBeenCalledWith('SGk=');
    // A single event from the fake has to update the list, call the listener and remove the
    // monitor.
    act(() => mockBle.dropDevice('dev-1'));
    expect(result.current.connectedDevices).toEqual([]);
    expect(listener).toHaveBeenCalledWith('dev-1');
    expect(mockBle.monitors[0].removed).toBe(true);
  });

  // In the first case the characteristic is found but has neither flag. In the second the service
  // holds only 2a38, so looking for 2a37 fails.
  test.each([
    ['cannot notify', { uuid: HEART_RATE }, 'Characteristic does not support notifications or indications'],
    [
      'is missing',
      { uuid: '00002a38-0000-1000-8000-00805f9b34fb', isNotifiable: true },
      'Characteristic was not found',
    ],
  ])('startNotifications for a characteristic that %s', async (_label, characteristic, error) => {
    mockBle.addCharacteristic('dev-1', HEART, characteristic);
    const { result } = await shown();
    await expect(run(() => result.current.startNotifications('dev-1', HEART, HEART_RATE, jest.fn()))).resolves.toEqual({
      success: false,
      error,
    });
    // The check runs before subscribing, so a refused request must not have reached the monitor
    // call.
    expect(mockBle.manager.monitorCharacteristicForDevice).not.toHaveBeenCalled();
  });

  // The fake leaves most flags undefined, and the listing must turn them into false. The id
  // 'nobody' was never connected, so the manager returns no object for it.
  test('services are listed with their characteristics; an unknown device is "Device not found"', async () => {
    mockBle.addCharacteristic('dev-1', HEART, { uuid: HEART_RATE, isNotifiable: true, value: null });
    const { result } = await shown();
    await run(() => result.current.connect('dev-1'));
    await expect(run(() => result.current.discoverServices('dev-1'))).resolves.toEqual({
      services: [
        {
          uuid: HEART,
          isPrimary: true,
          characteristics: [
            {
              uuid: HEART_RATE,
              serviceUUID: HEART,
              isReadable: false,
              isWritableWithResponse: false,
              isWritableWithoutResponse: false,
              isNotifiable: true,
              isIndicatable: false,
              value: null,
            },
          ],
        },
      ],
      error: null,
    });
    await expect(run(() => result.current.discoverServices('nobody'))).resolves.toEqual({
      services: null,
      error: 'Device not found',
    });
  });

  test('read and write hand the UUIDs over in lower case; a failure gives its message', async () => {
    const { result } = await shown();
    await expect(run(() => result.current.read('dev-1', '180D', '2A37'))).resolves.toEqual({
      value: 'AQ==',
      error: null,
    });
    expect(mockBle.manager.readCharacteristicForDevice).toHaveBeenCalledWith('dev-1', '180d', '2a37');
    // The last argument chooses the write without response; the later call leaves it out and
    // therefore uses the variant with response.
    await run(() => result.current.write('dev-1', '180D', '2A39', 'AQ==', false));
    expect(mockBle.manager.writeCharacteristicWithoutResponseForDevice).toHaveBeenCalledWith(
      'dev-1',
      '180d',
      '2a39',
      'AQ==',
    );
    // Rejects the next call only, and its message must come back unchanged as the error.
    mockBle.manager.writeCharacteristicWithResponseForDevice.mockRejectedValueOnce(
      new Error('Device dev-1 was disconnected'),
    );
    await expect(run(() => result.current.write('dev-1', '180d', '2a39', 'AQ=='))).resolves.toEqual({
      success: false,
      error: 'Device dev-1 was disconnected',
    });
  });
});

test('closing the screen ends its scan, watches and notifications, but not its connections', async () => {
  // Can indicate but not notify, which shows that indication alone is enough to subscribe.
  mockBle.addCharacteristic('dev-1', HEART, { uuid: HEART_RATE, isIndicatable: true });
  const { result, unmount } = await shown();
  await run(() => result.current.connect('dev-1'));
  await run(() => result.current.startNotifications('dev-1', HEART, HEART_RATE, jest.fn()));
  await run(() => result.current.scan());
  const watched = jest.fn();
  // Started beside the running scan, so closing has to end both users of the radio before the
  // device scan stops.
  result.current.watchAdvertisements(watched);
  await flush();
  unmount();
  await flush();
  mockBle.advertise({ id: 'dev-9' });
  expect(watched).not.toHaveBeenCalled();
  expect(mockBle.isDeviceScanRunning()).toBe(false);
  expect(mockBle.monitors[0].removed).toBe(true);
  // Connections outlive the screen: closing drops its own watch on the device but does not ask the
  // manager to disconnect.
  expect(mockBle.manager.cancelDeviceConnection).not.toHaveBeenCalled();
  // The scan was started without a timeout, so its 10-second timer would still be counted here had
  // closing not cleared it.
  expect(jest.getTimerCount()).toBe(0);
});

describe('asked from a child’s mount effect, before the screen’s own effect has run', () => {
  // The child's effect runs first; the screen's effect opens the session after it.
  async function askFromChild<T>(ask: (ble: UseBluetoothResult) => Promise<T>): Promise<T> {
    // Filled in by the child's effect during render, hence read only after the flush.
    let answer!: Promise<T>;
    function Child({ ble }: { ble: UseBluetoothResult }) {
      // eslint-disable-next-line react-hooks/exhaustive-deps -- asks once, when it mounts
      useEffect(() => void (answer = ask(ble)), []);
      return null;
    }
    function Screen() {
      // React runs a child's effects before those of its parent, so the child asks while the
      // session is still unopened.
      return createElement(Child, { ble: useBluetooth() });
    }
    render(createElement(Screen));
    await flush();
    return answer;
  }

  // Run at once, each of these would find the screen not shown and answer that it was cancelled.
  // Success therefore proves that the call was held until open.
  test.each([
    ['startNotifications', (ble: UseBluetoothResult) => ble.startNotifications('dev-1', HEART, HEART_RATE, jest.fn())],
    ['connect', (ble: UseBluetoothResult) => ble.connect('dev-1')],
    ['scan', (ble: UseBluetoothResult) => ble.scan({ timeout: 50 })],
  ])('%s waits for the screen and succeeds', async (_name, ask) => {
    mockBle.addCharacteristic('dev-1', HEART, { uuid: HEART_RATE, isNotifiable: true });
    await expect(askFromChild(ask)).resolves.toEqual({ success: true, error: null });
  });
});
