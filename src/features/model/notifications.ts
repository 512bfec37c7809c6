// The table "notifications": what the care network's backend tells a user of, written by its
// triggers (a message received, a status changed by someone else, a referral addressed to the
// user, a reply to their ticket). Only records shared with the network make any, so the device
// and the sample have none and draw no bell.
import { useCallback } from 'react';
import { type InferOutput, boolean, fallback, nullish, object } from 'valibot';

import { useCoordination, useNetworked } from './coordination';
import { useDataScope } from './scope';
import { text } from './storage';
import { BY_OWNER_KEY, ownedTable } from './tables';
import { ticketReplies } from './ticketReplies';

const notificationSchema = object({
  id: text,
  recipient_id: text,
  kind: text,
  table_name: text,
  row_id: text,
  title: text,
  body: text,
  is_read: nullish(fallback(boolean(), true), false),
  created_at: text,
  owner_key: text,
  submission_id: text,
});

export type Notification = InferOutput<typeof notificationSchema>;

export const notifications = ownedTable({
  table: 'notifications',
  schema: notificationSchema,
  sort: { column: 'created_at', ascending: false },
  ...BY_OWNER_KEY,
});

/** The screen a notification opens, with its route's parameters. */
export type NotificationTarget =
  | { route: 'MessageDetails'; params: { messageId: string } }
  | { route: 'RequestDetails'; params: { requestId: string } }
  | { route: 'ReferralDetails'; params: { referralId: string } }
  | { route: 'TicketDetails'; params: { ticketId: string } };

/**
 * What a notification names, as far as its own fields tell: a reply names its reply, whose
 * ticket must be looked up ("reply"). Anything else opens nothing.
 */
export function notificationTarget(
  notification: Pick<Notification, 'kind' | 'table_name' | 'row_id'>,
): NotificationTarget | { route: 'reply'; replyId: string } | null {
  const id = notification.row_id;
  if (id === '') return null;
  switch (notification.kind) {
    case 'message':
      return { route: 'MessageDetails', params: { messageId: id } };
    case 'referral':
      return { route: 'ReferralDetails', params: { referralId: id } };
    case 'ticket_reply':
      return { route: 'reply', replyId: id };
    case 'status_change':
      if (notification.table_name === 'care_requests') return { route: 'RequestDetails', params: { requestId: id } };
      if (notification.table_name === 'referrals') return { route: 'ReferralDetails', params: { referralId: id } };
      if (notification.table_name === 'support_tickets') return { route: 'TicketDetails', params: { ticketId: id } };
      return null;
    default:
      return null;
  }
}

const STATUS_WORDS: Readonly<Record<string, string>> = {
  in_review: 'In review',
  in_progress: 'In progress',
};

/** The line under a notification's title: a status as words, anything else as the backend wrote it. */
export function notificationBody(notification: Pick<Notification, 'kind' | 'body'>): string {
  if (notification.kind !== 'status_change') return notification.body;
  const status = notification.body;
  const words = STATUS_WORDS[status] ?? status.replace(/_/g, ' ');
  return words ? `Now: ${words.charAt(0).toUpperCase()}${words.slice(1)}` : '';
}

const NONE: readonly Notification[] = [];

/** The user's notifications, newest first, and how many are unread; `shown` is false where there are none to have. */
export function useNotifications(): {
  shown: boolean;
  records: readonly Notification[];
  unread: number;
  loading: boolean;
} {
  const scope = useDataScope();
  const shown = useNetworked();
  // Only a shared scope has the table at all: the device reads nothing for it.
  const { records, loading } = shown ? scope.useList(notifications) : { records: NONE, loading: false };
  const unread = records.filter((notification) => !notification.is_read).length;
  return { shown, records, unread, loading };
}

/**
 * Marks the notification read (a failure leaves it unread and opens it anyway) and answers
 * what it opens, or null when it names nothing that can be opened.
 */
export function useOpenNotification(): (notification: Notification) => Promise<NotificationTarget | null> {
  const scope = useDataScope();
  const update = scope.useUpdate(notifications);
  const coordination = useCoordination();
  const fetchReply = coordination ? coordination.useFetchById(ticketReplies) : null;
  return useCallback(
    async (notification) => {
      if (!notification.is_read && notification.id !== '') {
        await update(notification.id, { is_read: true }).catch(() => {
          // Still unread; what it names opens all the same.
        });
      }
      const target = notificationTarget(notification);
      if (target?.route !== 'reply') return target;
      const reply = fetchReply ? await fetchReply(target.replyId) : null;
      return reply && reply.ticket_id !== '' ? { route: 'TicketDetails', params: { ticketId: reply.ticket_id } } : null;
    },
    [update, fetchReply],
  );
}
