/*
 * Exercises the reply model through its plain functions: building a record, signing it for the
 * reader, checking the form and parsing a stored row. No component is rendered and nothing is
 * stored, so the hooks that list and file replies are not exercised here.
 */
import { checkFields } from '../ui/forms';
import { buildTicketReply, replyAuthor, ticketReplies, ticketReplyForm } from './ticketReplies';

test('a reply is filed trimmed under its ticket, by the local user, owned by its author', () => {
  // The fixed date passed as the last argument makes `created_at` exact; without it the builder
  // would take the current time. The trim removes the newline as well as the spaces.
  expect(buildTicketReply('t1', '  Try again  \n', 'acct-1', 'sub-1', new Date('2026-06-01T10:00:00.000Z'))).toEqual({
    ticket_id: 't1',
    author_id: 'local-user',
    body: 'Try again',
    created_at: '2026-06-01T10:00:00.000Z',
    owner_key: 'acct-1',
    submission_id: 'sub-1',
  });
});

test.each([
  [{ author_id: 'local-user', author_name: 'Ana Diaz' }, 'You'],
  [{ author_id: 'acct-2', author_name: 'Ines Staff' }, 'Ines Staff'],
  // Staff may reply to a ticket whose creator cannot read their profile's name.
  [{ author_id: 'acct-2', author_name: '' }, 'ALVENTA Support'],
])('a reply by %j is signed %j', (reply, author) => {
  expect(replyAuthor(reply)).toBe(author);
});

// Three spaces count as missing just as an empty body does, and 2001 characters is the first
// length over the limit.
test.each([
  ['', 'Please enter a reply.'],
  ['   ', 'Please enter a reply.'],
  ['Thanks', null],
  ['x'.repeat(2001), 'Reply can be at most 2000 characters.'],
])('a reply of %j: %j', (body, problem) => {
  // A passing body yields no problem object, so the missing message becomes null to match the
  // table's null.
  expect(checkFields(ticketReplyForm, { body })?.message ?? null).toBe(problem);
});

test('a stored reply of odd fields reads as texts', () => {
  // The number 3 is read as '3' and null as ''. `toMatchObject` leaves the absent fields
  // unchecked, but a parse that gave null for the whole record would still fail.
  expect(ticketReplies.parse({ id: 3, body: null, ticket_id: 't1' })).toMatchObject({
    id: '3',
    body: '',
    ticket_id: 't1',
  });
});
