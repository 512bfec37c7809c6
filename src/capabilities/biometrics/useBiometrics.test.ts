/*
 * Runs the biometrics hook against a mocked device module and checks what it reports and what its
 * prompt returns. By default the mock is a ready device with a fingerprint and a prompt that
 * succeeds; a test changes single answers through the Once variants, which apply to one call.
 * Rendering goes through shown(), which lets the hook's first lookups settle before a result is
 * read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBiometrics } from './useBiometrics';

// Jest hoists this call above the imports, so the hook's side receives the mock; the factory
// therefore builds all it needs inline.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  supportedAuthenticationTypesAsync: jest.fn(async () => [1]),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));
/**
 * The same function objects the hook ends up calling, so answers set on them reach it.
 */
const mockAuth = jest.requireMock('expo-local-authentication');

// Wipes the recorded calls but keeps the factory's default answers, which resetAllMocks would
// remove.
beforeEach(() => jest.clearAllMocks());

async function shown() {
  const view = renderHook(() => useBiometrics());
  // The lookups finish after the first render; an empty async act flushes them and their state
  // updates.
  await act(async () => undefined);
  return view;
}

// Columns are hardware, enrolled and listed kinds, then the expected availability and type. [3, 2]
// gives 'faceId' because face ranks before iris whatever the device's order. An empty list still
// counts as available, while missing hardware or enrolment gives 'none' even with kind 1 listed.
test.each([
  ['face and fingerprint', true, true, [2, 1], true, 'fingerprint'],
  ['face only', true, true, [2], true, 'faceId'],
  ['iris and face', true, true, [3, 2], true, 'faceId'],
  ['iris only', true, true, [3], true, 'iris'],
  ['no kinds listed', true, true, [], true, 'none'],
  ['hardware but nothing enrolled', true, false, [1], false, 'none'],
  ['no hardware', false, true, [1], false, 'none'],
])('a device with %s', async (_label, hardware, enrolled, kinds, available, type) => {
  mockAuth.hasHardwareAsync.mockResolvedValueOnce(hardware);
  mockAuth.isEnrolledAsync.mockResolvedValueOnce(enrolled);
  mockAuth.supportedAuthenticationTypesAsync.mockResolvedValueOnce(kinds);
  const { result } = await shown();
  expect(result.current).toMatchObject({ isBiometricsAvailable: available, biometricsType: type });
});

test('a failing facility reads as not available', async () => {
  // One rejected lookup is enough to read as unavailable, though the hardware lookup still answers
  // true.
  mockAuth.isEnrolledAsync.mockRejectedValueOnce(new Error('keystore locked'));
  const { result } = await shown();
  expect(result.current).toMatchObject({ isBiometricsAvailable: false, biometricsType: 'none' });
});

describe('authenticate', () => {
  test('without options it prompts "Authenticate to continue", with the screen lock allowed', async () => {
    const { result } = await shown();
    await expect(result.current.authenticate()).resolves.toEqual({ success: true, error: null });
    expect(mockAuth.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Authenticate to continue',
      fallbackLabel: undefined,
      cancelLabel: undefined,
      disableDeviceFallback: false,
    });
  });

  // The rows cover a code passed through, a missing code, a thrown message and a thrown value
  // without one: 0 has no message, so the general failure text appears.
  test.each([
    ['the user cancels', async () => ({ success: false, error: 'user_cancel' }), 'user_cancel'],
    ['an answer without a code', async () => ({ success: false }), 'unknown'],
    [
      'a failing call',
      async () => {
        throw new Error('Activity is null');
      },
      'Activity is null',
    ],
    [
      'a failure without a message',
      async () => {
        throw 0;
      },
      'Authentication failed',
    ],
  ])('%s', async (_label, answer, error) => {
    // An implementation rather than a resolved value, because two of the rows throw.
    mockAuth.authenticateAsync.mockImplementationOnce(answer);
    const { result } = await shown();
    await expect(
      result.current.authenticate({ promptMessage: 'Confirm it is you', cancelLabel: 'Not now' }),
    ).resolves.toEqual({
      success: false,
      error,
    });
  });
});
