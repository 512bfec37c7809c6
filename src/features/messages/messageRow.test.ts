/*
 * Pins down what the message list shows for a stored record: raw objects go through parseMessage,
 * and messageRow then builds the row from the result. Field types are therefore settled by the
 * parser before the row code sees them, and a value that is no record at all stops there with
 * null.
 */
import { parseMessage } from '../model/messages';
import { messageRow, partyName } from './messageRow';

// Rows are drawn from parsed records, as the list reads them.
const row = (record: object, index = 0) => {
  const message = parseMessage(record);
  // Stops the case at once on a null parse, since messageRow reads the message's fields straight
  // away.
  if (!message) throw new Error('not a message record');
  return messageRow(message, index, { key: 'PT-1' });
};

describe('partyName', () => {
  it.each([
    ['local-user', 'You'],
    ['contact-clinician', 'Nurse Odile Brenn, RN'],
    ['contact-facility', 'Riverside General Hospital'],
    ['dr-who', 'dr-who'],
    [42, '42'],
    [undefined, 'Unknown'],
    [{ id: 'x' }, 'Unknown'],
  ])('%j is shown as %j', (id, expected) => {
    // partyName hands back an id it has no name for unchanged, so 42 reads as '42' because the
    // parser has already made it text.
    expect(partyName(parseMessage({ sender_id: id })?.sender_id ?? '')).toBe(expected);
  });
});

describe('messageRow', () => {
  it('names sender and recipient with an arrow', () => {
    expect(
      row({
        id: 'm1',
        sender_id: 'local-user',
        recipient_id: 'contact-support',
        subject: 'S',
        message_body: 'B',
        is_read: false,
      }),
    ).toMatchObject({
      key: 'm1',
      subject: 'S',
      parties: 'You → Alventa Support Team',
      body: 'B',
      unread: true,
    });
  });

  it.each([
    ['marked read', { id: 'a', is_read: true }, false],
    ['marked unread', { id: 'a', is_read: false }, true],
    ['without is_read as unread, as the dashboard does', { id: 'a' }, true],
    ['whose is_read is null as unread', { id: 'a', is_read: null }, true],
    ['whose is_read is the text "true" as read, as the dashboard does', { id: 'a', is_read: 'true' }, false],
  ])('counts a message %s', (_case, record, unread) => {
    expect(row(record).unread).toBe(unread);
  });

  it('draws a record of wrong field types, which cannot be marked read', () => {
    // The id parses to null, so the key comes from the index: 3 gives row-3. The subject 7 becomes
    // text, while the array body becomes empty.
    const drawn = row({ id: { x: 1 }, subject: 7, message_body: ['b'], sender_id: null }, 3);
    expect(drawn).toMatchObject({ key: 'row-3', subject: '7', body: '', parties: 'Unknown → Unknown' });
    expect(drawn.message.id).toBeNull();
  });

  it.each([
    ['null', null],
    ['a text', 'hello'],
    ['an array', [1, 2]],
  ])('leaves out a stored value that is %s', (_case, value) => {
    expect(parseMessage(value)).toBeNull();
  });
});
