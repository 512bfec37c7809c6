// Test-only: stored values as the screens receive them, parsed by the model.
import { parseCurrentUser, type CurrentUser } from './currentUser';
import { parsePatientRequest, type PatientRequest } from './patientRequests';

function parsed<T>(value: T | null): T {
  if (value === null) throw new Error('not a stored record');
  return value;
}

export const asRequest = (stored: object): PatientRequest => parsed(parsePatientRequest(stored));

export const asUser = (stored: object): CurrentUser => parsed(parseCurrentUser(stored));
