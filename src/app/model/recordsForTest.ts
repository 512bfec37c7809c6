// Test-only: stored values as the screens receive them, parsed by the model, and a full storage.
import { localStore, PERSISTED_VALUES_TABLE } from '../../store';
import { parseCurrentUser, type CurrentUser } from './currentUser';
import { parsePatientRequest, type PatientRequest } from './patientRequests';

function parsed<T>(value: T | null): T {
  if (value === null) throw new Error('not a stored record');
  return value;
}

export const asRequest = (stored: object): PatientRequest => parsed(parsePatientRequest(stored));

export const asUser = (stored: object): CurrentUser => parsed(parseCurrentUser(stored));

/**
 * Makes every write of a persisted value ("currentUser", "exploreUser") fail as a full browser
 * storage does, while the tables still take writes. Undone by `jest.restoreAllMocks()`.
 */
export function failPersistedValueWrites(message = 'The storage is full'): void {
  const full = () => Promise.reject(new Error(message));
  const add = localStore.add.bind(localStore);
  const update = localStore.update.bind(localStore);
  jest
    .spyOn(localStore, 'add')
    .mockImplementation((table, record) => (table === PERSISTED_VALUES_TABLE ? full() : add(table, record)));
  jest
    .spyOn(localStore, 'update')
    .mockImplementation((table, id, patch) => (table === PERSISTED_VALUES_TABLE ? full() : update(table, id, patch)));
}
