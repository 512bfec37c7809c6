/*
 * Runs the hook with a device module that throws as soon as it is loaded, and checks that the hook
 * still renders, reports no biometrics and answers the prompt with an error result instead of a
 * rejection.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBiometrics } from './useBiometrics';

jest.mock('expo-local-authentication', () => {
  throw new Error("Cannot find native module 'ExpoLocalAuthentication'");
});

test('without the facility: not available, "none", and the prompt says so', async () => {
  const { result } = renderHook(() => useBiometrics());
  await act(async () => undefined);
  expect(result.current).toMatchObject({ isBiometricsAvailable: false, biometricsType: 'none' });
  await expect(result.current.authenticate()).resolves.toEqual({
    success: false,
    error: 'Biometrics module is not available in this build',
  });
});
