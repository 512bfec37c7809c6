// The table "messages": each user's messages (by owner key). The list's "New" badge asks
// `isUnreadFor`; the dashboard's counter counts the same rule from the store (`unreadMessages`).
import { useCallback, useMemo } from 'react';
import {
  type InferOutput,
  boolean,
  fallback,
  finite,
  nonEmpty,
  nullable,
  nullish,
  number,
  object,
  pipe,
  string,
  union,
} from 'valibot';

import { missingInfo, RULES, field, type FormSpec, type FormValues } from '../ui/forms';
import { PAGE_SIZE, unreadMessages } from './queries';
import { attachmentList, useInsertWithAttachments, type PendingAttachment } from './attachments';
import { useDataScope } from './scope';
import { text } from './storage';
import { BY_OWNER_KEY, ownedTable, type Viewer } from './tables';

const messageSchema = object({
  // Kept as stored for the update; null when it cannot name the record.
  id: fallback(nullable(union([pipe(string(), nonEmpty()), pipe(number(), finite())])), null),
  sender_id: text,
  recipient_id: text,
  subject: text,
  message_body: text,
  // Unread while false or missing; any other stored value counts as read.
  is_read: nullish(fallback(boolean(), true), false),
  message_type: text,
  created_at: text,
  owner_key: text,
  submission_id: text,
  attachments: attachmentList,
  // On the hosted backend: the message it answers, its thread (the first message's id), and the
  // names of the two people.
  reply_to: text,
  thread_id: text,
  sender_name: text,
  recipient_name: text,
});

export type Message = InferOutput<typeof messageSchema>;

export const messages = ownedTable({
  table: 'messages',
  schema: messageSchema,
  sort: { column: 'created_at', ascending: false },
  ...BY_OWNER_KEY,
});

export const parseMessage = messages.parse;

/** The record the composer sends; the store adds `id`. */
export type NewMessage = {
  sender_id: 'local-user';
  recipient_id: string;
  subject: string;
  message_body: string;
  is_read: false;
  message_type: 'text';
  created_at: string;
  owner_key: string;
  submission_id: string;
  reply_to?: string;
};

/** `replyTo` is the message answered, where a scope keeps threads. */
export type MessageDraft = { recipientId: string; subject: string; body: string; replyTo?: string };

/** The composer's text fields; the recipient is chosen from the contacts. */
export const messageForm: FormSpec<'subject' | 'body'> = {
  fields: [
    field('subject', RULES.subject, { label: 'Subject', placeholder: 'Subject', testID: 'compose-subject-input' }),
    field('body', RULES.text, {
      label: 'Message',
      placeholder: 'Write your message...',
      required: true,
      numberOfLines: 5,
      testID: 'compose-body-input',
    }),
  ],
  // The subject may be blank.
  missing: missingInfo('Please enter a message.'),
};

export type MessageFormValues = FormValues<'subject' | 'body'>;

/** The message as stored, owned by its sender (`owner`). */
export function buildMessageRecord(
  draft: MessageDraft,
  owner: string,
  submissionId: string,
  now: Date = new Date(),
): NewMessage {
  const subject = draft.subject.trim();
  return {
    sender_id: 'local-user',
    recipient_id: draft.recipientId,
    subject: subject === '' ? '(No subject)' : subject,
    message_body: draft.body.trim(),
    is_read: false,
    message_type: 'text',
    created_at: now.toISOString(),
    owner_key: owner,
    submission_id: submissionId,
    ...(draft.replyTo ? { reply_to: draft.replyTo } : null),
  };
}

/** The subject of an answer: the one answered, once prefixed. */
export function replySubject(subject: string): string {
  const plain = subject === '(No subject)' ? '' : subject;
  return /^re:/i.test(plain) ? plain : `Re: ${plain}`.trim();
}

/** Who the user can write to, and whether they can answer what they received. */
export function useMessageDirectory() {
  return useDataScope().useDirectory();
}

/** What a lookup by e-mail tells when no account has the address. */
export const NO_USER_MESSAGE = 'No ALVENTA user has this e-mail.';

