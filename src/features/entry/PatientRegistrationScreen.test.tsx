/*
 * Runs the two-step patient registration against the local store and checks both what the screen
 * shows and what ends up stored. Every test starts with one existing account and a silenced alert,
 * fills step 1, and most go on to step 2. The main case follows a full registration with its
 * detours; the others make a write fail or let another registration take the e-mail first, and
 * then check that no half-finished result is left behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { verifyPassword } from '../../surface';
import { localStore } from '../../store';
import { failPersistedValueWrites, failWritesTo, storeTable, storedValue } from '../model/recordsForTest';
import { renderScreenForTest } from '../ui/renderScreenForTest';
import { waitUntilForTest } from '../ui/waitUntilForTest';
import { PatientRegistrationScreen } from './PatientRegistrationScreen';

// The native crypto module cannot run under Jest, so a version for Node takes its place. It is
// loaded inside the factory because Jest lifts this call above the imports.
jest.mock(
  'react-native-quick-crypto',
  () => jest.requireActual('../../capabilities/passwordHash/quickCryptoOnNode').quickCryptoOnNode,
);

let alertSpy: jest.SpyInstance;
const settle = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const currentUser = () => storedValue('currentUser');

/**
 * Awkward input on purpose: the e-mail has spaces around it and differs in case from the stored
 * one, the phone has letters among its digits, and the password starts with a space that has to
 * survive.
 */
const step1 = {
  'input-first-name': 'John',
  'input-middle-name': 'Lee',
  'input-last-name': 'Doe',
  'input-dob': '01/02/1990',
  'input-email': ' taken@example.com ',
  'input-phone': '(555) 12a3-45b67',
  'input-password': ' nine chars',
  'input-confirm-password': ' nine chars',
};

function fill(values: Record<string, string>) {
  for (const [id, text] of Object.entries(values)) fireEvent.changeText(screen.getByTestId(id), text);
}

/**
 * 'MainApp' is the only other route, as a successful registration with local accounts leads there.
 */
