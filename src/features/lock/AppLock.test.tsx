import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { AppState, Keyboard, type AppStateStatus } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Modal, Text } from '../../kit/components';
import { storedValue, storePersistedValues } from '../model/recordsForTest';
import { SessionProvider, useSession } from '../model/session';
import { ThemeProvider } from '../theme/ThemeContext';
import { waitUntilForTest } from '../ui/waitUntilForTest';
import { AppLock } from './AppLock';
import { patient } from '../../../e2e/samples';

// By default the device has biometrics and each prompt succeeds; a test about failing or cancelled
// prompts sets its own answer before it opens the app.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  supportedAuthenticationTypesAsync: jest.fn(async () => [2]),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));
const mockAuth = jest.requireMock('expo-local-authentication');

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
  enableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
  disableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
}));
const mockCapture = jest.requireMock('expo-screen-capture');

const MINUTE = 60 * 1000;
/**
 * With initial metrics the safe area provider draws its children at once; without them it would
 * wait for a native measurement that does not come under jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// The device clock: the real one (the waits need it), or one the test holds still and moves on.
let heldClock: number | null = null;
/**
 * Filled as the app subscribes, and called by systemReports. It is emptied before each test so a
 * report does not reach an app mounted by an earlier one.
 */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(async () => {
  await AsyncStorage.clear();
  heldClock = null;
  // Taken before the spy is in place: calling Date.now inside the mock would call the mock again,
  // without end.
  const realNow = Date.now.bind(Date);
  jest.spyOn(Date, 'now').mockImplementation(() => heldClock ?? realNow());
  appStateListeners = [];
  // Configurable, because systemReports defines the property again with another value, which would
  // throw on a fixed one.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined } as never;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * Plays the system's part. The current state changes before the listeners run, so code that reads
 * AppState.currentState and code that uses the reported value agree. The loop runs over a copy, so
 * a listener added during the report does not join it.
 */
function systemReports(state: AppStateStatus) {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
  act(() => {
    for (const listener of [...appStateListeners]) listener(state);
  });
}

/**
 * Puts the session status on the page as text: the tests wait for it to leave 'reading', then tell
 * 'user' from 'visitor'.
 */
function Who() {
  const { status } = useSession();
  return <Text testID="who">{status}</Text>;
}

// The app under its lock: the page's own text, and a sheet open over it.
function openApp() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider>
        <SessionProvider>
          <AppLock>
            <Text>Ana&apos;s requests</Text>
            <Who />
            <Modal visible transparent>
              <Text>A draft to the physician</Text>
            </Modal>
          </AppLock>
        </SessionProvider>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
}

// Whoever is signed in, read even while the lock hides it.
const who = () => screen.getByTestId('who', { includeHiddenElements: true });
const attemptsLine = () => screen.getByTestId('app-lock-attempts');
const locked = () => screen.queryByTestId('app-lock-screen') !== null;
/**
 * Leaves hidden elements out, unlike who and draftShown. The page stays mounted under the cover,
 * so this turns false because the page is hidden from assistive technology, not because it is
 * gone.
 */
const contentShown = () => screen.queryByText("Ana's requests") !== null;
// A modal is a window of its own: hiding the app from assistive technology does not hide it.
const draftShown = () => screen.queryByText('A draft to the physician', { includeHiddenElements: true }) !== null;

// Once the check holds, what the press still had on its way (a stored count) lands too.
async function settled(check: () => void | Promise<void>) {
  // The cast lets checks that return a promise, such as those reading storage, go through a
  // parameter typed for plain ones.
  await waitUntilForTest(check as () => void);
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
}

/**
 * Stores first and opens second, since the app reads these values as it starts. With null settings
 * the deviceSettings key is not written at all, which stands for a device where nothing was ever
 * set.
 */
async function startWith(settings: object | null, user: object | null = patient) {
  await storePersistedValues({ currentUser: user, ...(settings ? { deviceSettings: settings } : {}) });
  openApp();
  await settled(() => expect(who()).not.toHaveTextContent('reading'));
}

describe('at start', () => {
  test.each([
    ['the lock on and a patient signed in', true, { appLock: true }, patient],
    ['the lock off', false, { appLock: false }, patient],
    ['nothing set on this device', false, null, patient],
    ['the lock on and nobody signed in', false, { appLock: true }, null],
    [
      'the lock on and a network user',
      false,
      { appLock: true },
      { id: 'local-user', role: 'physician', fullName: 'Dr Kim' },
    ],
  ])('with %s, the app is locked: %p', async (_label, expected, settings, user) => {
    await startWith(settings, user);
    // The lock is waited for because the settings are read asynchronously; the two checks after it
    // then look at the same settled screen.
    await settled(() => expect(locked()).toBe(expected));
    expect(contentShown()).toBe(!expected);
    // A sheet that was open draws above everything, a lock screen too: it waits behind the lock.
    expect(draftShown()).toBe(!expected);
  });
});

describe('coming back', () => {
  test.each([
    ['after a minute', 1, false],
    ['after exactly five minutes', 5, false],
    ['after six minutes', 6, true],
  ])('%s away, the app is locked: %p', async (_label, minutes, expected) => {
    await startWith({ appLock: true });
    // With the lock on, the app starts locked, so it has to be unlocked before a time away can be
    // measured.
    await settled(() => expect(locked()).toBe(true));
    fireEvent.press(screen.getByTestId('app-lock-unlock'));
    await settled(() => expect(locked()).toBe(false));

    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // From here time moves only by hand. Six minutes add 360,000 ms, past the limit of 300,000;
    // five minutes land exactly on it and do not lock.
    heldClock = Date.now();
    systemReports('inactive');
    // Typing would otherwise go on into the field under the cover.
    expect(dismiss).toHaveBeenCalled();
    systemReports('background');
    // Out of the front, a blank cover stands in for the app in the system's snapshot.
    expect(screen.getByTestId('app-lock-cover')).toBeTruthy();
    expect(contentShown()).toBe(false);
    expect(draftShown()).toBe(false);
    heldClock += minutes * MINUTE;
    systemReports('active');
    // Released only after the return is reported, so that report is made at the moved time, while
    // the waits below run on the real clock again.
    heldClock = null;
    await settled(() => expect(locked()).toBe(expected));
    expect(contentShown()).toBe(!expected);
    expect(draftShown()).toBe(!expected);
  });

  test('with the lock off, nothing covers the app while it is away', async () => {
    await startWith({ appLock: false });
    systemReports('background');
    expect(screen.queryByTestId('app-lock-cover')).toBeNull();
    // An hour is far past the five minutes, so only the setting can be what keeps the app open.
    heldClock = Date.now() + 60 * MINUTE;
    systemReports('active');
    heldClock = null;
    expect(contentShown()).toBe(true);
  });

  test('the system keeps no snapshot of the app while the lock is on', async () => {
    await startWith({ appLock: true });
    // On iOS (as jest draws) the app switcher's blur; Android's secure window has a test of its own.
    await settled(() => expect(mockCapture.enableAppSwitcherProtectionAsync).toHaveBeenCalled());
  });
});

describe('unlocking', () => {
  test('the prompt offers the device passcode, and a success opens the app where it was', async () => {
    await startWith({ appLock: true, unlockFailures: 2 });
    // Two failures are already stored, and 5 - 2 leaves 3 attempts before any press in this run.
    await settled(() => expect(attemptsLine()).toHaveTextContent('3 attempts left before you are signed out.'));
    fireEvent.press(screen.getByTestId('app-lock-unlock'));
    await settled(() => expect(contentShown()).toBe(true));
    expect(mockAuth.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ promptMessage: 'Unlock ALVENTA', disableDeviceFallback: false }),
    );
    expect(draftShown()).toBe(true);
    // The app opens before the reset count reaches storage, so the stored value is polled rather
    // than read once.
    await settled(async () =>
      expect(await storedValue('deviceSettings')).toEqual({ appLock: true, unlockFailures: 0 }),
    );
  });

  test('a cancelled prompt is no failure', async () => {
    mockAuth.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
    await startWith({ appLock: true });
    // Six presses are one more than the five failures that sign a user out, so counting cancels as
    // failures would show here. Waiting for each call before the next press keeps a press from
    // landing while a prompt is still running.
    for (let press = 0; press < 6; press += 1) {
      fireEvent.press(await screen.findByTestId('app-lock-unlock'));
      await settled(() => expect(mockAuth.authenticateAsync).toHaveBeenCalledTimes(press + 1));
    }
    await settled(() => expect(screen.getByTestId('app-lock-unlock')).toBeTruthy());
    // The attempts line is drawn only when fewer than the full number are left, so its absence
    // means the count is still zero.
    expect(screen.queryByTestId('app-lock-attempts')).toBeNull();
    expect(who()).toHaveTextContent('user');
  });

  test('five failed prompts sign the user out, across a restart, and the app opens signed out', async () => {
    mockAuth.authenticateAsync.mockResolvedValue({ success: false, error: 'authentication_failed' });
    await startWith({ appLock: true });
    for (const left of ['4 attempts', '3 attempts']) {
      fireEvent.press(await screen.findByTestId('app-lock-unlock'));
      await settled(() => expect(attemptsLine()).toHaveTextContent(`${left} left before you are signed out.`));
    }
    expect(screen.getByTestId('app-lock-message')).toHaveTextContent('ALVENTA was not unlocked.');
    // The count must be in storage before the app is closed, since the second start has nothing
    // else to go on from.
    await settled(async () => expect(await storedValue('deviceSettings')).toMatchObject({ unlockFailures: 2 }));

    // The app is closed and started again: the count goes on.
    screen.unmount();
    // Storage is not cleared in between, so this start finds the same patient and two failures.
    openApp();
    await settled(() => expect(attemptsLine()).toHaveTextContent('3 attempts left before you are signed out.'));
    for (const left of ['2 attempts', '1 attempt']) {
      fireEvent.press(screen.getByTestId('app-lock-unlock'));
      await settled(() => expect(attemptsLine()).toHaveTextContent(`${left} left before you are signed out.`));
    }
    // The fifth failure in all, two before the restart and three after it.
    fireEvent.press(screen.getByTestId('app-lock-unlock'));
    await settled(() => expect(who()).toHaveTextContent('visitor'));
    // Nobody is left to lock for, so the visitor meets the open app rather than a lock screen.
    expect(locked()).toBe(false);
    expect(await storedValue('currentUser')).toBeNull();
    // The setting belongs to the device and stays; the next user starts with every attempt.
    expect(await storedValue('deviceSettings')).toEqual({ appLock: true, unlockFailures: 0 });
  });

  test('a device with nothing to unlock with says so', async () => {
    // This error gets a message of its own instead of the general line that the app was not
    // unlocked.
    mockAuth.authenticateAsync.mockResolvedValue({ success: false, error: 'passcode_not_set' });
    await startWith({ appLock: true });
    fireEvent.press(await screen.findByTestId('app-lock-unlock'));
    await settled(() =>
      expect(screen.getByTestId('app-lock-message')).toHaveTextContent(
        'This device has no passcode or biometrics to unlock with.',
      ),
    );
  });
});
