import { isWaitingToSend } from '../model/dataScope';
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
  /** Filed while the backend could not be reached, and not sent yet. */
  waiting: boolean;
};

/** "You" for the local user, the name the record carries, a contact's name, else the stored id itself. */
export function partyName(id: string, name = ''): string {
  if (id === 'local-user') return 'You';
  if (name !== '') return name;
  return messageContacts.find((entry) => entry.id === id)?.name ?? (id || 'Unknown');
}

// A message without a usable id is still shown; it just cannot be marked read. `viewer` is
// whose list it is: their own sent messages are never new to them.
export function messageRow(message: Message, index: number, viewer: Pick<Viewer, 'key'> | null): MessageRow {
  return {
    key: message.id === null ? `row-${index}` : String(message.id),
    message,
    subject: message.subject || '(No subject)',
    parties: `${partyName(message.sender_id, message.sender_name)} → ${partyName(message.recipient_id, message.recipient_name)}`,
    body: message.message_body,
    unread: isUnreadFor(message, viewer),
    waiting: isWaitingToSend(message),
  };
}

const MOMENT = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' });

/** When a message was sent, in the device's time ("Jun 1, 10:05 AM"); empty when unknown. */
export function messageMoment(createdAt: string): string {
  const time = Date.parse(createdAt);
  return Number.isNaN(time) ? '' : MOMENT.format(new Date(time));
}