function open() {
  return renderScreenForTest('PatientRegistration', PatientRegistrationScreen, { otherRoutes: ['MainApp'] });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await storeTable('patient_accounts', [{ id: 'a', email: 'Taken@Example.com' }]);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

// Takes off the alert spy along with the mocks a single test set up, so a failing store does not
// carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('PatientRegistrationScreen', () => {
  test('two steps: refuses a taken e-mail, keeps every value across back, stores the hashed account and the patient', async () => {
    const { currentRoute } = open();
    await settle(150);
    fill(step1);
    // Letters are dropped and the ten digits regrouped while typing: "(555) 12a3-45b67" leaves
    // 5551234567, shown as "(555) 123-4567".
    expect(screen.getByTestId('input-phone').props.value).toBe('(555) 123-4567');
    fireEvent.press(screen.getByTestId('patient-reg-step1-continue'));
    // Whether the e-mail is free is asked of the stored accounts, so the answer comes a moment later.
    expect(await screen.findByText('An account already exists with this email. Please sign in instead.')).toBeTruthy();
    // Editing a password clears the message.
    fireEvent.changeText(screen.getByTestId('input-password'), ' nine chars');
    expect(screen.queryByText('An account already exists with this email. Please sign in instead.')).toBeNull();

    // Spaces and capitals go in here so that the stored row can show both forms: email keeps the
    // case without the spaces, normalized_email is in lower case.
    fireEvent.changeText(screen.getByTestId('input-email'), ' John.Doe@Example.com ');
    fireEvent.press(screen.getByTestId('patient-reg-step1-continue'));
    expect(await screen.findByText('Step 2 of 2')).toBeTruthy();
    // The country is filled in beforehand, which is why the test never types it.
    expect(screen.getByTestId('input-country').props.value).toBe('United States');

    fireEvent.press(screen.getByTestId('patient-reg-back'));
    expect(screen.getByText('Step 1 of 2')).toBeTruthy();
    expect(screen.getByTestId('input-middle-name').props.value).toBe('Lee');
    expect(screen.getByTestId('input-confirm-password').props.value).toBe(' nine chars');
    expect(currentRoute()).toBe('PatientRegistration');

    fireEvent.press(screen.getByTestId('patient-reg-step1-continue'));
    // State, city and zip are still empty, so this press must end in the alert and not in a stored
    // account.
    fireEvent.press(await screen.findByTestId('patient-reg-step2-continue'));
    expect(alertSpy).toHaveBeenLastCalledWith('Missing Info', 'Please complete all required fields.', undefined);
    fill({ 'input-state': ' Texas ', 'input-city': 'Austin', 'input-zip': '78701' });
    fireEvent.press(screen.getByTestId('patient-reg-lang-French'));
    fireEvent.press(screen.getByTestId('patient-reg-comm-SMS / Text'));
    fireEvent.press(screen.getByTestId('patient-reg-step2-continue'));
    await waitUntilForTest(() => expect(currentRoute()).toBe('MainApp'), 5000);
    await settle(50);

    // The first row is the seeded account and is skipped; the second is the new one.
    const [, account] = (await localStore.query('patient_accounts')) as Record<string, unknown>[];
    expect(account).toMatchObject({
      role: 'patient',
      full_name: 'John Lee Doe',
      email: 'John.Doe@Example.com',
      normalized_email: 'john.doe@example.com',
      mobile_phone: '(555) 123-4567',
      state: 'Texas',
      preferred_language: 'French',
      preferred_communication_method: 'SMS / Text',
      account_status: 'active',
    });
    expect(account.patient_id).toMatch(/^PT-\d{6}$/);
    // The whole row is searched as text, so the password would be noticed in any column, not just
    // the one for the hash.
    expect(JSON.stringify(account)).not.toContain('nine chars');
    await expect(verifyPassword(' nine chars', account.password_hash)).resolves.toBe(true);
    // Without its leading space the password must fail, which shows that it was hashed exactly as
    // typed and not trimmed.
    await expect(verifyPassword('nine chars', account.password_hash)).resolves.toBe(false);
    expect(await currentUser()).toMatchObject({
      role: 'patient',
      patientId: account.patient_id,
      fullName: 'John Lee Doe',
      city: 'Austin',
    });
  });

  test('a first name of spaces gives "Missing Info" before any password message', async () => {
    open();
    await settle(150);
    // Two faults at once, a blank name and an empty password, show which check comes first. Spaces
    // alone count as missing.
    fill({ ...step1, 'input-first-name': '   ', 'input-password': '' });
    fireEvent.press(screen.getByTestId('patient-reg-step1-continue'));
    expect(alertSpy).toHaveBeenCalledWith('Missing Info', 'Please complete all required fields.', undefined);
    expect(screen.queryByText('Password and confirmation are required.')).toBeNull();
  });

  test('a failed insert says so, writes no user and keeps step 2 filled', async () => {
    const { currentRoute } = open();
    await settle(150);
    fill({ ...step1, 'input-email': 'new@example.com' });
    fireEvent.press(screen.getByTestId('patient-reg-step1-continue'));
    await screen.findByTestId('input-state');
    fill({ 'input-state': 'Texas', 'input-city': 'Austin', 'input-zip': '78701' });
    // Set only after step 2 has appeared, so that step 1 runs undisturbed and the failure hits the
    // insert.
    failWritesTo('patient_accounts', 'disk full');
    fireEvent.press(screen.getByTestId('patient-reg-step2-continue'));
    await waitUntilForTest(
      () => expect(alertSpy).toHaveBeenCalledWith('Error', 'Registration failed: disk full', undefined),
      5000,
    );
    expect(currentRoute()).toBe('PatientRegistration');
    expect(screen.getByTestId('input-city').props.value).toBe('Austin');
    // The user must not be written when the account was refused, or the app would open for a
    // patient without an account.
    expect(await currentUser()).toBeUndefined();
  });

  // Account and user are one change: the alert says nothing was stored only when nothing was.
  test('an account whose user cannot be stored is not stored either; the next press stores one account and its user', async () => {
    const { currentRoute } = open();
    await settle(150);
    fill({ ...step1, 'input-email': 'new@example.com' });
    fireEvent.press(screen.getByTestId('patient-reg-step1-continue'));
    await screen.findByTestId('input-state');
    fill({ 'input-state': 'Texas', 'input-city': 'Austin', 'input-zip': '78701' });
    // This time the account table accepts writes and the stored user does not, so the account has
    // to be taken back with it.
    failPersistedValueWrites();
    fireEvent.press(screen.getByTestId('patient-reg-step2-continue'));
    await waitUntilForTest(
      () => expect(alertSpy).toHaveBeenCalledWith('Error', 'Registration failed: The storage is full', undefined),
      5000,
    );
    expect(currentRoute()).toBe('PatientRegistration');
    expect(screen.getByText('Step 2 of 2')).toBeTruthy();
    expect(await currentUser()).toBeUndefined();
    // Only the seeded account is left.
    expect(await localStore.query('patient_accounts')).toHaveLength(1);

    // Lifts the write failure so that the second press can succeed; it removes the alert spy too,
    // so no alert is checked after this.
    jest.restoreAllMocks();
    fireEvent.press(screen.getByTestId('patient-reg-step2-continue'));
    await waitUntilForTest(() => expect(currentRoute()).toBe('MainApp'), 5000);
    const accounts = await localStore.query('patient_accounts');
    // The seeded account plus exactly one new one, although the button was pressed twice.
    expect(accounts).toHaveLength(2);
    expect(await currentUser()).toMatchObject({ role: 'patient', patientId: accounts[1].patient_id });
  });

  test('an e-mail registered elsewhere after step 1 is refused when the account is stored, and nothing is', async () => {
    const { currentRoute } = open();
    await settle(150);
    fill({ ...step1, 'input-email': 'new@example.com' });
    fireEvent.press(screen.getByTestId('patient-reg-step1-continue'));
    await screen.findByTestId('input-state');
    fill({ 'input-state': 'Texas', 'input-city': 'Austin', 'input-zip': '78701' });
    // Another tab registers the same e-mail meanwhile.
    await localStore.add('patient_accounts', { id: 'other-tab', email: ' NEW@example.com' });
    fireEvent.press(screen.getByTestId('patient-reg-step2-continue'));
    await waitUntilForTest(
      () =>
        expect(alertSpy).toHaveBeenCalledWith(
          'Error',
          'Registration failed: An account already exists with this email. Please sign in instead.',
          undefined,
        ),
      5000,
    );
    expect(currentRoute()).toBe('PatientRegistration');
    // Comparing the ids in order shows that both earlier rows are still there and that no third
    // was added.
    expect((await localStore.query('patient_accounts')).map((account) => account.id)).toEqual(['a', 'other-tab']);
    expect(await currentUser()).toBeUndefined();
  });
});
