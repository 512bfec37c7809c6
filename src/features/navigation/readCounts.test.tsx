// How often the main area reads each stored table: once per table for the dashboard, and a
// write read once by each list that shows its table, after the store's change event.
import { Alert } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { localStore } from '../../store';
import { storeCurrentUser, storeTable } from '../model/recordsForTest';
import { renderScreenForTest } from '../ui/renderScreenForTest';
import { waitUntilForTest } from '../ui/waitUntilForTest';
import { TabNavigator } from './TabNavigator';

const patient = { id: 'patient-1', role: 'patient', patientId: 'PT-1', fullName: 'Ana Diaz', email: 'ana@x.io' };

// Every read of the store, by table: lists, counts, a page with its counts, one record and whole tables.
const reads: string[] = [];

beforeEach(async () => {
  await storeCurrentUser(patient);
  await storeTable('patient_requests', [{ id: 'r1', patient_id: 'PT-1', status: 'submitted' }]);
  await storeTable('messages', [{ id: 'm1', subject: 'Hello', is_read: false }]);
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  for (const operation of ['query', 'count', 'counts', 'queryWithCounts', 'get', 'getAll'] as const) {
    const original = localStore[operation].bind(localStore) as (...args: unknown[]) => unknown;
    jest.spyOn(localStore, operation).mockImplementation(((table: string, ...rest: unknown[]) => {
      reads.push(table);
      return original(table, ...rest);
    }) as never);
  }
  reads.length = 0;
});

afterEach(() => jest.restoreAllMocks());

// Past the store's 100 ms coalescing of change events, and what the reads then start.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));

function tableReads(): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const table of reads) counts[table] = (counts[table] ?? 0) + 1;
  return counts;
}

test('the dashboard reads each of its tables once, and a send reads the messages once for each list that shows them', async () => {
  renderScreenForTest('MainApp', TabNavigator, { otherRoutes: ['Welcome', 'PortalSelection', 'PatientAccess'] });
  await waitUntilForTest(() => expect(screen.getByTestId('dashboard-active-count').props.children).toBe('1'));
  await settle();
  expect(tableReads()).toEqual({
    // Once for the app, not for the dashboard: the signed-in user, the explore sample and the appearance.
    __orvane_kv__: 3,
    patient_requests: 1,
    // The patient's wellness requests, listed with the care requests.
    regenerative_medicine_requests: 1,
    messages: 1,
  });

  fireEvent.press(screen.getByTestId('tab-messages'));
  await waitUntilForTest(() => expect(screen.getByTestId('message-row-m1')).toBeTruthy());
  await settle();
  reads.length = 0;
  fireEvent.press(screen.getByTestId('messages-fab-compose'));
  fireEvent.changeText(await screen.findByTestId('compose-body-input'), 'Are my results in?');
  fireEvent.press(screen.getByTestId('compose-send-button'));
  await waitUntilForTest(() => expect(screen.getAllByTestId(/^message-row-/)).toHaveLength(2));
  await settle();
  // The insert reads nothing; then one read for the messages list and one for the dashboard's counter.
  expect(tableReads()).toEqual({ messages: 2 });
});
