import type { Message } from '../model/messages';
import type { InfoCardModel } from '../requests/InfoCard';
import { formatSubmittedDate } from '../requests/requestDates';
import { partyName } from './messageRow';

/** The card of a message's page: who wrote to whom and when, then the text. */
export function messageDetailsCards(message: Message): InfoCardModel[] {
  return [
    {
      title: message.subject || '(No subject)',
      testID: 'message-details-card',
      rows: [
        { label: 'From', value: partyName(message.sender_id, message.sender_name) },
        { label: 'To', value: partyName(message.recipient_id, message.recipient_name) },
        { label: 'Sent', value: formatSubmittedDate(message.created_at) },
      ],
      text: message.message_body,
    },
  ];
}
