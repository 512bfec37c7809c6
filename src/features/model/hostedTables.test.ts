/*
 * Checks the translation between the records the table modules use and the rows the backend holds,
 * in both directions and without a client. Rows go through recordFromRow and then the module's own
 * parse, as the hosted scope does it; new records, filters and updates go the other way through
 * rowFromRecord, columnFilter and rowChanges. The same few ids run through all the cases, so what
 * changes between input and result is the naming of the reader, the columns and the fields left
 * out.
 */
import { messages } from './messages';
import { notifications } from './notifications';
import { patientRequests } from './patientRequests';
import { referralRequests } from './referralRequests';
import { regenerativeRequests } from './regenerativeRequests';
import { supportTickets } from './supportTickets';
import { ticketReplies } from './ticketReplies';
import {
  columnFilter,
  hostedTableOf,
  recordFromRow,
  rowAsStored,
  rowChanges,
  rowFromRecord,
  type HostedTable,
} from './hostedTables';
import type { OwnedTable } from './tables';

const ME = '11111111-1111-4111-8111-111111111111';
/**
 * Any account other than the reader's: it stays an account id in the records, where the reader's
 * own often becomes 'local-user'.
 */
const THEM = '22222222-2222-4222-8222-222222222222';
/**
 * Shaped as a UUID because only such a submission is sent as client_id: the case below with
 * 'not-a-uuid' expects a row without one.
 */
const SUBMISSION = '33333333-3333-4333-8333-333333333333';
const RECORD = '44444444-4444-4444-8444-444444444444';
/**
 * The path holds the record's id, which is why a ticket filed with its files must keep that id: a
 * row stored under another one would no longer match where its files are.
 */
const FILE = {
  id: 'f1',
  name: 'card.png',
  type: 'image/png',
  size: 10,
  path: `${ME}/support_tickets/${RECORD}/f1.png`,
};
/**
 * The names hold the other person only, so the reader's own name reads as an empty string in the
 * cases below.
 */
const reader = { userId: ME, patientNumber: 'PT-482913', names: new Map([[THEM, 'Dr. Ilse Tarrant']]) };

/**
 * Throws with the table's name when there is no hosted table, so a missing entry fails here and
 * not later as a null passed to the functions under test.
 */
const spec = (table: Pick<OwnedTable<unknown>, 'table'>): HostedTable => {
  const found = hostedTableOf(table.table);
  if (!found) throw new Error(`no hosted table for ${table.table}`);
  return found;
};

