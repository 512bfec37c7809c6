/*
 * Drives the patient sign-in form inside a rendered navigator, with accounts and the signed-in
 * user kept in AsyncStorage, and checks the route, the messages and what was written. Every test
 * starts from a cleared store with the account seeded again, opens the screen, lets the accounts
 * load, then types and presses. Refusals are judged by the stored user as well as by the screen,
 * so a refusal that still wrote a user would fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { hashPassword } from '../../surface';
import { failPersistedValueWrites, storeTable, storedValue } from '../model/recordsForTest';
import { renderScreenForTest } from '../ui/renderScreenForTest';
import { waitUntilForTest } from '../ui/waitUntilForTest';
import { PatientSignInScreen } from './PatientSignInScreen';

// Hashing goes through Node instead of the native module. The factory loads its replacement with
// requireActual because Jest hoists this call above the imports, where imported names are not
// ready yet.
jest.mock(
  'react-native-quick-crypto',
  () => jest.requireActual('../../capabilities/passwordHash/quickCryptoOnNode').quickCryptoOnNode,
);

const currentUser = () => storedValue('currentUser');

async function seedAccount() {
  const account = {
    id: 'acc-1',
    role: 'patient',
    patient_id: 'PT-482913',
    full_name: 'Ann Lee',
    first_name: 'Ann',
    middle_name: '',
    last_name: 'Lee',
    email: 'Ann@Example.com',
    password_hash: await hashPassword('correct pass', { iterations: 1000 }),
    zip_code: '78701',
  };
  // The odd row, whose email is a number, stands before the real account, so a lookup that treats
  // every email as text would break before reaching Ann.
  await storeTable('patient_accounts', [{ id: 'odd', email: 7 }, account]);
}

/**
 * The timer runs inside act, so state updates made during the wait are applied before the next
 * assertion.
 */
const settle = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

function open() {
  return renderScreenForTest('PatientSignIn', PatientSignInScreen, { otherRoutes: ['MainApp', 'ForgotPassword'] });
}

/**
 * Returns right after the press without waiting for an outcome; each test waits for its own
 * result.
 */
async function signIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('patient-signin-email'), email);
  fireEvent.changeText(screen.getByTestId('patient-signin-password'), password);
  fireEvent.press(screen.getByTestId('patient-signin-submit'));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await seedAccount();
});

afterEach(() => jest.restoreAllMocks());

describe('PatientSignInScreen', () => {
  test('signs in after the 500 ms delay with the e-mail in any case, writing the patient user', async () => {
    const { currentRoute } = open();
    await settle(150); // the accounts' first read
    const pressed = Date.now();
    await signIn('  ann@EXAMPLE.com ', 'correct pass');
    // Checked straight after the press: the fields must lock at once, not when the delay ends.
    expect(screen.getByTestId('patient-signin-email').props.editable).toBe(false);
    await waitUntilForTest(() => expect(currentRoute()).toBe('MainApp'));
    // The lower bound is 490 rather than 500, so a timer that fires a few milliseconds early does
    // not fail the test.
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(490);
    await settle(50);
    expect(await currentUser()).toMatchObject({
      role: 'patient',
      patientId: 'PT-482913',
      fullName: 'Ann Lee',
      email: 'Ann@Example.com',
      zipCode: '78701',
    });
  });

  // The first three rows reach the account check and share one message, so the screen does not
  // tell which half was wrong. The last two stop at validation. The trailing space shows that a
  // password is compared untrimmed, unlike the e-mail.
  test.each([
    ['a wrong password', 'ann@example.com', 'correct pas', 'Incorrect email or password.'],
    ['the right password with another e-mail', 'anne@example.com', 'correct pass', 'Incorrect email or password.'],
    ['the password with a trailing space', 'ann@example.com', 'correct pass ', 'Incorrect email or password.'],
    ['a blank e-mail', '   ', 'correct pass', 'Please enter email and password.'],
    ['a password of spaces', 'ann@example.com', '    ', 'Please enter email and password.'],
  ])('refuses %s', async (_case, email, password, message) => {
    const { currentRoute } = open();
    await settle(150);
    await signIn(email, password);
    expect(await screen.findByText(message, {}, { timeout: 3000 })).toBeTruthy();
    expect(currentRoute()).toBe('PatientSignIn');
    expect(screen.getByTestId('patient-signin-password').props.editable).not.toBe(false);
    expect(await currentUser()).toBeUndefined();
  });

  test('a patient who cannot be stored is an "Error"; the form stays, ready for another try', async () => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { currentRoute } = open();
    await settle(150);
    // Writes start failing only here, after the seeding and the first read, so the write of the
    // user is what fails.
    failPersistedValueWrites();
    await signIn('ann@example.com', 'correct pass');
    await waitUntilForTest(() =>
      expect(alertSpy).toHaveBeenCalledWith('Error', 'Sign-in failed: The storage is full', undefined),
    );
    expect(currentRoute()).toBe('PatientSignIn');
    expect(screen.getByTestId('patient-signin-password').props.editable).not.toBe(false);
    expect(await currentUser()).toBeUndefined();
  });
});
