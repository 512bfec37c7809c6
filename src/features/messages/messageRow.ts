import { isUnreadFor, type Message } from '../model/messages';
import type { Viewer } from '../model/tables';
import { messageContacts } from '../reference';

export type MessageRow = {
  key: string;
  message: Message;
  subject: string;
  parties: string;
  body: string;
  unread: boolean;
};

/** "You" for the local user, a contact's name, else the stored id itself. */
export function partyName(id: string): string {
  if (id === 'local-user') return 'You';
  return messageContacts.find((entry) => entry.id === id)?.name ?? (id || 'Unknown');
}

// A message without a usable id is still shown; it just cannot be marked read. `viewer` is
// whose list it is: their own sent messages are never new to them.
export function messageRow(message: Message, index: number, viewer: Pick<Viewer, 'key'> | null): MessageRow {
  return {
    key: message.id === null ? `row-${index}` : String(message.id),
    message,
    subject: message.subject || '(No subject)',
    parties: `${partyName(message.sender_id)} → ${partyName(message.recipient_id)}`,
    body: message.message_body,
    unread: isUnreadFor(message, viewer),
  };
}
