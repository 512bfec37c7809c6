/*
 * Checks the hook when the Bluetooth library throws while loading. Rendering must still work, and
 * the operations called here answer with fixed values or result records carrying one common text,
 * so none of them rejects. Watches return no promise, so their failure is read from onError or
 * from the log.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBluetooth } from './useBluetooth';

// A build whose Bluetooth LE library cannot load.
jest.mock('react-native-ble-plx', () => {
  // Throwing inside the factory makes the load itself fail, so code that requires the library gets
  // the exception instead of a module.
  throw new Error('BlePlx native module is missing');
});

const UNAVAILABLE = 'Bluetooth native module is not available in this runtime';

test('without the facility every operation answers the fixed texts and nothing fails', async () => {
  const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { result } = renderHook(() => useBluetooth());
  // The operations are taken from the first render and used throughout, so they must keep working
  // after later renders.
  const ble = result.current;
  const onError = jest.fn();
  await act(async () => {
    await expect(ble.checkState()).resolves.toBe('unsupported');
    await expect(ble.requestEnable()).resolves.toEqual({ enabled: false, error: UNAVAILABLE });
    await expect(ble.scan()).resolves.toEqual({ success: false, error: UNAVAILABLE });
    await expect(ble.connect('dev-1')).resolves.toEqual({ success: false, error: UNAVAILABLE });
    await expect(ble.disconnect('dev-1')).resolves.toEqual({ success: false, error: UNAVAILABLE });
    await expect(ble.read('dev-1', '180d', '2a37')).resolves.toEqual({ value: null, error: UNAVAILABLE });
    await expect(ble.write('dev-1', '180d', '2a37', 'AQ==')).resolves.toEqual({ success: false, error: UNAVAILABLE });
    await expect(ble.discoverServices('dev-1')).resolves.toEqual({ services: null, error: UNAVAILABLE });
    await expect(ble.startNotifications('dev-1', '180d', '2a37', jest.fn())).resolves.toEqual({
      success: false,
      error: UNAVAILABLE,
    });
    await expect(ble.isConnected('dev-1')).resolves.toBe(false);
    await expect(ble.stopScan()).resolves.toBeUndefined();
    await expect(ble.stopNotifications('dev-1', '180d', '2a37')).resolves.toBeUndefined();
    // Permission counts as granted even without a radio, so a screen that asks for it first goes
    // on to the operation and gets the "not available" text there.
    await expect(ble.requestPermission()).resolves.toBe(true);
    // The same failure takes two routes: with onError it goes to the callback, without it to the
    // log. The awaited promise then leaves time for reports made in a later step.
    ble.watchAdvertisements(jest.fn(), { onError });
    ble.watchAdvertisements(jest.fn());
    await Promise.resolve();
  });
  expect(ble.hasPermission()).toBe(true);
  expect(onError).toHaveBeenCalledWith(UNAVAILABLE);
  expect(log).toHaveBeenCalledWith('[useBluetooth] Scan failed', { error: UNAVAILABLE });
  expect(result.current.isBluetoothEnabled).toBe(false);
  log.mockRestore();
});
