/*
 * Drives the profile screen through stored users, presses and typed text, then checks both what it
 * shows and what ends up in storage. A test seeds the user first and opens the screen second, so
 * the screen has a record to read. Alerts are replaced by a spy that shows nothing, so a button
 * inside an alert is pressed by calling its handler. Saving, sharing and log-out finish
 * asynchronously, which is why the tests wait before they read the store or claim that no alert
 * came.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, Share, type AlertButton } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { localStore, PERSISTED_VALUES_TABLE } from '../../store';
import { failPersistedValueWrites } from '../model/recordsForTest';
import { renderScreenForTest } from '../ui/renderScreenForTest';
import { waitUntilForTest } from '../ui/waitUntilForTest';
import { ProfileScreen } from './ProfileScreen';

/**
 * Set anew before each test; its recorded calls are the only trace of an alert, since the mock
 * displays nothing.
 */
let alertSpy: jest.SpyInstance;

/**
 * Has a full name but no first or last name, and neither preference nor a patient id. The tests
 * rely on these gaps for the validation message, the default preferences and the absent id.
 */
const networkUser = {
  id: 'local-user',
  role: 'physician',
  fullName: 'Dr Kim',
  email: 'kim@clinic.org',
  phone: '555-0101',
  facilityName: '',
};

/**
 * Writes the raw table through AsyncStorage, replacing it with a single record, so partial users
 * can be seeded as they are. The id must stay 'currentUser', the key that storedUser reads back.
 */
async function storeUser(user: unknown) {
  await AsyncStorage.setItem(
    localStore.getKey(PERSISTED_VALUES_TABLE),
    JSON.stringify([{ id: 'currentUser', value: user, updatedAt: '2024-06-10T12:00:00.000Z' }]),
  );
}

/**
 * Gives undefined when there is no record but null when a record holds null, so the log-out test
 * can tell a written null from a missing record.
 */
async function storedUser() {
  const record = await localStore.get(PERSISTED_VALUES_TABLE, 'currentUser');
  return (record as { value?: unknown } | null)?.value;
}

