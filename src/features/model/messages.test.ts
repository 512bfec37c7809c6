import { checkFields } from '../ui/forms';
import { buildMessageRecord, messageForm } from './messages';

const now = new Date('2024-06-10T12:34:56.789Z');

describe('buildMessageRecord', () => {
  it('builds an unread text message from the local user, trimmed, owned by its sender', () => {
    expect(
      buildMessageRecord(
        { recipientId: 'contact-physician', subject: '  Lab results ', body: '\n Hello  ' },
        'PT-1',
        'sub-1',
        now,
      ),
    ).toEqual({
      sender_id: 'local-user',
      recipient_id: 'contact-physician',
      subject: 'Lab results',
      message_body: 'Hello',
      is_read: false,
      message_type: 'text',
      created_at: '2024-06-10T12:34:56.789Z',
      owner_key: 'PT-1',
      submission_id: 'sub-1',
    });
  });

  it.each([
    ['empty', ''],
    ['blanks only', '  \t '],
  ])('stores "(No subject)" for a subject that is %s', (_case, subject) => {
    expect(
      buildMessageRecord({ recipientId: 'contact-support', subject, body: 'Hi' }, 'PT-1', 'sub-1', now).subject,
    ).toBe('(No subject)');
  });
});

describe('the composer form', () => {
  it.each([
    ['', '', 'Please enter a message.'],
    ['', '   \n ', 'Please enter a message.'],
    ['', ' ok ', null],
    ['', 'x'.repeat(2000), null],
    ['', 'x'.repeat(100_000), 'Message can be at most 2000 characters.'],
    ['x'.repeat(121), 'ok', 'Subject can be at most 120 characters.'],
  ])('subject %#, body %#', (subject, body, expected) => {
    expect(checkFields(messageForm, { subject, body })?.message ?? null).toBe(expected);
  });
});
