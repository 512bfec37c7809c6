import { capitalizeWords } from '../ui';

/** A request status for its badge: each word capitalised, "Pending" when there is none. */
export function statusText(status: string): string {
  return capitalizeWords(status === '' ? 'pending' : status);
}
