/*
 * Checks how stored device settings are parsed and how the hook writes them back. The table hands
 * raw values straight to the parser, while the last test drives the hook and compares both the
 * stored row and the settings the hook shows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { localStore, PERSISTED_VALUES_TABLE } from '../../store';
import { parseDeviceSettings, useDeviceSettings } from './deviceSettings';

const storedValue = async () =>
  (await localStore.get<{ value: unknown }>(PERSISTED_VALUES_TABLE, 'deviceSettings'))?.value;

beforeEach(() => AsyncStorage.clear());

// Each field falls back on its own, so a bad lock does not cost a good count: appLock 'true' with
// unlockFailures 1 reads as false and 1.
test.each<[string, unknown, ReturnType<typeof parseDeviceSettings>]>([
  ['nothing stored', null, { appLock: false, unlockFailures: 0 }],
  ['a value that is no record', 'on', { appLock: false, unlockFailures: 0 }],
  ['the lock on after two failures', { appLock: true, unlockFailures: 2 }, { appLock: true, unlockFailures: 2 }],
  ['a lock stored as text', { appLock: 'true', unlockFailures: 1 }, { appLock: false, unlockFailures: 1 }],
  ['a count below zero', { appLock: true, unlockFailures: -4 }, { appLock: true, unlockFailures: 0 }],
  ['a count that is no whole number', { appLock: true, unlockFailures: 1.5 }, { appLock: true, unlockFailures: 0 }],
  ['a count stored as text', { appLock: true, unlockFailures: '4' }, { appLock: true, unlockFailures: 0 }],
])('%s reads as the settings it can be', (_label, stored, settings) => {
  expect(parseDeviceSettings(stored)).toEqual(settings);
});

test('turning the lock on or off starts the failures afresh; a failure is written over the latest', async () => {
  const { result } = renderHook(() => useDeviceSettings());
  await waitFor(() => expect(result.current.ready).toBe(true));
  await act(() => result.current.setUnlockFailures(3));
  await act(() => result.current.setAppLock(true));
  // setAppLock writes both fields, so the 3 recorded before is back at 0.
  expect(await storedValue()).toEqual({ appLock: true, unlockFailures: 0 });
  // This change carries the count alone; appLock stays true because the change is spread over the
  // latest stored settings.
  await act(() => result.current.setUnlockFailures(2));
  expect(result.current.settings).toEqual({ appLock: true, unlockFailures: 2 });
  await act(() => result.current.setAppLock(false));
  expect(await storedValue()).toEqual({ appLock: false, unlockFailures: 0 });
});