describe('a backend row read as the table module reads its record', () => {
  // How the reader is named depends on the table. For the account ME, messages, tickets and
  // notifications give 'local-user', a care request gives 'PT-482913' as patient_id, and a
  // regenerative request keeps the account id. owner_key is an account id in every case that names
  // it: the sender of a message, even one the reader received, but the recipient of a
  // notification. Values change form too: the fee '49.00' becomes 49, '2026-06-01 10:00:00.5+00'
  // becomes '2026-06-01T10:00:00.500Z', and a null reply_to or requested_date becomes an empty
  // string.
  test.each([
    {
      name: 'a care request of the reader shows their patient number; its fee is a number',
      table: patientRequests,
      row: {
        id: 'r1',
        client_id: SUBMISSION,
        patient_id: ME,
        request_id: 'REQ-123456',
        consultation_fee: '49.00',
        status: 'submitted',
        submitted_at: '2026-06-01 10:00:00.5+00',
      },
      record: {
        id: 'r1',
        patient_id: 'PT-482913',
        user_id: ME,
        request_id: 'REQ-123456',
        consultation_fee: 49,
        submitted_at: '2026-06-01T10:00:00.500Z',
        owner_key: ME,
        submission_id: SUBMISSION,
      },
    },
    {
      name: 'another patient’s care request (read by staff) names its account',
      table: patientRequests,
      row: { id: 'r2', patient_id: THEM, request_id: 'REQ-654321', client_id: null },
      record: { id: 'r2', patient_id: THEM, owner_key: THEM, submission_id: '' },
    },
    {
      name: 'a message the reader sent is theirs, to a named recipient, never new to them',
      table: messages,
      row: {
        id: 'm1',
        sender_id: ME,
        recipient_id: THEM,
        subject: 'Hello',
        message_body: 'Are you free?',
        is_read: false,
        created_at: '2026-06-01T10:00:00+00:00',
        reply_to: null,
      },
      record: {
        id: 'm1',
        sender_id: 'local-user',
        recipient_id: THEM,
        recipient_name: 'Dr. Ilse Tarrant',
        sender_name: '',
        owner_key: ME,
        is_read: false,
        created_at: '2026-06-01T10:00:00.000Z',
        reply_to: '',
      },
    },
    {
      name: 'a message the reader received names its sender and the message it answers',
      table: messages,
      row: { id: 'm2', sender_id: THEM, recipient_id: ME, reply_to: 'm1', is_read: false },
      record: {
        sender_id: THEM,
        sender_name: 'Dr. Ilse Tarrant',
        recipient_id: 'local-user',
        reply_to: 'm1',
        owner_key: THEM,
      },
    },
    {
      name: 'a ticket of the reader is the local user’s, as the device files them',
      table: supportTickets,
      row: { id: 't1', created_by: ME, ticket_number: 'TCK-100200', status: 'open' },
      record: { id: 't1', created_by: 'local-user', owner_key: ME, ticket_number: 'TCK-100200' },
    },
    {
      name: 'a referral keeps its recipient facility; one sent to the reader names the reader as local',
      table: referralRequests,
      row: { id: 'f1', created_by: THEM, recipient_id: ME, recipient_facility: 'Riverside', requested_date: null },
      record: { id: 'f1', created_by: THEM, owner_key: THEM, recipient_facility: 'Riverside', requested_date: '' },
    },
    {
      name: 'a referral names its two people from the names the reader may know',
      table: referralRequests,
      row: { id: 'f2', created_by: THEM, recipient_id: ME },
      record: { creator_name: 'Dr. Ilse Tarrant', recipient_name: '', recipient_id: 'local-user' },
    },
    {
      name: "a reply under the reader's ticket names its author; the reader's own is theirs",
      table: ticketReplies,
      row: { id: 'x1', ticket_id: 't1', author_id: THEM, body: 'Try again', created_at: '2026-06-01 10:00:00+00' },
      record: {
        ticket_id: 't1',
        author_id: THEM,
        author_name: 'Dr. Ilse Tarrant',
        owner_key: THEM,
        created_at: '2026-06-01T10:00:00.000Z',
      },
    },
    {
      name: 'a notification is its recipient’s, the reader',
      table: notifications,
      row: { id: 'n1', recipient_id: ME, kind: 'message', table_name: 'messages', row_id: 'm1', is_read: false },
      record: { recipient_id: 'local-user', owner_key: ME, kind: 'message', row_id: 'm1', is_read: false },
    },
    {
      name: 'a regenerative request names its filer by account id, as the device names the user',
      table: regenerativeRequests,
      row: {
        id: 'g1',
        created_by: ME,
        reference_number: 'WEL-204518',
        category_label: 'PRP',
        preferred_contact_method: 'phone',
      },
      record: {
        id: 'g1',
        created_by: ME,
        owner_key: ME,
        request_id: 'WEL-204518',
        category_label: 'PRP',
        preferred_contact_method: 'phone',
      },
    },
  ])('$name', ({ table, row, record }) => {
    // Only the fields a case names are compared, so a row may leave out columns and the parsed
    // record may hold more than is listed.
    expect(table.parse(recordFromRow(spec(table), row, reader))).toMatchObject(record);
  });

  test('what is not a row reads as nothing', () => {
    expect(recordFromRow(spec(messages), 'not a row', reader)).toBeNull();
  });
});

