/*
 * Runs the profile screen against the real local store and checks both what it shows and what it
 * leaves stored. A test stores a user first, then opens the screen, acts through test ids and
 * labels, and reads the store back. Alerts go to a spy, so a confirmation is answered by calling
 * the handler of the button it was given. The groups cover the display states, editing and its
 * refusals, sharing, and log-out, with failing writes tried for both saving and logging out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, Share, type AlertButton } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { localStore } from '../../store';
import { failPersistedValueWrites, storeCurrentUser, storeTable, storedValue } from '../model/recordsForTest';
import { renderScreenForTest } from '../ui/renderScreenForTest';
import { waitUntilForTest } from '../ui/waitUntilForTest';
import { ProfileScreen } from './ProfileScreen';
import { patient } from '../../../e2e/samples';

let alertSpy: jest.SpyInstance;

/**
 * Has no preferredLanguage or preferredCommunicationMethod, so the edit form has to supply its own
 * defaults, and has an empty facility, whose row should stay hidden.
 */
const networkUser = {
  id: 'local-user',
  role: 'physician',
  fullName: 'Dr Kim',
  email: 'kim@clinic.org',
  phone: '555-0101',
  facilityName: '',
};

const storeUser = storeCurrentUser;
const storedUser = () => storedValue('currentUser');

