// The table "messages": every message of the device, whoever it is for. The dashboard's
// counter and the list's "New" badge both read `is_read` here, so they always agree.
import { useCallback } from 'react';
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

import { useMutation } from '../../capabilities';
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
};

export const parseMessage = recordParser(messageSchema);

export function countUnread(messages: readonly Message[]): number {
  return messages.filter((message) => !message.is_read).length;
}

const NEWEST_FIRST = { column: 'created_at', ascending: false };

/** Every message, newest first. */
export function useMessages() {
  const { records: messages, refetch } = useTableRecords(MESSAGES, parseMessage, {}, NEWEST_FIRST);
  return { messages, refetch };
}

export function useSendMessage() {
  return useTableInsert<NewMessage>(MESSAGES);
}

/** Marks an unread message read; a message without a usable id cannot be. */
export function useMarkMessageRead(): (message: Message) => Promise<void> {
  const { mutate } = useMutation(MESSAGES, 'update');
  return useCallback(
    async (message: Message) => {
      if (message.is_read || message.id === null) return;
      await mutate({ id: message.id, data: { is_read: true } });
    },
    [mutate],
  );
}
