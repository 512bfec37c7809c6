// The table "messages": each user's messages (see owner.ts). The dashboard's counter and the
// list's "New" badge both ask `isUnreadFor` here, so they always agree.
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

import { useMutation } from '../../surface';
import { ownRecords } from './owner';
import { recordParser, text, useTableInsert, useTableRecords } from './storage';

const MESSAGES = 'messages';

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
});

export type Message = InferOutput<typeof messageSchema>;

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
};

export const parseMessage = recordParser(messageSchema);

/** The user's own sent messages are never new to them; others are until marked read. */
export function isUnreadFor(message: Message, viewer: string | null): boolean {
  const sentByViewer = message.owner_key !== '' && message.owner_key === viewer && message.sender_id === 'local-user';
  return !message.is_read && !sentByViewer;
}

export function countUnread(messages: readonly Message[], viewer: string | null): number {
  return messages.filter((message) => isUnreadFor(message, viewer)).length;
}

const NEWEST_FIRST = { column: 'created_at', ascending: false };

/** The messages `viewer` may see, newest first. */
export function useMessages(viewer: string | null) {
  const { records, refetch } = useTableRecords(MESSAGES, parseMessage, {}, NEWEST_FIRST);
  const messages = useMemo(() => ownRecords(records, viewer), [records, viewer]);
  return { messages, refetch };
}

export function useSendMessage() {
  return useTableInsert<NewMessage>(MESSAGES);
}

/** Marks a message read that is unread to `viewer`; a message without a usable id cannot be. */
export function useMarkMessageRead(viewer: string | null): (message: Message) => Promise<void> {
  const { mutate } = useMutation(MESSAGES, 'update');
  return useCallback(
    async (message: Message) => {
      if (!isUnreadFor(message, viewer) || message.id === null) return;
      await mutate({ id: message.id, data: { is_read: true } });
    },
    [mutate, viewer],
  );
}
