// How often the main area reads each stored table: once per table for the dashboard, and a
// write read once by each list that shows its table, after the store's change event.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { storeCurrentUser, storeTable } from '../model/recordsForTest';
import { renderScreenForTest } from '../ui/renderScreenForTest';
import { waitUntilForTest } from '../ui/waitUntilForTest';
import { TabNavigator } from './TabNavigator';

const patient = { id: 'patient-1', role: 'patient', patientId: 'PT-1', fullName: 'Ana Diaz', email: 'ana@x.io' };

// The storage's own mock function counts every read.
const getItem = AsyncStorage.getItem as jest.Mock;

beforeEach(async () => {
  await AsyncStorage.clear();
  await storeCurrentUser(patient);
  await storeTable('patient_requests', [{ id: 'r1', patient_id: 'PT-1', status: 'submitted' }]);
  await storeTable('messages', [{ id: 'm1', subject: 'Hello', is_read: false }]);
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  getItem.mockClear();
});

afterEach(() => jest.restoreAllMocks());

// Past the store's 100 ms coalescing of change events, and what the reads then start.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));

function tableReads(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const [key] of getItem.mock.calls as [string][]) counts[key] = (counts[key] ?? 0) + 1;
  return counts;
}

test('the dashboard reads each of its tables once, and a send reads the messages once for each list that shows them', async () => {
  renderScreenForTest('MainApp', TabNavigator, { otherRoutes: ['Welcome', 'PortalSelection', 'PatientAccess'] });
  await waitUntilForTest(() => expect(screen.getByTestId('dashboard-active-count').props.children).toBe('1'));
  await settle();
  expect(tableReads()).toEqual({
    // Once for the app, not for the dashboard: the signed-in user and the explore sample.
    orvane___orvane_kv__: 2,
    orvane_patient_requests: 1,
    orvane_messages: 1,
  });

  fireEvent.press(screen.getByTestId('tab-messages'));
  await waitUntilForTest(() => expect(screen.getByTestId('message-row-m1')).toBeTruthy());
  await settle();
  getItem.mockClear();
  fireEvent.press(screen.getByTestId('messages-fab-compose'));
  fireEvent.changeText(await screen.findByTestId('compose-body-input'), 'Are my results in?');
  fireEvent.press(screen.getByTestId('compose-send-button'));
  await waitUntilForTest(() => expect(screen.getAllByTestId(/^message-row-/)).toHaveLength(2));
  await settle();
  // One read to check the submission was not filed before, one in the insert itself, then one
  // for the messages list and one for the dashboard's counter.
  expect(tableReads()).toEqual({ orvane_messages: 4 });
});
