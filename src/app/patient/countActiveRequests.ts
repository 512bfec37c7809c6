import { textOf } from '../requests/textOf';
import { ACTIVE_REQUEST_STATUSES } from './activeRequestStatuses';

/** How many requests are under way; the status is compared without regard to letter case. */
export function countActiveRequests(requests: readonly unknown[]): number {
  return requests.filter((request) => ACTIVE_REQUEST_STATUSES.includes(textOf(request, 'status').toLowerCase())).length;
}
