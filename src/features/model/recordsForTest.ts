// Test-only: records stored on the device before a screen opens and read back after, stored
// values as the screens receive them (parsed by the model), and a full storage.
import { eventBus, localStore, PERSISTED_VALUES_TABLE, STORAGE_UPDATED_EVENT } from '../../store';
import { parseCurrentUser, type CurrentUser } from './currentUser';
import { parsePatientRequest, type PatientRequest } from './patientRequests';

/** Stores `records` as the table `table` holds them, whatever their shape. */
export function storeTable(table: string, records: readonly unknown[]): Promise<void> {
  return localStore.replaceTableForTest(table, records);
}

/** Stores persisted values ("currentUser", "exploreUser", …) by key. */
export async function storePersistedValues(values: Record<string, unknown>): Promise<void> {
  const records = Object.entries(values).map(([id, value]) => ({ id, value, updatedAt: '2024-01-01T00:00:00.000Z' }));
  await storeTable(PERSISTED_VALUES_TABLE, records);
}

/** Stores `user` as the signed-in "currentUser" (null: nobody). */
export function storeCurrentUser(user: unknown): Promise<void> {
  return storePersistedValues({ currentUser: user });
}

/** "currentUser" changed as another tab's write changes it: stored, then announced. */
export async function changeCurrentUserElsewhere(user: unknown): Promise<void> {
  await storeCurrentUser(user);
  eventBus.emit(STORAGE_UPDATED_EVENT, {
    tableName: PERSISTED_VALUES_TABLE,
    key: 'currentUser',
    operation: 'set',
    writerId: 'another-tab',
  });
}

/** A persisted value as last written, or undefined when there is none. */
export async function storedValue(key: string): Promise<unknown> {
  return ((await localStore.get(PERSISTED_VALUES_TABLE, key)) as { value?: unknown } | null)?.value;
}

function parsed<T>(value: T | null): T {
  if (value === null) throw new Error('not a stored record');
  return value;
}

export const asRequest = (stored: object): PatientRequest => parsed(parsePatientRequest(stored));

export const asUser = (stored: object): CurrentUser => parsed(parseCurrentUser(stored));

/**
 * Makes every write of a persisted value ("currentUser", "exploreUser") fail as a full browser
 * storage does, also inside a transaction (which then stores nothing of its change), while the
 * tables still take writes. Undone by `jest.restoreAllMocks()`.
 */
export function failPersistedValueWrites(message = 'The storage is full'): void {
  failWritesTo(PERSISTED_VALUES_TABLE, message);
}

/** Makes every write to `table` fail, as `failPersistedValueWrites` does for the persisted values. */
export function failWritesTo(table: string, message = 'The storage is full'): void {
  const assertWritable = localStore.assertWritable.bind(localStore);
  jest.spyOn(localStore, 'assertWritable').mockImplementation((written) => {
    if (written === table) throw new Error(message);
    assertWritable(written);
  });
}
