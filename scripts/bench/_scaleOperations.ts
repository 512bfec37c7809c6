// The store operations the app makes for the scale bench's steps, for the phone engine's part.
import type { TableStore } from '../../src/store/tableStore';

export type PhoneOperation = { name: string; run: (round: number) => Promise<unknown> };

const NEWEST_REQUESTS = { column: 'submitted_at', ascending: false };
const NEWEST_MESSAGES = { column: 'created_at', ascending: false };

export function phoneOperations(
  store: TableStore,
  _size: number,
  newMessage: (i: number) => Record<string, unknown>,
): PhoneOperation[] {
  return [
    { name: 'requests list read', run: () => store.query('patient_requests', undefined, NEWEST_REQUESTS) },
    { name: 'dashboard: requests read', run: () => store.query('patient_requests') },
    { name: 'dashboard: messages read', run: () => store.query('messages', undefined, NEWEST_MESSAGES) },
    { name: 'send: insert', run: (round) => store.add('messages', newMessage(round)) },
    { name: 'send: messages list read', run: () => store.query('messages', undefined, NEWEST_MESSAGES) },
  ];
}
