/*
 * Pins down the path of a message from draft to card: what buildMessageRecord stores, which bodies
 * validateMessage refuses, how partyName shows an id, and how messageRow copes with whatever it
 * reads back. The functions are called directly with plain values, so no storage or screen is
 * involved.
 */
import { buildMessageRecord } from './messageRecord';
import { messageRow } from './messageRow';
import { partyName } from './partyName';
import { validateMessage } from './validateMessage';

/**
 * A fixed instant, milliseconds included, lets created_at be compared exactly; toISOString writes
 * UTC, so the time zone of the machine does not matter.
 */
const now = new Date('2024-06-10T12:34:56.789Z');

describe('buildMessageRecord', () => {
  it('builds an unread text message from the local user, trimmed', () => {
    expect(
      buildMessageRecord({ recipientId: 'contact-physician', subject: '  Lab results ', body: '\n Hello  ' }, now),
    ).toEqual({
      sender_id: 'local-user',
      recipient_id: 'contact-physician',
      subject: 'Lab results',
      message_body: 'Hello',
      is_read: false,
      message_type: 'text',
      created_at: '2024-06-10T12:34:56.789Z',
    });
  });

  // A subject of blanks must end up like an empty one, which holds only if trimming comes before
  // the comparison with ''.
  it.each([
    ['empty', ''],
    ['blanks only', '  \t '],
  ])('stores "(No subject)" for a subject that is %s', (_case, subject) => {
    expect(buildMessageRecord({ recipientId: 'contact-support', subject, body: 'Hi' }, now).subject).toBe(
      '(No subject)',
    );
  });
});

describe('validateMessage', () => {
  // %j prints the body as JSON, so blanks and line breaks stay visible in the test names.
  it.each([
    ['', 'Please enter a message.'],
    ['   \n ', 'Please enter a message.'],
    [' ok ', null],
  ])('body %j', (body, expected) => {
    expect(validateMessage({ body })).toBe(expected);
  });
});

describe('partyName', () => {
  // A text id without a known name is shown as it is and a number as its digits; a missing id or
  // an object becomes "Unknown".
  it.each([
    ['local-user', 'You'],
    ['contact-clinician', 'Nurse Odile Brenn, RN'],
    ['contact-facility', 'Riverside General Hospital'],
    ['dr-who', 'dr-who'],
    [42, '42'],
    [undefined, 'Unknown'],
    [{ id: 'x' }, 'Unknown'],
  ])('%j is shown as %j', (id, expected) => {
    expect(partyName(id)).toBe(expected);
  });
});

describe('messageRow', () => {
  it('names sender and recipient with an arrow', () => {
    const row = messageRow(
      {
        id: 'm1',
        sender_id: 'local-user',
        recipient_id: 'contact-support',
        subject: 'S',
        message_body: 'B',
        is_read: false,
      },
      0,
    );
    expect(row).toEqual({
      key: 'm1',
      id: 'm1',
      subject: 'S',
      parties: 'You → Alventa Support Team',
      body: 'B',
      unread: true,
    });
  });

  // Only the boolean true counts as read, so a missing flag and the text "true" both leave the
  // message unread.
  it.each([
    ['marked read', { id: 'a', is_read: true }, false],
    ['marked unread', { id: 'a', is_read: false }, true],
    ['without is_read as unread, as the dashboard does', { id: 'a' }, true],
    ['whose is_read is the text "true" as unread', { id: 'a', is_read: 'true' }, true],
  ])('counts a message %s', (_case, record, unread) => {
    expect(messageRow(record, 0).unread).toBe(unread);
  });

  // An array passes messageRow's object check but has none of the fields, so it ends up like null.
  // The object { x: 1 } is no usable id either, hence the key from position 3 and a null id.
  it.each([
    ['null', null],
    ['a text', 'hello'],
    ['an array', [1, 2]],
    ['wrong field types', { id: { x: 1 }, subject: 7, message_body: ['b'], sender_id: null }],
  ])('draws a record that is %s without failing', (_case, record) => {
    const row = messageRow(record, 3);
    expect(row.key).toBe('row-3');
    expect(row.id).toBeNull();
    // Only the type is checked here, not which text stands in for a bad value.
    expect(typeof row.subject).toBe('string');
    expect(typeof row.body).toBe('string');
  });
});
