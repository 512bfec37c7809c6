/*
 * Checks the messages table's pure helpers, with no hook or store involved: the record built from
 * a draft, the composer's field rules, and the grouping of a list into threads. The thread cases
 * share one list whose entries have each passed the table's schema. They feed the result of
 * `threadOf` into `replyTo`, which depends on its oldest-first order.
 */
import { checkFields } from '../ui/forms';
import { buildMessageRecord, messageForm, otherParty, parseMessage, replyTo, threadOf } from './messages';

/**
 * A fixed clock is passed in because `buildMessageRecord` otherwise takes the current time, and
 * `created_at` could not be compared exactly.
 */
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

  // Trimming comes before the empty check, so '  \t ' becomes '' and gets the same placeholder as
  // a subject never typed.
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
  // The limits are met at their edges: a body of exactly 2000 characters passes, while a subject
  // of 121 is one over its 120. The titles use %#, the row's index, which keeps the
  // 100,000-character body out of the test output.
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

describe('threads', () => {
  const me = 'local-user';
  const them = 'acct-2';
  const message = (id: string, fields: object) => {
    const parsed = parseMessage({ id, ...fields });
    // `parseMessage` can give null; throwing here stops a broken fixture at once and narrows the
    // type for the list below.
    if (!parsed) throw new Error('not a message');
    return parsed;
  };
  // Positions matter: a later case takes list[0] (m3, received) and list[2] (m2, sent). x1 sits
  // between messages of thread m1, so the thread has to be filtered by key, not cut out as a run.
  const list = [
    // Newest first, as the list reads them.
    message('m3', {
      thread_id: 'm1',
      sender_id: them,
      recipient_id: me,
      sender_name: 'Dr. Q',
      created_at: '2026-06-01T10:03:00.000Z',
    }),
    message('x1', { thread_id: 'x1', sender_id: me, recipient_id: 'acct-9', created_at: '2026-06-01T10:02:00.000Z' }),
    message('m2', {
      thread_id: 'm1',
      sender_id: me,
      recipient_id: them,
      recipient_name: 'Dr. Q',
      created_at: '2026-06-01T10:01:00.000Z',
    }),
    message('m1', {
      thread_id: 'm1',
      sender_id: them,
      recipient_id: me,
      sender_name: 'Dr. Q',
      created_at: '2026-06-01T10:00:00.000Z',
    }),
    // Written before threads: a thread of its own.
    message('old', { sender_id: them, recipient_id: me, created_at: '2025-01-01T00:00:00.000Z' }),
  ];

  test("a message's thread holds its thread's messages only, oldest first, from any of them", () => {
    for (const opened of ['m1', 'm2', 'm3']) {
      expect(threadOf(list, opened).thread.map((entry) => entry.id)).toEqual(['m1', 'm2', 'm3']);
    }
    // 'old' has no `thread_id`, so its key falls back to its own id and no other message shares
    // it.
    expect(threadOf(list, 'old').thread.map((entry) => entry.id)).toEqual(['old']);
    expect(threadOf(list, 'gone')).toEqual({ opened: null, thread: [] });
  });

  test('an answer goes to the other person of the latest message, answering it', () => {
    // The last entry counts as the latest, here m3, received from acct-2, so the answer goes to
    // its sender. Cutting the thread to m1 and m2 makes a sent message the last one.
    expect(replyTo(threadOf(list, 'm1').thread)).toMatchObject({
      recipientId: them,
      name: 'Dr. Q',
      message: { id: 'm3' },
    });
    // The user's own latest message: the answer goes on to its recipient.
    expect(replyTo(threadOf(list, 'm2').thread.slice(0, 2))).toMatchObject({
      recipientId: them,
      message: { id: 'm2' },
    });
    expect(replyTo([])).toBeNull();
  });

  test('the other person is the recipient of a message sent and the sender of one received', () => {
    expect(otherParty(list[0])).toEqual({ id: them, name: 'Dr. Q' });
    expect(otherParty(list[2])).toEqual({ id: them, name: 'Dr. Q' });
  });

  test('a reply records the message it answers; a new message none', () => {
    const base = { recipientId: them, subject: 'Re: Hi', body: 'Yes' };
    expect(buildMessageRecord({ ...base, replyTo: 'm3' }, 'acct-1', 'sub-1', now)).toMatchObject({ reply_to: 'm3' });
    // Without `replyTo` the record spreads null, which adds no key, so `reply_to` is absent rather
    // than undefined or empty.
    expect(buildMessageRecord(base, 'acct-1', 'sub-1', now)).not.toHaveProperty('reply_to');
  });
});
