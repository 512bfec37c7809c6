/*
 * Holds the browser's Bluetooth hook to the answers the phone hook gives when it has no Bluetooth
 * library. Both hooks are loaded side by side, driven with the same calls, and compared on what
 * they return, report and log. Because equality alone would let two equally wrong hooks pass, some
 * results are also checked against fixed values. The last test covers timing within the browser
 * hook alone.
 */
import { act, createElement, useEffect } from 'react';
import { createRoot } from 'react-dom/client';

import { BLE_TEXTS, type UseBluetoothResult } from './bleTypes';
import * as web from './useBluetooth.web';
import { drawHook, expectAnswersOfPhoneLogic, type Calls } from '../webVariantForTest';

/**
 * The explicit .ts extension names the phone file, so the two modules under comparison cannot
 * resolve to the same one.
 */
const phone: typeof web = jest.requireActual('./useBluetooth.ts');

const calls: Calls<UseBluetoothResult> = [
  ['checkState', (ble) => ble.checkState()],
  ['requestEnable', (ble) => ble.requestEnable()],
  ['scan', (ble) => ble.scan({ timeout: 50 })],
  ['startScan', (ble) => ble.startScan(jest.fn())],
  ['stopScan', (ble) => ble.stopScan()],
  ['connect', (ble) => ble.connect('dev-1')],
  ['disconnect', (ble) => ble.disconnect('dev-1')],
  ['isConnected', (ble) => ble.isConnected('dev-1')],
  ['discoverServices', (ble) => ble.discoverServices('dev-1')],
  ['read', (ble) => ble.read('dev-1', '180d', '2a37')],
  ['write', (ble) => ble.write('dev-1', '180d', '2a37', 'AQ==')],
  ['startNotifications', (ble) => ble.startNotifications('dev-1', '180d', '2a37', jest.fn())],
  ['stopNotifications', (ble) => ble.stopNotifications('dev-1', '180d', '2a37')],
  ['requestPermission', (ble) => ble.requestPermission()],
  ['hasPermission', (ble) => ble.hasPermission()],
];

test('the web variant offers the names of the phone module', () => {
  expect(Object.keys(web).sort()).toEqual(Object.keys(phone).sort());
});

// The two fixed checks cover different shapes: scan answers a failure record even when called
// without options, while checkState answers a bare state name.
test('every answer is the phone logic’s without Bluetooth: "not available"', async () => {
  const ble = await expectAnswersOfPhoneLogic(web.useBluetooth, phone.useBluetooth, calls);
  await expect(ble.scan()).resolves.toEqual({ success: false, error: BLE_TEXTS.unavailable });
  await expect(ble.checkState()).resolves.toBe('unsupported');
});

test('a watch fails at once to its onError, else to the log, as the phone logic’s does; a closed screen hears nothing', async () => {
  const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const outcomes = [];
  // The browser hook runs first, so outcomes[0] is its record and outcomes[1] the phone's. The log
  // spy is shared, hence the clearing at the start of each pass.
  for (const useHook of [web.useBluetooth, phone.useBluetooth]) {
    log.mockClear();
    const drawn = drawHook(useHook);
    await act(async () => undefined);
    const onError = jest.fn();
    const onDevice = jest.fn();
    const stop = drawn.result.current.watchAdvertisements(onDevice, { onError });
    // With no onError to call, this second watch has to fail into the log.
    drawn.result.current.watchAdvertisements(onDevice);
    const listener = jest.fn();
    drawn.result.current.onDeviceDisconnected(listener)();
    await act(async () => undefined);
    // Kept from before the unmount, so that a watch can still be asked of a screen that has gone;
    // its onError must stay silent.
    const closed = drawn.result.current;
    drawn.unmount();
    const afterClose = jest.fn();
    closed.watchAdvertisements(onDevice, { onError: afterClose });
    await act(async () => undefined);
    outcomes.push({
      stop: typeof stop,
      onError: onError.mock.calls,
      log: log.mock.calls,
      onDevice: onDevice.mock.calls.length,
      afterClose: afterClose.mock.calls.length,
    });
  }
  log.mockRestore();
  expect(outcomes[0]).toEqual(outcomes[1]);
  expect(outcomes[0]).toMatchObject({ onError: [[BLE_TEXTS.unavailable]], afterClose: 0 });
});

// React runs a child's effects before its parent's, so this watch is asked before the hook's own
// effect has run. A hook that counted itself closed until that effect would drop the failure
// unheard.
test('a watch asked from a child’s mount effect, before the hook’s own effect, still reports', async () => {
  const onError = jest.fn();
  function Child({ ble }: { ble: UseBluetoothResult }) {
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asks once, when it mounts
    useEffect(() => void ble.watchAdvertisements(jest.fn(), { onError }), []);
    return null;
  }
  function Screen() {
    return createElement(Child, { ble: web.useBluetooth() });
  }
  const root = createRoot(document.createElement('div'));
  act(() => root.render(createElement(Screen)));
  await act(async () => undefined);
  expect(onError).toHaveBeenCalledWith(BLE_TEXTS.unavailable);
  act(() => root.unmount());
});
