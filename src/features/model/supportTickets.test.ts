/*
 * Checks the pure parts of support tickets: the record a filing builds, the form's messages, and
 * the row a stored ticket is drawn as. Row cases pass through the table's own parser first, so
 * they also show what becomes of fields of the wrong kind.
 */
import { checkFields } from '../ui/forms';
import { buildTicketRecord, parseSupportTicket, ticketForm, ticketRow } from './supportTickets';

describe('buildTicketRecord', () => {
  it('files an open, normal ticket of the local user with trimmed texts, owned by its filer', () => {
    expect(
      buildTicketRecord(
        { category: 'Billing', subject: '  Double charge ', description: '\nTwice in May ' },
        'TCK-123456',
        'PT-482913',
        'sub-1',
      ),
    ).toEqual({
      created_by: 'local-user',
      ticket_number: 'TCK-123456',
      category: 'Billing',
      subject: 'Double charge',
      description: 'Twice in May',
      status: 'open',
      priority: 'normal',
      owner_key: 'PT-482913',
      submission_id: 'sub-1',
    });
  });
});

describe('the ticket form', () => {
  // A null expectation means the form passes. Blanks count as empty, line breaks and tabs
  // included, while a text over 2000 characters gets a message about its length.
  it.each([
    ['both filled', 'Login', 'Cannot sign in', null],
    ['a description set past its limit', 'Login', 'x'.repeat(100_000), 'Description can be at most 2000 characters.'],
    ['a subject of blanks', '   ', 'Cannot sign in', 'Please complete all fields.'],
    ['an empty description', 'Login', '', 'Please complete all fields.'],
    ['a description of blanks', 'Login', ' \n\t', 'Please complete all fields.'],
  ])('%s', (_case, subject, description, expected) => {
    expect(checkFields(ticketForm, { subject, description })?.message ?? null).toBe(expected);
  });
});

const ticket = (stored: object) => {
  const parsed = parseSupportTicket(stored);
  if (!parsed) throw new Error('not a ticket record');
  return parsed;
};

describe('ticketRow', () => {
  // The key joins id and position, here 'local_1' and 0.
  it('shows the number, the capitalised status and category — subject', () => {
    expect(
      ticketRow(
        ticket({ id: 'local_1', ticket_number: 'TCK-100200', status: 'open', category: 'Billing', subject: 'Refund' }),
        0,
      ),
    ).toEqual({
      key: 'local_1-0',
      id: 'local_1',
      number: 'TCK-100200',
      status: 'Open',
      summary: 'Billing — Refund',
      attachments: [],
    });
  });

  // Fields that are not text read as empty, so the summary is only the dash with its spaces. With
  // no id, the key falls back to the position: index 2 gives 'row-2'.
  it('draws a ticket of odd field types', () => {
    const row = ticketRow(
      ticket({ ticket_number: { x: 1 }, status: ['open'], subject: null, attachments: [{ id: 'a', type: 'text/x' }] }),
      2,
    );
    expect(row).toEqual({ key: 'row-2', id: '', number: '', status: '', summary: ' — ', attachments: [] });
  });

  // A value that is not a record gives null, unlike a record with odd fields, which still gets a
  // row.
  it.each([null, 'text', 5, []])('leaves out %j', (stored) => {
    expect(parseSupportTicket(stored)).toBeNull();
  });
});