beforeEach(async () => {
  // Storage outlives a test, so a user left by the one before would be read as signed in here.
  await AsyncStorage.clear();
  // Replaced by an empty function: no dialog opens, and the spy keeps the title, message and
  // buttons for the tests to read.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Call it after the user is stored. The other routes are places the screen can leave for, so the
 * tests can follow the navigation to its end.
 */
function open() {
  return renderScreenForTest('Profile', ProfileScreen, {
    tab: true,
    otherRoutes: ['Welcome', 'PortalSelection', 'PatientAccess', 'SupportTicket'],
  });
}

const field = (label: string) => screen.getByLabelText(label);
// Lets pending store writes and share answers finish.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/**
 * One row of the patient_accounts table. The name and phone are the sample patient's whatever the
 * arguments, so two accounts differ just in id, patient id and e-mail. A save that chose its row
 * by name would therefore change the wrong account too.
 */
const account = (id: string, patientId: string, email: string) => ({
  id,
  role: 'patient',
  patient_id: patientId,
  full_name: patient.fullName,
  first_name: patient.firstName,
  middle_name: '',
  last_name: patient.lastName,
  email,
  normalized_email: email.toLowerCase(),
  password_hash: 'hash',
  mobile_phone: patient.mobilePhone,
  preferred_communication_method: 'In-App',
  account_status: 'active',
});

const otherAccount = account('acc-2', 'PT-111111', 'x@y.z');

// The patient signed in, beside her account and another patient's.
async function storePatientWithAccounts() {
  await storeUser(patient);
  const accounts = [account('acc-1', patient.patientId, patient.email), otherAccount];
  await storeTable('patient_accounts', accounts);
}

describe('ProfileScreen states', () => {
  it.each([
    ['no stored user', null, 'No profile found.'],
    [
      'a record without names or e-mail',
      { role: 'patient', fullName: 'X', firstName: '', lastName: '', email: '' },
      'Profile data incomplete.',
    ],
  ])('%s, with a way back to Welcome', async (_case, user, text) => {
    // Nothing is stored for the null row, which leaves the screen without a user.
    if (user) await storeUser(user);
    const { stackRoutes } = open();
    expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-back-to-welcome'));
    // The whole stack is compared: Welcome has replaced the tabs, so going back cannot return to
    // the profile.
    await waitUntilForTest(() => expect(stackRoutes()).toEqual(['Welcome']));
  });

  it('shows a network user what they gave at portal selection, "?" for no name, and nothing only patients have', async () => {
    await storeUser({ ...networkUser, fullName: '' });
    open();
    const personal = await screen.findByTestId('profile-personal-card');
    // Exactly one, for the empty name. The facility is empty as well, but its row is left out
    // rather than filled with this text, as the loop below checks.
    expect(within(personal).getAllByText('Not provided')).toHaveLength(1);
    expect(within(personal).getByText('kim@clinic.org')).toBeTruthy();
    expect(within(personal).getByText('555-0101')).toBeTruthy();
    for (const hidden of ['First Name', 'Date of Birth', 'Mobile Phone', 'Facility / Organization']) {
      expect(within(personal).queryByText(hidden)).toBeNull();
    }
    expect(screen.queryByTestId('profile-location-card')).toBeNull();
    expect(screen.getByTestId('profile-preferences-card')).toBeTruthy();
    const card = screen.getByTestId('profile-card');
    expect(within(card).getByText('?')).toBeTruthy();
    expect(within(card).getByText('MD / Physician')).toBeTruthy();
    expect(within(card).queryByText('Patient ID')).toBeNull();
  });

  it("shows an organisation's facility, and a patient's every field", async () => {
    await storeUser({ ...networkUser, role: 'testing_facility', facilityName: 'Sunrise Labs' });
    const view = open();
    expect(within(await screen.findByTestId('profile-personal-card')).getByText('Sunrise Labs')).toBeTruthy();
    // Removes the first screen, whose cards carry the same test ids as those of the second.
    view.unmount();
    await storeUser(patient);
    open();
    const personal = await screen.findByTestId('profile-personal-card');
    expect(within(personal).getByText('02/14/1988')).toBeTruthy();
    expect(within(screen.getByTestId('profile-location-card')).getByText('Austin')).toBeTruthy();
  });
});

describe('editing', () => {
  it('a network user edits name, phone and preferences from chips; the details are kept for the next entry', async () => {
    await storeUser(networkUser);
    open();
    fireEvent.press(await screen.findByTestId('profile-edit-button'));
    // The e-mail of a network user is shown as text and not as a field, because their stored
    // details are found by it.
    expect(screen.getByText('Email: kim@clinic.org (cannot be edited)')).toBeTruthy();
    expect(screen.queryByLabelText('First Name *')).toBeNull();
    // The stored user has no language, so this is the form's default.
    expect(screen.getByTestId('profile-lang-English').props.accessibilityState).toMatchObject({ selected: true });

    // Two spaces count as an empty name.
    fireEvent.changeText(field('Full Name *'), '  ');
    fireEvent.press(screen.getByTestId('profile-save-button'));
    // Needs no waiting: for a network user the check ends with checkEdit and asks the store
    // nothing.
    expect(alertSpy).toHaveBeenCalledWith('Validation', 'Full Name is required.', undefined);

    // The spaces around the name and the stray "x" in the phone below must both be gone from what
    // is stored: "Mina Kim" and "555-0199".
    fireEvent.changeText(field('Full Name *'), ' Mina Kim ');
    fireEvent.changeText(field('Phone'), '555-0199x');
    fireEvent.press(screen.getByTestId('profile-comm-SMS / Text'));
    fireEvent.press(screen.getByTestId('profile-lang-Spanish'));
    fireEvent.press(screen.getByTestId('profile-save-button'));

    expect(await screen.findByTestId('profile-saved')).toBeTruthy();
    expect(within(screen.getByTestId('profile-card')).getByText('Mina Kim')).toBeTruthy();
    expect(within(screen.getByTestId('profile-preferences-card')).getByText('SMS / Text')).toBeTruthy();
    // The notice on the screen does not prove that the writes have finished, so they get time
    // before the store is read.
    await settle();
    // Compares the whole record, so it also shows that id, role, e-mail and facility came through
    // the save unchanged.
    expect(await storedUser()).toEqual({
      ...networkUser,
      fullName: 'Mina Kim',
      phone: '555-0199',
      preferredLanguage: 'Spanish',
      preferredCommunicationMethod: 'SMS / Text',
    });
    // The second place a network save writes to. The row's key is built from the e-mail, and there
    // is exactly one row.
    expect(await localStore.query('network_profiles')).toEqual([
      expect.objectContaining({
        owner_key: 'email:kim@clinic.org',
        full_name: 'Mina Kim',
        phone: '555-0199',
        preferred_language: 'Spanish',
        preferred_communication_method: 'SMS / Text',
      }),
    ]);

    // Opening the form again builds a new copy from the saved user, so the chosen chip shows that
    // the screen itself took over the new values.
    fireEvent.press(screen.getByTestId('profile-edit-button'));
    expect(screen.getByTestId('profile-comm-SMS / Text').props.accessibilityState).toMatchObject({ selected: true });
  });

  it("a patient's save also updates the account that sign-in reads", async () => {
    await storePatientWithAccounts();
    open();
    fireEvent.press(await screen.findByTestId('profile-edit-button'));
    fireEvent.changeText(field('Middle Name'), 'Lucía');
    fireEvent.changeText(field('Mobile Phone'), '512-555-0199');
    fireEvent.press(screen.getByTestId('profile-comm-Phone'));
    fireEvent.press(screen.getByTestId('profile-save-button'));
    expect(await screen.findByTestId('profile-saved')).toBeTruthy();
    await settle();
    // Relies on the rows coming back in the order they were stored, the patient's own account
    // first.
    const [mine, other] = await localStore.query('patient_accounts');
    // The full name is put together again from its parts: "Ana", the new "Lucía" and "Diaz". The
    // password hash must survive, or the patient could not sign in afterwards.
    expect(mine).toMatchObject({
      id: 'acc-1',
      full_name: 'Ana Lucía Diaz',
      middle_name: 'Lucía',
      mobile_phone: '512-555-0199',
      preferred_communication_method: 'Phone',
      password_hash: 'hash',
    });
    // Compared in full, since the other patient's row must not change in any column.
    expect(other).toEqual(otherAccount);
    expect(await storedUser()).toMatchObject({ fullName: 'Ana Lucía Diaz', mobilePhone: '512-555-0199' });
  });

  it("refuses another patient's e-mail, which sign-in could no longer tell apart", async () => {
    await storePatientWithAccounts();
    open();
    fireEvent.press(await screen.findByTestId('profile-edit-button'));
    await settle();
    fireEvent.changeText(field('Email *'), ' X@Y.z ');
    fireEvent.press(screen.getByTestId('profile-save-button'));
    // The account lookup answers through a promise, so this alert comes later than those of the
    // plain field checks.
    await waitUntilForTest(() =>
      expect(alertSpy).toHaveBeenCalledWith('Validation', 'An account already exists with this email.', undefined),
    );
    // Compared with the full sample patient, to show that a refused save writes none of the
    // fields.
    expect(await storedUser()).toEqual(patient);
  });

  it.each([
    ['Email *', 'not-an-email', 'Invalid Email', 'Please enter a valid email address, such as name@example.com.'],
    ['Date of Birth', '99/99/9999', 'Validation', 'Please enter a real date of birth in the past.'],
    ['First Name *', 'x'.repeat(120), 'Missing Info', 'First Name can be at most 50 characters.'],
  ])('refuses %s %j as registration does: "%s"', async (label, value, title, message) => {
    await storeUser(patient);
    open();
    fireEvent.press(await screen.findByTestId('profile-edit-button'));
    fireEvent.changeText(field(label), value);
    fireEvent.press(screen.getByTestId('profile-save-button'));
    // Checked at once: these problems are found before the account lookup starts.
    expect(alertSpy).toHaveBeenCalledWith(title, message, undefined);
    // Gives a wrongly started write time to land; without it the comparison below could pass too
    // early.
    await settle();
    expect(await storedUser()).toEqual(patient);
  });

  it('requires first and last name of a patient', async () => {
    await storeUser(patient);
    open();
    fireEvent.press(await screen.findByTestId('profile-edit-button'));
    // One empty name is enough for the message that lists all three required fields.
    fireEvent.changeText(field('First Name *'), '');
    fireEvent.press(screen.getByTestId('profile-save-button'));
    expect(alertSpy).toHaveBeenCalledWith('Validation', 'First Name, Last Name, and Email are required.', undefined);
  });

  it('a save that cannot be stored is an "Error": the form stays with what was typed, the old profile is kept', async () => {
    await storeUser(networkUser);
    open();
    fireEvent.press(await screen.findByTestId('profile-edit-button'));
    fireEvent.changeText(field('Full Name *'), 'Mina Kim');
    // Comes after the user is stored and the form is open, so that the save is what meets the
    // failing writes.
    failPersistedValueWrites();
    fireEvent.press(screen.getByTestId('profile-save-button'));
    await waitUntilForTest(() =>
      expect(alertSpy).toHaveBeenCalledWith('Error', 'Your profile could not be saved: The storage is full', undefined),
    );
    expect(field('Full Name *').props.value).toBe('Mina Kim');
    // The profile card belongs to the view, so its absence shows that the form is still open.
    expect(screen.queryByTestId('profile-card')).toBeNull();
    expect(await storedUser()).toEqual(networkUser);

    // Back in the view, the old name shows that the failed save did not leave the typed one behind
    // in memory.
    fireEvent.press(screen.getByText('Cancel'));
    expect(within(await screen.findByTestId('profile-card')).getByText('Dr Kim')).toBeTruthy();
  });

  it('drops the edit on cancel and shows the patient id as not editable', async () => {
    await storeUser(patient);
    open();
    expect(within(await screen.findByTestId('profile-card')).getByText('PT-482913')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-edit-button'));
    expect(screen.getByText('Patient ID: PT-482913 (cannot be edited)')).toBeTruthy();
    fireEvent.changeText(field('First Name *'), 'Changed');
    fireEvent.press(screen.getByText('Cancel'));
    expect(within(screen.getByTestId('profile-personal-card')).getByText('Ana')).toBeTruthy();
    // Cancel must leave the store alone too, not just the screen.
    expect(await storedUser()).toMatchObject({ firstName: 'Ana' });
  });
});

describe('sharing', () => {
  it('shares the one-line profile text', async () => {
    // Stands in for the system's share sheet and answers as if the user had shared.
    const shareSpy = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await storeUser(networkUser);
    open();
    fireEvent.press(await screen.findByTestId('profile-share-button'));
    await waitUntilForTest(() => expect(shareSpy).toHaveBeenCalled());
    expect(shareSpy.mock.calls[0][0]).toMatchObject({
      message: 'Dr Kim — MD / Physician on Alventa. Contact: kim@clinic.org',
    });
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed sheet shows "Share Error"', () => Promise.reject(new Error('Sheet broke')), 'Sheet broke'],
    ['a dismissed sheet shows nothing', () => Promise.resolve({ action: Share.dismissedAction }), null],
  ])('%s', async (_case, outcome, errorText) => {
    // The two outcomes have different promise types, one of which always rejects, hence the cast.
    jest.spyOn(Share, 'share').mockImplementation(outcome as never);
    await storeUser(networkUser);
    open();
    fireEvent.press(await screen.findByTestId('profile-share-button'));
    await waitUntilForTest(() => expect(Share.share).toHaveBeenCalled());
    // An alert would come after the sheet's answer. Without this wait the dismissed case could
    // pass before a wrong alert had its chance.
    await settle();
    if (errorText) expect(alertSpy).toHaveBeenCalledWith('Share Error', errorText, undefined);
    else expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('log-out', () => {
  // Presses "Log Out" and returns the buttons of the question it raises. The alert is a spy, so
  // nothing happens until a test calls a button's handler itself.
  const logoutButtons = (): AlertButton[] => {
    fireEvent.press(screen.getByTestId('profile-logout-button'));
    // Takes the latest alert, because the spy keeps the earlier ones of the same test as well.
    const [title, message, buttons] = alertSpy.mock.calls[alertSpy.mock.calls.length - 1];
    // The message ends at the question mark: with no changes waiting to be sent, no warning about
    // discarding them is added.
    expect([title, message]).toEqual(['Confirm', 'Log out of Alventa?']);
    return buttons;
  };

  // Each goes back to where they entered: a patient to patient access, anyone else to portal selection.
  it.each([
    ['a network user', () => networkUser, ['Welcome', 'PortalSelection']],
    ['a patient', () => patient, ['Welcome', 'PortalSelection', 'PatientAccess']],
  ])('"Cancel" keeps %s signed in; "Log Out" stores null and leaves the tabs for %j', async (_who, user, routes) => {
    await storeUser(user());
    const { stackRoutes, currentRoute } = open();
    await screen.findByTestId('profile-logout-button');

    const cancel = logoutButtons().find((button) => button.text === 'Cancel');
    // "Cancel" has no handler of its own, so the optional call does nothing, and the route must
    // stay as it was.
    act(() => cancel?.onPress?.());
    expect(currentRoute()).toBe('Profile');

    const logOut = logoutButtons().find((button) => button.text === 'Log Out');
    // The async form of act lets the sign-out and the navigation that follows it run before the
    // checks.
    await act(async () => logOut?.onPress?.());
    await waitUntilForTest(() => expect(currentRoute()).toBe(routes[routes.length - 1]));
    // The screens underneath matter as well: going back from patient access leads to portal
    // selection and then to Welcome, not into the tabs.
    expect(stackRoutes()).toEqual(routes);
    expect(await storedUser()).toBeNull();
  });

  it('a log-out that cannot be stored is an "Error", and the user stays signed in on the profile', async () => {
    await storeUser(networkUser);
    const { currentRoute } = open();
    await screen.findByTestId('profile-logout-button');
    // The user has to be stored before this point, or there would be no one to log out.
    failPersistedValueWrites();
    const logOut = logoutButtons().find((button) => button.text === 'Log Out');
    await act(async () => logOut?.onPress?.());
    await waitUntilForTest(() =>
      expect(alertSpy).toHaveBeenLastCalledWith('Error', 'You could not be logged out: The storage is full', undefined),
    );
    expect(currentRoute()).toBe('Profile');
    expect(within(screen.getByTestId('profile-card')).getByText('Dr Kim')).toBeTruthy();
    // The old record must still be there, or the next start would treat the user as logged out
    // although the screen said otherwise.
    expect(await storedUser()).toEqual(networkUser);
  });
});
