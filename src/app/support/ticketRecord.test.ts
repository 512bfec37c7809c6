/*
 * Pins down the pure steps behind support tickets: drawing a number, checking the form, building
 * the record and turning a stored record into a row. None of them needs a screen or a store, so
 * plain values go in and come out.
 */
import { drawTicketNumber } from './ticketNumber';
import { buildTicketRecord } from './ticketRecord';
import { ticketRow } from './ticketRow';
import { validateTicket } from './validateTicket';

describe('drawTicketNumber', () => {
  // The middle case is 100000 + floor(0.5 × 900000) = 550000; the last floors 899999.91 to 899999,
  // so the number never reaches seven digits.
  it.each([
    [0, 'TCK-100000'],
    [0.5, 'TCK-550000'],
    [0.9999999, 'TCK-999999'],
  ])('random %p gives %s', (random, expected) => {
    expect(drawTicketNumber(() => random)).toBe(expected);
  });
});

describe('buildTicketRecord', () => {
  it('files an open, normal ticket of the local user with trimmed texts', () => {
    expect(
      buildTicketRecord(
        { category: 'Billing', subject: '  Double charge ', description: '\nTwice in May ' },
        'TCK-123456',
      ),
    ).toEqual({
      created_by: 'local-user',
      ticket_number: 'TCK-123456',
      category: 'Billing',
      subject: 'Double charge',
      description: 'Twice in May',
      status: 'open',
      priority: 'normal',
    });
  });
});

describe('validateTicket', () => {
  // Null means the form may be sent; blanks, tabs and line breaks count as empty.
  it.each([
    ['both filled', 'Login', 'Cannot sign in', null],
    ['a subject of blanks', '   ', 'Cannot sign in', 'Please complete all fields.'],
    ['an empty description', 'Login', '', 'Please complete all fields.'],
    ['a description of blanks', 'Login', ' \n\t', 'Please complete all fields.'],
  ])('%s', (_case, subject, description, expected) => {
    expect(validateTicket({ subject, description })).toBe(expected);
  });
});

describe('ticketRow', () => {
  it('shows the number, the capitalised status and category — subject', () => {
    expect(
      ticketRow(
        { id: 'local_1', ticket_number: 'TCK-100200', status: 'open', category: 'Billing', subject: 'Refund' },
        0,
      ),
    ).toEqual({
      key: 'local_1-0',
      number: 'TCK-100200',
      status: 'Open',
      summary: 'Billing — Refund',
    });
  });

  // Stored records can have any shape, so a row must come out even of null or of fields with the
  // wrong type.
  it.each([null, 'text', 5, [], { ticket_number: { x: 1 }, status: ['open'], subject: null }])(
    'draws %j without failing',
    (record) => {
      const row = ticketRow(record, 2);
      // With no usable id the key falls back to the row's index.
      expect(row.key).toBe('row-2');
      expect(typeof row.number).toBe('string');
      expect(row.status).toBe('');
    },
  );
});
