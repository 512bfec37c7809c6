// The store operations the app makes for the scale bench's steps, built from the model's own
// query module, for the phone engine's part: what the device scope asks the store for the
// signed-in patient.
import {
  ACTIVE_REQUESTS,
  countFilters,
  ownerKeyConditions,
  PAGE_SIZE,
  RECENT_COUNT,
  requestOwnerConditions,
  unreadMessages,
} from '../../src/features/model/queries';
import type { TableStore } from '../../src/store/tableStore';
import { SCALE_PATIENT } from './_scaleRecords';

export type PhoneOperation = { name: string; run: (round: number) => Promise<unknown> };

const viewer = { key: SCALE_PATIENT.patientId, patientId: SCALE_PATIENT.patientId };
const requests = requestOwnerConditions(viewer);
const messages = ownerKeyConditions(viewer);
// Each list reads one record past its page, to know whether there is more.
const FIRST_PAGE = { limit: PAGE_SIZE + 1 };

export function phoneOperations(
  store: TableStore,
  newMessage: (i: number) => Record<string, unknown>,
): PhoneOperation[] {
  return [
    {
      name: 'requests list: first page',
      run: () => store.query('patient_requests', requests, { column: 'submitted_at', ascending: false }, FIRST_PAGE),
    },
    {
      name: 'dashboard: recent requests and active count',
      run: () =>
        store.queryWithCounts(
          'patient_requests',
          requests,
          null,
          { limit: RECENT_COUNT + 1 },
          countFilters(requests, ACTIVE_REQUESTS),
        ),
    },
    {
      name: 'dashboard: unread messages count',
      run: () => store.counts('messages', countFilters(messages, unreadMessages(viewer))),
    },
    { name: 'send: insert', run: (round) => store.add('messages', newMessage(round)) },
    {
      name: 'send: messages list first page',
      run: () => store.query('messages', messages, { column: 'created_at', ascending: false }, FIRST_PAGE),
    },
  ];
}
