import type { PatientRequest } from '../model/patientRequests';
import { ACTIVE_REQUEST_STATUSES } from './activeRequestStatuses';

/** How many requests are under way; the status is compared without regard to letter case. */
export function countActiveRequests(requests: readonly Pick<PatientRequest, 'status'>[]): number {
  return requests.filter((request) => ACTIVE_REQUEST_STATUSES.includes(request.status.toLowerCase())).length;
}
