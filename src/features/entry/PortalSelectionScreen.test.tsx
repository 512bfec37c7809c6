/*
 * Checks the portal choice from the pressed card to its result: some roles open a screen of their
 * own, the others show a form whose submit stores the user and opens the main area. The store is
 * cleared and the alert replaced by a silent spy before each test, so messages can be read from
 * the spy's calls. No accounts are seeded, because the form tested here takes details without a
 * password.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { failPersistedValueWrites, storedValue } from '../model/recordsForTest';
import { renderScreenForTest } from '../ui/renderScreenForTest';
import { PortalSelectionScreen } from './PortalSelectionScreen';

/**
 * Assigned anew before each test, since restoreAllMocks puts the real alert back after each one.
 */
let alertSpy: jest.SpyInstance;
/**
 * Lets pending storage work and the state updates it causes finish; 50 ms unless a test asks for
 * more.
 */
const settle = (ms = 50) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const currentUser = () => storedValue('currentUser');

function open() {
  // The other routes are the places a press can lead to.
  return renderScreenForTest('PortalSelection', PortalSelectionScreen, {
    otherRoutes: ['MainApp', 'InternalAccess', 'PatientAccess'],
  });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('PortalSelectionScreen', () => {
  // Billing shows that the label passed on is the role's display name, "Billing Department", and
  // not its id. A patient's screen is opened without params.
  test.each([
    ['admin', 'InternalAccess', { roleId: 'admin', roleLabel: 'Admin' }],
    ['billing', 'InternalAccess', { roleId: 'billing', roleLabel: 'Billing Department' }],
    ['patient', 'PatientAccess', undefined],
  ])('%s opens %s and never shows the form', async (roleId, route, params) => {
    const { navigation, currentRoute } = open();
    await settle();
    fireEvent.press(screen.getByTestId(`portal-role-${roleId}`));
    expect(currentRoute()).toBe(route);
    expect(navigation.getCurrentRoute()?.params).toEqual(params);
    // Going back matters: the portal is in view again, and the form must still be absent, which
    // shows that the press selected no role.
    act(() => navigation.goBack());
    expect(screen.queryByTestId('portal-form-card')).toBeNull();
  });

  test('the facility field follows the role; continuing as another role stores no facility', async () => {
    const { currentRoute, stackRoutes } = open();
    await settle();
    fireEvent.press(screen.getByTestId('portal-role-testing_facility'));
    expect(screen.getByText('Continue to Testing Facility')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('input-facility-name'), 'Sunrise Labs');
    fireEvent.changeText(screen.getByTestId('input-full-name'), '  Jane Doe ');
    fireEvent.changeText(screen.getByTestId('input-email'), ' jane@example.com');
    // The letters are dropped and the ten digits grouped again: "(555) 12a3-45b67" holds
    // 5551234567 and shows as "(555) 123-4567".
    fireEvent.changeText(screen.getByTestId('input-phone'), '(555) 12a3-45b67');
    expect(screen.getByTestId('input-phone').props.value).toBe('(555) 123-4567');

    fireEvent.press(screen.getByTestId('portal-role-attorney'));
    expect(screen.queryByTestId('input-facility-name')).toBeNull();
    // Changing the role keeps what was typed, spaces included; the trimming shows only in the
    // stored user below.
    expect(screen.getByTestId('input-full-name').props.value).toBe('  Jane Doe ');
    fireEvent.press(screen.getByTestId('portal-continue-button'));
    await settle();
    expect(currentRoute()).toBe('MainApp');
    // The main area alone: nothing stays under it.
    expect(stackRoutes()).toEqual(['MainApp']);
    // toEqual compares the whole user, so the facility name typed for the earlier role must be
    // stored as empty although "Sunrise Labs" was entered before the switch.
    expect(await currentUser()).toEqual({
      id: 'local-user',
      role: 'attorney',
      fullName: 'Jane Doe',
      email: 'jane@example.com',
      phone: '(555) 123-4567',
      facilityName: '',
    });
  });

  // The e-mail is filled in, so the blank name alone causes the refusal.
  test('a name of spaces only gives "Missing Info" and stores nothing', async () => {
    const { currentRoute } = open();
    await settle();
    fireEvent.press(screen.getByTestId('portal-role-clinician'));
    expect(screen.getByText('Continue to Clinician / Nurse')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('input-full-name'), '   ');
    fireEvent.changeText(screen.getByTestId('input-email'), 'a@b.c');
    fireEvent.press(screen.getByTestId('portal-continue-button'));
    // The third argument is checked as well: toHaveBeenCalledWith compares the whole argument
    // list, and this alert is given no buttons.
    expect(alertSpy).toHaveBeenCalledWith('Missing Info', 'Please enter your name and email.', undefined);
    expect(currentRoute()).toBe('PortalSelection');
    await settle();
    expect(await currentUser()).toBeUndefined();
  });

  test('a user that cannot be stored is an "Error", and the main area does not open', async () => {
    const { currentRoute } = open();
    await settle();
    fireEvent.press(screen.getByTestId('portal-role-attorney'));
    fireEvent.changeText(screen.getByTestId('input-full-name'), 'Jane Doe');
    fireEvent.changeText(screen.getByTestId('input-email'), 'jane@example.com');
    // Set after the screen has opened and the fields are filled, so the failure falls on the write
    // that the press starts.
    failPersistedValueWrites();
    fireEvent.press(screen.getByTestId('portal-continue-button'));
    await settle();
    expect(alertSpy).toHaveBeenCalledWith('Error', 'Your details could not be saved: The storage is full', undefined);
    expect(currentRoute()).toBe('PortalSelection');
    // The form keeps its text after a failure, so the user can press again without retyping.
    expect(screen.getByTestId('input-full-name').props.value).toBe('Jane Doe');
    expect(await currentUser()).toBeUndefined();
  });
});
