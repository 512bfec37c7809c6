/*
 * Checks when the patient access page hands over to the main area and when it stays. Each test
 * puts a value under the current user, opens the page with stub routes around it, waits for the
 * stored value to be read, and then looks at the route or the whole stack.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { eventBus, PERSISTED_VALUES_TABLE, STORAGE_UPDATED_EVENT } from '../../store';
import { storeCurrentUser } from '../model/recordsForTest';
import { renderScreenForTest } from '../ui/renderScreenForTest';
import { PatientAccessScreen } from './PatientAccessScreen';

/**
 * Waits in real time inside act, so that storage reads and the renders they cause are finished
 * before the assertions.
 */
const settle = (ms = 50) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

const storeUser = storeCurrentUser;

function open() {
  return renderScreenForTest('PatientAccess', PatientAccessScreen, {
    otherRoutes: ['MainApp', 'PatientRegistration', 'PatientSignIn'],
  });
}

beforeEach(() => AsyncStorage.clear());

describe('PatientAccessScreen', () => {
  test('a stored patient goes straight on to "MainApp", which replaces the whole stack', async () => {
    await storeUser({ role: 'patient', patientId: 'PT-123456', fullName: 'Ann' });
    const { currentRoute, stackRoutes } = open();
    await settle();
    expect(currentRoute()).toBe('MainApp');
    expect(stackRoutes()).toEqual(['MainApp']);
  });

  // None of these values counts as a signed-in patient: the role must be 'patient' and the number
  // a text that is not empty, so 42 and '' both fail.
  test.each([
    ['a network user', { id: 'local-user', role: 'attorney', fullName: 'Jane' }],
    ['a patient without a number', { role: 'patient', patientId: '' }],
    ['a patient number that is not a text', { role: 'patient', patientId: 42 }],
    ['a text', 'patient'],
    ['a list', [1, 2]],
    ['nobody', null],
  ])('%s stays on the card', async (_case, value) => {
    await storeUser(value);
    const { currentRoute } = open();
    await settle();
    expect(currentRoute()).toBe('PatientAccess');
    expect(screen.getByText('Client / Patient Portal')).toBeTruthy();
  });

  test('a patient written elsewhere while it is open (sign-in above it, another tab) enters the main area alone', async () => {
    const { currentRoute, stackRoutes } = open();
    await settle();
    fireEvent.press(screen.getByTestId('patient-access-signin-button'));
    expect(currentRoute()).toBe('PatientSignIn');
    await storeUser({ role: 'patient', patientId: 'PT-654321' });
    await act(async () => {
      // Storing alone does not stand for another tab here; the event with a foreign writerId
      // announces the change to the open page.
      eventBus.emit(STORAGE_UPDATED_EVENT, {
        tableName: PERSISTED_VALUES_TABLE,
        key: 'currentUser',
        operation: 'set',
        writerId: 'other',
      });
    });
    await settle();
    // Neither the access page nor the sign-in above it may remain, so going back cannot reach
    // them.
    expect(stackRoutes()).toEqual(['MainApp']);
  });
});
