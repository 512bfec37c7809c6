import { displayText } from '../ui';
import { partyName } from './partyName';

export type MessageRow = {
  key: string;
  // The stored id as it is (for the update); null when unusable: shown, but cannot be marked read.
  id: string | number | null;
  subject: string;
  parties: string;
  body: string;
  unread: boolean;
};

function recordId(record: Record<string, unknown>): string | number | null {
  const id = record.id;
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  return null;
}

// Stored messages are untrusted: any shape becomes a row that can be drawn.
export function messageRow(record: unknown, index: number): MessageRow {
  const fields = record && typeof record === 'object' ? (record as Record<string, unknown>) : {};
  const id = recordId(fields);
  return {
    key: id === null ? `row-${index}` : String(id),
    id,
    subject: displayText(fields.subject) || '(No subject)',
    parties: `${partyName(fields.sender_id)} → ${partyName(fields.recipient_id)}`,
    body: displayText(fields.message_body),
    // As the dashboard counts: only an explicit true is read.
    unread: fields.is_read !== true,
  };
}
