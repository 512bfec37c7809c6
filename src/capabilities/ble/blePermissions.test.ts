/*
 * Checks which permissions are asked for, in which order, and what the answers add up to, for
 * several Android levels and outside Android. The fake dependencies note each request in asked, so
 * a request too many fails a test just as a wrong result does.
 */
import { requestBlePermissions } from './blePermissions';

const SCAN = 'android.permission.BLUETOOTH_SCAN';
const CONNECT = 'android.permission.BLUETOOTH_CONNECT';
const FINE = 'android.permission.ACCESS_FINE_LOCATION';

/**
 * A permission without an answer counts as denied. Leaving out location means there is no location
 * facility, and 'fails' makes that facility throw.
 */
function android(apiLevel: number, answers: Record<string, string>, location?: boolean | 'fails') {
  const asked: string[] = [];
  const deps = {
    os: 'android',
    apiLevel,
    requestAndroidPermission: async (permission: string) => {
      asked.push(permission);
      return answers[permission] ?? 'denied';
    },
    requestLocationPermission:
      location === undefined
        ? null
        : async () => {
            asked.push('location facility');
            if (location === 'fails') throw new Error('no location service');
            return { granted: location };
          },
  };
  return { deps, asked };
}

// Each row names the expected result and the exact requests: once scan is refused, connect is not
// asked for.
test.each([
  ['API 31, both granted', android(31, { [SCAN]: 'granted', [CONNECT]: 'granted' }), true, [SCAN, CONNECT]],
  ['API 33, connect refused', android(33, { [SCAN]: 'granted', [CONNECT]: 'denied' }), false, [SCAN, CONNECT]],
  ['API 31, scan refused', android(31, { [CONNECT]: 'granted' }), false, [SCAN]],
  ['API 30 with the location facility', android(30, {}, true), true, ['location facility']],
  ['API 30, the location facility fails', android(30, {}, 'fails'), false, ['location facility']],
  ['API 29 without it', android(29, { [FINE]: 'granted' }), true, [FINE]],
])('%s', async (_label, { deps, asked }, granted, order) => {
  await expect(requestBlePermissions(deps)).resolves.toBe(granted);
  expect(asked).toEqual(order);
});

test('outside Android the system asks by itself', async () => {
  const { deps, asked } = android(0, {});
  // The system name is checked first, so a version such as '17.4' is never compared with an
  // Android level.
  await expect(requestBlePermissions({ ...deps, os: 'ios', apiLevel: '17.4' })).resolves.toBe(true);
  expect(asked).toEqual([]);
});