// Storage outlives a single test, so it is emptied first; otherwise the "no stored user" case
// could find a user left by an earlier one.
beforeEach(async () => {
  await AsyncStorage.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

// Puts back Alert, Share and other spied functions, so a failing share set up in one test does not
// reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The two other routes are the ones the profile can move to: log-out goes to PatientAccess and the
 * support button to SupportTicket.
 */
function open() {
  return renderScreenForTest('Profile', ProfileScreen, { tab: true, otherRoutes: ['PatientAccess', 'SupportTicket'] });
}

/**
 * The label must match the form's label exactly, including the " *" of required fields.
 */
const field = (label: string) => screen.getByLabelText(label);
// Lets pending store writes and share answers finish.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

describe('ProfileScreen states', () => {
  // The second record does have a full name, 'X', which shows that a full name alone does not make
  // a profile complete when first name, last name and e-mail are empty.
  it.each([
    ['no stored user', null, 'No profile found.'],
    [
      'a record without names or e-mail',
      { role: 'patient', fullName: 'X', firstName: '', lastName: '', email: '' },
      'Profile data incomplete.',
    ],
  ])('%s', async (_case, user, text) => {
    // The null case writes nothing at all, so the screen meets an empty store and not a stored
    // null.
    if (user) await storeUser(user);
    open();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows a network user with "Not provided", "?" for no name, and no patient id', async () => {
    await storeUser({ ...networkUser, fullName: '' });
    open();
    const personal = await screen.findByTestId('profile-personal-card');
    // An exact count: adding or removing a row that this user leaves empty changes it. An empty
    // middle name is not among the four, because its row is left out altogether.
    expect(within(personal).getAllByText('Not provided')).toHaveLength(4);
    expect(within(personal).queryByText('Middle Name')).toBeNull();
    expect(within(personal).getByText('kim@clinic.org')).toBeTruthy();
    const card = screen.getByTestId('profile-card');
    expect(within(card).getByText('?')).toBeTruthy();
    expect(within(card).getByText('MD / Physician')).toBeTruthy();
    expect(within(card).queryByText('Patient ID')).toBeNull();
  });
});

describe('editing', () => {
  it('requires first and last name, then saves, recomputes the full name and keeps other fields', async () => {
    await storeUser(networkUser);
    open();
    fireEvent.press(await screen.findByTestId('profile-edit-button'));
    // The stored user has neither preference, so both values come from the defaults filled in when
    // the edit copy is made.
    expect(field('Preferred Language').props.value).toBe('English');
    expect(field('Preferred Communication Method').props.value).toBe('In-App');
    expect(screen.queryByText(/cannot be edited/)).toBeNull();

    // First and last name start empty although the full name is 'Dr Kim', because the form does
    // not split the full name. The e-mail is filled, so the names alone stop this save.
    fireEvent.press(screen.getByText('Save Profile'));
    expect(alertSpy).toHaveBeenCalledWith('Validation', 'First Name, Last Name, and Email are required.', undefined);

    fireEvent.changeText(field('First Name *'), 'Mina');
    fireEvent.changeText(field('Last Name *'), 'Kim');
    fireEvent.changeText(field('Preferred Communication Method'), 'Email');
    fireEvent.press(screen.getByText('Save Profile'));

    // The card exists only outside the form, so finding it also proves that the form has closed.
    const card = await screen.findByTestId('profile-card');
    expect(within(card).getByText('Mina Kim')).toBeTruthy();
    expect(within(card).getByText('M')).toBeTruthy();
    expect(within(screen.getByTestId('profile-preferences-card')).getByText('Email')).toBeTruthy();
    await settle();
    // Compares the whole record: fields the form does not offer, such as role and phone, must
    // survive, and untouched form fields are stored as empty texts. Phone and mobilePhone are
    // separate, so the first keeps '555-0101' while the second is ''.
    expect(await storedUser()).toEqual({
      ...networkUser,
      fullName: 'Mina Kim',
      firstName: 'Mina',
      middleName: '',
      lastName: 'Kim',
      dateOfBirth: '',
      mobilePhone: '',
      country: '',
      state: '',
      city: '',
      zipCode: '',
      preferredLanguage: 'English',
      preferredCommunicationMethod: 'Email',
    });

    // On a second edit the stored 'Email' must win over the default 'In-App'.
    fireEvent.press(screen.getByTestId('profile-edit-button'));
    expect(field('Preferred Communication Method').props.value).toBe('Email');
  });

  it('a save that cannot be stored is an "Error": the form stays with what was typed, the old profile is kept', async () => {
    await storeUser(networkUser);
    open();
    fireEvent.press(await screen.findByTestId('profile-edit-button'));
    fireEvent.changeText(field('First Name *'), 'Mina');
    fireEvent.changeText(field('Last Name *'), 'Kim');
    // Called only after the user is stored and the form is open, so the save is the write that
    // fails.
    failPersistedValueWrites();
    fireEvent.press(screen.getByText('Save Profile'));
    await waitUntilForTest(() =>
      expect(alertSpy).toHaveBeenCalledWith('Error', 'Your profile could not be saved: The storage is full', undefined),
    );
    // The typed name is still in the form and the card is absent, so the user can press Save again
    // without retyping.
    expect(field('First Name *').props.value).toBe('Mina');
    expect(screen.queryByTestId('profile-card')).toBeNull();
    expect(await storedUser()).toEqual(networkUser);

    // Leaving the form shows the old name, so the failed save has not changed the user held in
    // memory either.
    fireEvent.press(screen.getByText('Cancel'));
    expect(within(await screen.findByTestId('profile-card')).getByText('Dr Kim')).toBeTruthy();
  });

  it('drops the edit on cancel and shows the patient id as not editable', async () => {
    await storeUser({ ...networkUser, role: 'patient', patientId: 'PT-654321', firstName: 'Ana', lastName: 'Diaz' });
    open();
    expect(within(await screen.findByTestId('profile-card')).getByText('PT-654321')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-edit-button'));
    expect(screen.getByText('Patient ID: PT-654321 (cannot be edited)')).toBeTruthy();
    fireEvent.changeText(field('First Name *'), 'Changed');
    fireEvent.press(screen.getByText('Cancel'));
    // No waiting is needed here, since cancelling only changes component state and writes nothing.
    expect(within(screen.getByTestId('profile-personal-card')).getByText('Ana')).toBeTruthy();
    expect(await storedUser()).toMatchObject({ firstName: 'Ana' });
  });
});

describe('sharing', () => {
  it('shares the one-line profile text', async () => {
    const shareSpy = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await storeUser(networkUser);
    open();
    fireEvent.press(await screen.findByTestId('profile-share-button'));
    await waitUntilForTest(() => expect(shareSpy).toHaveBeenCalled());
    // Matches the message alone, so other content handed to the share sheet does not matter. The
    // role 'physician' appears as its label.
    expect(shareSpy.mock.calls[0][0]).toMatchObject({
      message: 'Dr Kim — MD / Physician on Alventa. Contact: kim@clinic.org',
    });
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // The last column is the expected alert text; null means that no alert may appear.
  it.each([
    ['a failed sheet shows "Share Error"', () => Promise.reject(new Error('Sheet broke')), 'Sheet broke'],
    ['a dismissed sheet shows nothing', () => Promise.resolve({ action: Share.dismissedAction }), null],
  ])('%s', async (_case, outcome, errorText) => {
    // The cast lets one table hold both a rejecting and a resolving function, whose types differ.
    jest.spyOn(Share, 'share').mockImplementation(outcome as never);
    await storeUser(networkUser);
    open();
    fireEvent.press(await screen.findByTestId('profile-share-button'));
    await waitUntilForTest(() => expect(Share.share).toHaveBeenCalled());
    // The share call is recorded before its answer is handled. Without this pause the check for no
    // alert could pass too early.
    await settle();
    if (errorText) expect(alertSpy).toHaveBeenCalledWith('Share Error', errorText, undefined);
    else expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('log-out', () => {
  // Presses log-out and returns the buttons of the newest alert. It takes the last call because
  // the spy keeps earlier alerts of the same test, and it checks title and message so that a
  // different alert is not taken for the confirmation.
  const logoutButtons = (): AlertButton[] => {
    fireEvent.press(screen.getByTestId('profile-logout-button'));
    const [title, message, buttons] = alertSpy.mock.calls[alertSpy.mock.calls.length - 1];
    expect([title, message]).toEqual(['Confirm', 'Log out of Alventa?']);
    return buttons;
  };

  it('"Cancel" keeps the user; "Log Out" stores null and replaces the tabs with patient access', async () => {
    await storeUser(networkUser);
    const { stackRoutes, currentRoute } = open();
    await screen.findByTestId('profile-logout-button');

    // Cancel carries no handler of its own, so the optional call does nothing and the route must
    // stay the same.
    const cancel = logoutButtons().find((button) => button.text === 'Cancel');
    act(() => cancel?.onPress?.());
    expect(currentRoute()).toBe('Profile');

    const logOut = logoutButtons().find((button) => button.text === 'Log Out');
    // The handler starts the log-out without returning its promise, so act cannot wait for all of
    // it; the wait for the new route does that.
    await act(async () => logOut?.onPress?.());
    await waitUntilForTest(() => expect(currentRoute()).toBe('PatientAccess'));
    // The tabs are replaced and not covered, so going back from patient access leads to 'Previous'
    // and not to the profile.
    expect(stackRoutes()).toEqual(['Previous', 'PatientAccess']);
    expect(await storedUser()).toBeNull();
  });

  it('a log-out that cannot be stored is an "Error", and the user stays signed in on the profile', async () => {
    await storeUser(networkUser);
    const { currentRoute } = open();
    await screen.findByTestId('profile-logout-button');
    failPersistedValueWrites();
    const logOut = logoutButtons().find((button) => button.text === 'Log Out');
    await act(async () => logOut?.onPress?.());
    // Checks the last alert, because the confirmation was recorded by the same spy before it.
    await waitUntilForTest(() =>
      expect(alertSpy).toHaveBeenLastCalledWith('Error', 'You could not be logged out: The storage is full', undefined),
    );
    expect(currentRoute()).toBe('Profile');
    expect(within(screen.getByTestId('profile-card')).getByText('Dr Kim')).toBeTruthy();
    // Route, card and store are all checked, as a log-out that half succeeded would show in just
    // one of them.
    expect(await storedUser()).toEqual(networkUser);
  });
});
