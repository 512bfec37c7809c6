/*
 * Drives the new-referral screen as a user would and checks three outcomes: the alert shown, the
 * route reached and the records in the local store. Each test starts from cleared storage with a
 * signed-in physician, and most wait for the form through open(). The cases cover a successful
 * filing, repeated presses, a blank entry, a failed save, and a user who is absent or signs out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { localStore } from '../../store';
import { changeCurrentUserElsewhere, storeCurrentUser } from '../model/recordsForTest';
import { renderScreenForTest } from '../ui/renderScreenForTest';
import { NewReferralScreen } from './NewReferralScreen';

let alertSpy: jest.SpyInstance;

const physician = { id: 'local-user', role: 'physician', fullName: 'Dr. Mara Quint', email: 'mara@clinic.example' };

beforeEach(async () => {
  // Clearing has to come before storing the physician, or it would wipe the user as well.
  await AsyncStorage.clear();
  await storeCurrentUser(physician);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

// Puts back the real Alert.alert and, after the failure case, localStore.add, so no fake leaks
// into the next test.
afterEach(() => jest.restoreAllMocks());

const stored = () => localStore.query('referral_requests');

// The form shows once the stored user has been read.
async function open() {
  // Both extra routes are registered because a screen without a user resets to them.
  const utils = renderScreenForTest('NewReferral', NewReferralScreen, { otherRoutes: ['Welcome', 'PortalSelection'] });
  await screen.findByTestId('new-referral-submit');
  return utils;
}

describe('NewReferralScreen', () => {
  it('files the chosen facility and priority, announces success and goes back', async () => {
    const { currentRoute } = await open();
    fireEvent.press(screen.getByTestId('referral-type-Equipment Request'));
    fireEvent.press(screen.getByTestId('referral-facility-fac-4'));
    fireEvent.press(screen.getByTestId('referral-priority-urgent'));
    // The outer blanks are there on purpose: the stored text must be trimmed before the
    // recipient's name is added in brackets.
    fireEvent.changeText(screen.getByTestId('input-service-needed'), ' Wheelchair fitting ');
    fireEvent.changeText(screen.getByTestId('input-patient-ref'), 'ref-9');
    fireEvent.press(screen.getByTestId('new-referral-submit'));

    // Filing is asynchronous, so the return to the previous route is awaited before the alert and
    // the store are checked.
    await waitFor(() => expect(currentRoute()).toBe('Previous'));
    expect(alertSpy).toHaveBeenCalledWith('Success', 'Referral submitted', undefined);
    const records = await stored();
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({
      request_type: 'Equipment Request',
      service_needed: 'Wheelchair fitting (Recipient: Harbor Home Health Services)',
      patient_reference_id: 'ref-9',
      recipient_facility: 'Harbor Home Health Services',
      priority: 'urgent',
      status: 'pending',
      owner_key: 'email:mara@clinic.example',
    });
    expect(String(records[0].id)).toMatch(/^local_/);
  });

  it('stores one record however fast the button is pressed', async () => {
    const { currentRoute } = await open();
    fireEvent.changeText(screen.getByTestId('input-service-needed'), 'Lab work');
    const submit = screen.getByTestId('new-referral-submit');
    // One act around all three presses keeps React from rendering between them, so a button
    // disabled only by the next render would come too late to stop the second press.
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await waitFor(() => expect(currentRoute()).toBe('Previous'));
    expect(await stored()).toHaveLength(1);
  });

  it('refuses a blank service needed and stays', async () => {
    const { currentRoute } = await open();
    fireEvent.changeText(screen.getByTestId('input-service-needed'), '   ');
    fireEvent.press(screen.getByTestId('new-referral-submit'));
    // No wait is needed here, since the refusal is expected during the press itself.
    expect(alertSpy).toHaveBeenCalledWith('Missing Info', 'Please describe the service needed.', undefined);
    expect(currentRoute()).toBe('NewReferral');
    expect(await stored()).toHaveLength(0);
  });

  it('reports a failed insert and keeps every entry for another try', async () => {
    // Only the first add fails; the second press further down reaches the real store.
    jest.spyOn(localStore, 'add').mockRejectedValueOnce(new Error('Disk full'));
    const { currentRoute } = await open();
    fireEvent.changeText(screen.getByTestId('input-service-needed'), 'Lab work');
    fireEvent.changeText(screen.getByTestId('input-details'), 'Fasting');
    fireEvent.press(screen.getByTestId('new-referral-submit'));
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('Error', 'Disk full', undefined));
    expect(currentRoute()).toBe('NewReferral');
    expect(screen.getByTestId('input-service-needed').props.value).toBe('Lab work');
    expect(screen.getByTestId('input-details').props.value).toBe('Fasting');

    // Nothing is typed again, so this also proves that the kept entries can still be submitted.
    fireEvent.press(screen.getByTestId('new-referral-submit'));
    await waitFor(() => expect(currentRoute()).toBe('Previous'));
    expect(await stored()).toHaveLength(1);
  });

  it('is not offered to a visitor, who is sent to portal selection', async () => {
    // Replaces the physician stored by beforeEach. The screen is then rendered directly, because
    // open() would wait for a submit button that is not supposed to appear.
    await storeCurrentUser(null);
    const { stackRoutes } = renderScreenForTest('NewReferral', NewReferralScreen, {
      otherRoutes: ['Welcome', 'PortalSelection'],
    });
    // Checks the whole stack, not just the current route, so the referral screen cannot remain
    // underneath to be returned to.
    await waitFor(() => expect(stackRoutes()).toEqual(['Welcome', 'PortalSelection']));
    expect(screen.queryByTestId('new-referral-submit')).toBeNull();
  });

  it('follows the user out when they sign out elsewhere', async () => {
    const { stackRoutes } = await open();
    // The form is already open at this point, so the screen must react to a later change of user
    // and not only to the one it read at the start.
    await act(() => changeCurrentUserElsewhere(null));
    await waitFor(() => expect(stackRoutes()).toEqual(['Welcome', 'PortalSelection']));
  });
});