/** The other person of a message: its recipient when the user sent it, else its sender. */
export function otherParty(message: Pick<Message, 'sender_id' | 'recipient_id' | 'sender_name' | 'recipient_name'>): {
  id: string;
  name: string;
} {
  return message.sender_id === 'local-user'
    ? { id: message.recipient_id, name: message.recipient_name }
    : { id: message.sender_id, name: message.sender_name };
}

/** The thread a message belongs to: its first message's id (a message written before threads is its own). */
export function threadKey(message: Pick<Message, 'id' | 'thread_id'>): string {
  return message.thread_id || (message.id === null ? '' : String(message.id));
}

/** The messages of the thread of `messageId` among `list`, oldest first. */
export function threadOf(list: readonly Message[], messageId: string): { opened: Message | null; thread: Message[] } {
  const opened = list.find((message) => message.id !== null && String(message.id) === messageId) ?? null;
  if (!opened) return { opened: null, thread: [] };
  const key = threadKey(opened);
  const thread = list
    .filter((message) => threadKey(message) === key)
    .sort((a, b) => a.created_at.localeCompare(b.created_at));
  return { opened, thread };
}

/** What an answer in the thread goes to: the other person of its latest message, answering that message. */
export function replyTo(thread: readonly Message[]): { message: Message; recipientId: string; name: string } | null {
  const latest = thread[thread.length - 1];
  if (!latest || latest.id === null) return null;
  const { id, name } = otherParty(latest);
  return id === '' ? null : { message: latest, recipientId: id, name };
}

/** The thread of a message, kept current as the other person answers. */
export function useThread(messageId: string) {
  const { messages: list, loading, viewer } = useMessages();
  const found = useMemo(() => threadOf(list, messageId), [list, messageId]);
  return { ...found, loading, viewer };
}

/** Whether a message opens its thread, where the user can answer it. */
export function useMessageThreads(): boolean {
  return useMessageDirectory().replies;
}

/** The user's own sent messages are never new to them; others are until marked read. */
export function isUnreadFor(message: Message, viewer: Pick<Viewer, 'key'> | null): boolean {
  const sentByViewer =
    message.owner_key !== '' && message.owner_key === viewer?.key && message.sender_id === 'local-user';
  return !message.is_read && !sentByViewer;
}

export function countUnread(list: readonly Message[], viewer: Pick<Viewer, 'key'> | null): number {
  return list.filter((message) => isUnreadFor(message, viewer)).length;
}

const PAGED = { pageSize: PAGE_SIZE };

/** The messages the user may see, newest first, a page at a time. */
export function useMessages() {
  const scope = useDataScope();
  const { records, loading, hasMore, loadMore, refetch } = scope.useList(messages, PAGED);
  return { messages: records, loading, viewer: scope.viewer, hasMore, loadMore, refetch };
}

/** How many messages are new to the user (the dashboard's counter), counted, not read. */
export function useUnreadCount(): number {
  const scope = useDataScope();
  const query = useMemo(() => unreadMessages(scope.viewer), [scope.viewer]);
  return scope.useCount(messages, query).count;
}

export function useSendMessage(): (
  draft: MessageDraft,
  submissionId: string,
  attachments?: readonly PendingAttachment[],
) => Promise<void> {
  const scope = useDataScope();
  const insert = useInsertWithAttachments(messages);
  const { readViewer } = scope;
  return useCallback(
    async (draft, submissionId, attachments = []) => {
      const viewer = await readViewer();
      await insert(buildMessageRecord(draft, viewer.key, submissionId), attachments);
    },
    [insert, readViewer],
  );
}

/** Marks a message read that is unread to the user; a message without a usable id cannot be. */
export function useMarkMessageRead(): (message: Message) => Promise<void> {
  const scope = useDataScope();
  const update = scope.useUpdate(messages);
  const { viewer } = scope;
  return useCallback(
    async (message: Message) => {
      if (!isUnreadFor(message, viewer) || message.id === null) return;
      await update(message.id, { is_read: true });
    },
    [update, viewer],
  );
}

/** One of the user's messages, by its record id. */
export function useMessage(messageId: string | undefined) {
  return useDataScope().useRecord(messages, [{ field: 'id', value: messageId ?? '' }]);
}
