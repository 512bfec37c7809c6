/*
 * Opens the real profile screen over stored values and a mocked biometric module, and works the
 * app lock switch as a user would. The first group checks for whom and on which devices the switch
 * is offered; the second presses it and compares the switch, the number of prompts and the stored
 * settings.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProfileScreen } from '../profile/ProfileScreen';
import { storedValue, storePersistedValues } from '../model/recordsForTest';
import { renderScreenForTest } from '../ui/renderScreenForTest';
import { waitUntilForTest } from '../ui/waitUntilForTest';
import { patient } from '../../../e2e/samples';

jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  supportedAuthenticationTypesAsync: jest.fn(async () => [1]),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));
const mockAuth = jest.requireMock('expo-local-authentication');

const physician = { id: 'local-user', role: 'physician', fullName: 'Dr Kim', email: 'kim@clinic.org', phone: '' };

// The defaults are set again each time because clearAllMocks forgets calls but keeps answers: a
// row without hardware would otherwise carry over into the next test.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockAuth.hasHardwareAsync.mockResolvedValue(true);
  mockAuth.isEnrolledAsync.mockResolvedValue(true);
  mockAuth.authenticateAsync.mockResolvedValue({ success: true });
});
afterEach(() => jest.clearAllMocks());

const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/**
 * Values are stored before the screen is drawn, since it reads them on mounting. The extra
 * settling matters for rows that expect no switch: the switch is also missing while settings and
 * biometrics are still being read, so an early look would pass for the wrong reason.
 */
async function openProfile(values: Record<string, unknown>) {
  await storePersistedValues(values);
  renderScreenForTest('Profile', ProfileScreen, { tab: true });
  await screen.findByTestId('profile-card');
  await settle();
}

const lockSwitch = () => screen.queryByRole('switch', { name: 'Lock with Face ID / fingerprint' });

describe('where the profile offers the lock', () => {
  test.each([
    ['a signed-in patient on a device with biometrics', true, { currentUser: patient }, true, true],
    ['a patient on a device with nothing enrolled', false, { currentUser: patient }, true, false],
    ['a patient on a device without the hardware', false, { currentUser: patient }, false, true],
    ['a network user', false, { currentUser: physician }, true, true],
    // Turned on before the fingerprint was removed: it can still be turned off.
    [
      'a patient whose lock is on, on a device that lost its enrolment',
      true,
      { currentUser: patient, deviceSettings: { appLock: true } },
      true,
      false,
    ],
  ])('%s: offered %p', async (_label, offered, values, hardware, enrolled) => {
    mockAuth.hasHardwareAsync.mockResolvedValue(hardware);
    mockAuth.isEnrolledAsync.mockResolvedValue(enrolled);
    await openProfile(values);
    expect(lockSwitch() !== null).toBe(offered);
  });
});

describe('turning the lock on and off', () => {
  test('on only once the prompt confirms it is the user; off at once', async () => {
    await openProfile({ currentUser: patient });
    expect(lockSwitch()).not.toBeChecked();
    fireEvent.press(lockSwitch()!);
    await waitUntilForTest(() => expect(lockSwitch()).toBeChecked());
    // Counted here and again after turning off: the number staying at 1 shows that turning off
    // asks for no prompt.
    expect(mockAuth.authenticateAsync).toHaveBeenCalledTimes(1);
    expect(await storedValue('deviceSettings')).toEqual({ appLock: true, unlockFailures: 0 });

    fireEvent.press(lockSwitch()!);
    await waitUntilForTest(() => expect(lockSwitch()).not.toBeChecked());
    expect(mockAuth.authenticateAsync).toHaveBeenCalledTimes(1);
    expect(await storedValue('deviceSettings')).toEqual({ appLock: false, unlockFailures: 0 });
  });

  test.each([
    ['a cancelled prompt', 'user_cancel', null],
    ['a failed prompt', 'authentication_failed', 'The lock was not turned on: ALVENTA could not confirm it is you.'],
  ])('%s leaves it off', async (_label, error, told) => {
    mockAuth.authenticateAsync.mockResolvedValueOnce({ success: false, error });
    await openProfile({ currentUser: patient });
    fireEvent.press(lockSwitch()!);
    await waitUntilForTest(() => expect(mockAuth.authenticateAsync).toHaveBeenCalled());
    // The checks below expect nothing to have changed, so there is no change to wait for; a pause
    // gives a wrong one time to appear.
    await settle();
    expect(lockSwitch()).not.toBeChecked();
    // A missing error line and an empty one both come out as null, which is what a cancel should
    // leave.
    expect(screen.queryByTestId('profile-app-lock-error')?.props.children ?? null).toBe(told);
    // Undefined means no settings were written at all, not even a lock stored as off.
    expect(await storedValue('deviceSettings')).toBeUndefined();
  });
});
