/*
 * Checks what a notification opens, what its second line reads and how a stored one is parsed. The
 * functions are pure, so the step that looks up a reply's ticket is not exercised here, only the
 * 'reply' marker that asks for it.
 */
import { notificationBody, notificationTarget, notifications } from './notifications';

describe('what a notification opens', () => {
  // An empty `row_id` gives null before the kind is looked at. `table_name` decides only for
  // 'status_change'; the other kinds go by kind alone, and an unknown kind opens nothing even with
  // a valid table and id.
  test.each([
    [
      { kind: 'message', table_name: 'messages', row_id: 'm1' },
      { route: 'MessageDetails', params: { messageId: 'm1' } },
    ],
    [
      { kind: 'referral', table_name: 'referrals', row_id: 'f1' },
      { route: 'ReferralDetails', params: { referralId: 'f1' } },
    ],
    [
      { kind: 'status_change', table_name: 'care_requests', row_id: 'r1' },
      { route: 'RequestDetails', params: { requestId: 'r1' } },
    ],
    [
      { kind: 'status_change', table_name: 'referrals', row_id: 'f1' },
      { route: 'ReferralDetails', params: { referralId: 'f1' } },
    ],
    [
      { kind: 'status_change', table_name: 'support_tickets', row_id: 't1' },
      { route: 'TicketDetails', params: { ticketId: 't1' } },
    ],
    // The reply names itself: its ticket is looked up when it is opened.
    [
      { kind: 'ticket_reply', table_name: 'ticket_replies', row_id: 'x1' },
      { route: 'reply', replyId: 'x1' },
    ],
    // No screen shows a regenerative request's status to open.
    [{ kind: 'status_change', table_name: 'regenerative_requests', row_id: 'g1' }, null],
    [{ kind: 'message', table_name: 'messages', row_id: '' }, null],
    [{ kind: 'something new', table_name: 'messages', row_id: 'm1' }, null],
  ])('%j opens %j', (notification, target) => {
    expect(notificationTarget(notification)).toEqual(target);
  });
});

describe('the line under its title', () => {
  // 'in_review' has its own wording, while 'scheduled' has none and just gets a capital. An empty
  // status gives '' so that no bare 'Now: ' is drawn.
  test.each([
    [{ kind: 'status_change', body: 'in_review' }, 'Now: In review'],
    [{ kind: 'status_change', body: 'scheduled' }, 'Now: Scheduled'],
    [{ kind: 'status_change', body: 'in_progress' }, 'Now: In progress'],
    [{ kind: 'status_change', body: '' }, ''],
    [{ kind: 'message', body: 'Knee results' }, 'Knee results'],
  ])('%j reads %j', (notification, line) => {
    expect(notificationBody(notification)).toBe(line);
  });
});

test('a stored notification of odd fields reads as unread text fields; a non-record is left out', () => {
  // A null or missing `is_read` means unread, but any other non-boolean value would fall back to
  // true and count as read.
  expect(notifications.parse({ id: 'n1', kind: 7, is_read: null })).toMatchObject({
    id: 'n1',
    kind: '7',
    is_read: false,
    title: '',
  });
  expect(notifications.parse('not a record')).toBeNull();
});