describe('a new record as the row that files it', () => {
  // Empty values are not all treated alike: a null clinic_radius and a fee of 0 are sent, while an
  // empty reply_to is left out. An id is sent for the ticket that has attachments, but 'local_17'
  // on a message is not.
  test.each([
    {
      name: 'a message: recipient and text, its submission as the client id, no sender (the backend fills it)',
      table: messages,
      record: {
        sender_id: 'local-user',
        recipient_id: THEM,
        subject: 'Hello',
        message_body: 'Hi',
        is_read: false,
        message_type: 'text',
        created_at: '2026-06-01T10:00:00.000Z',
        owner_key: ME,
        submission_id: SUBMISSION,
      },
      row: {
        recipient_id: THEM,
        subject: 'Hello',
        message_body: 'Hi',
        is_read: false,
        message_type: 'text',
        created_at: '2026-06-01T10:00:00.000Z',
        client_id: SUBMISSION,
      },
    },
    {
      name: 'an answer names the message it answers; an empty one names none',
      table: messages,
      record: { recipient_id: THEM, reply_to: '', message_body: 'x', submission_id: 'not-a-uuid' },
      row: { recipient_id: THEM, message_body: 'x' },
    },
    {
      name: 'a care request leaves out the device’s owner and user fields',
      table: patientRequests,
      record: {
        patient_id: 'PT-482913',
        user_id: 'patient-1',
        request_id: 'REQ-111222',
        case_id: 'CASE-333444',
        clinic_radius: null,
        consultation_fee: 0,
        status: 'submitted',
        owner_key: 'PT-482913',
        submission_id: SUBMISSION,
      },
      row: {
        request_id: 'REQ-111222',
        case_id: 'CASE-333444',
        clinic_radius: null,
        consultation_fee: 0,
        status: 'submitted',
        client_id: SUBMISSION,
      },
    },
    {
      name: 'a ticket leaves out its device filer',
      table: supportTickets,
      record: { created_by: 'local-user', ticket_number: 'TCK-123456', subject: 'Login', owner_key: ME },
      row: { ticket_number: 'TCK-123456', subject: 'Login' },
    },
    {
      name: 'a ticket filed with its files carries the id they were stored under and their list; no other id goes',
      table: supportTickets,
      record: { id: RECORD, subject: 'Card', attachments: [FILE], submission_id: SUBMISSION },
      row: { id: RECORD, subject: 'Card', attachments: [FILE], client_id: SUBMISSION },
    },
    {
      name: 'a wellness request sends its reference under the column that holds it',
      table: regenerativeRequests,
      record: { request_id: 'WEL-204518', created_by: ME, category_id: 'prp', owner_key: ME },
      row: { reference_number: 'WEL-204518', category_id: 'prp' },
    },
    {
      name: 'a record id the device made is not sent',
      table: messages,
      record: { id: 'local_17', message_body: 'x' },
      row: { message_body: 'x' },
    },
  ])('$name', ({ table, record, row }) => {
    // The whole row is compared, unlike the reading cases above, so a device field such as
    // owner_key that slipped through would fail the case.
    expect(rowFromRecord(spec(table), record)).toEqual(row);
  });

  // The filed row has no sender, since the backend fills it in, so a row still in the queue could
  // not say whose it is. rowAsStored adds the reader's account first, and recordFromRow then turns
  // ME into 'local-user'. The submission goes out as client_id and comes back as submission_id;
  // the hosted list compares that client_id with the stored rows to avoid showing a record twice
  // once it has been sent.
  test('a row waiting to be sent reads as the reader’s own record', () => {
    const row = rowFromRecord(spec(messages), { recipient_id: THEM, message_body: 'x', submission_id: SUBMISSION });
    expect(messages.parse(recordFromRow(spec(messages), rowAsStored(spec(messages), row, ME), reader))).toMatchObject({
      sender_id: 'local-user',
      owner_key: ME,
      submission_id: SUBMISSION,
    });
  });
});

describe('filters and changes', () => {
  test('the device’s "local-user" filters by the reader’s account; other values as given', () => {
    // The result is a list of column and value pairs, which the hosted list adds to its query one
    // by one. 'local-user' has to become ME here, because the rows hold account ids and the
    // device's word would match none of them.
    expect(columnFilter(spec(supportTickets), { created_by: 'local-user', status: 'open' }, ME)).toEqual([
      ['created_by', ME],
      ['status', 'open'],
    ]);
    // A filter names the record's field, so it is renamed to the backend's column just as a filed
    // record is.
    expect(columnFilter(spec(messages), { submission_id: SUBMISSION }, ME)).toEqual([['client_id', SUBMISSION]]);
  });

  test('an update sends only the columns the backend holds', () => {
    expect(rowChanges(spec(messages), { is_read: true, owner_key: ME })).toEqual({ is_read: true });
    // A null is a change in its own right: status_note must stay in the update, or a note could
    // never be emptied.
    expect(rowChanges(spec(patientRequests), { status: 'in_review', status_note: null, owner_key: ME })).toEqual({
      status: 'in_review',
      status_note: null,
    });
    // A notification's text is the backend's: only that it was read is ever sent.
    expect(rowChanges(spec(notifications), { is_read: true, title: 'Forged' })).toEqual({ is_read: true });
  });

  test('a reply files its ticket and text under its submission; its author is the backend’s to fill in', () => {
    // The author_id given is dropped, not translated to the reader's account, so the device never
    // states who wrote a reply.
    expect(
      rowFromRecord(spec(ticketReplies), {
        ticket_id: 't1',
        author_id: 'local-user',
        body: 'Thanks',
        owner_key: ME,
        submission_id: SUBMISSION,
      }),
    ).toEqual({ ticket_id: 't1', body: 'Thanks', client_id: SUBMISSION });
  });

  test('the accounts stay on the device', () => {
    // Null is the answer for a table the backend does not keep; the hosted scope turns it into an
    // error as soon as such a table is asked for.
    expect(hostedTableOf('patient_accounts')).toBeNull();
    expect(hostedTableOf('network_profiles')).toBeNull();
  });
});
