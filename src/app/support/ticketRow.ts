import { capitalizeWords, displayText } from '../ui';

export type TicketRow = { key: string; number: string; status: string; summary: string };

// Stored tickets are untrusted: any shape becomes a card that can be drawn.
export function ticketRow(record: unknown, index: number): TicketRow {
  const fields = record && typeof record === 'object' ? (record as Record<string, unknown>) : {};
  const id = displayText(fields.id);
  return {
    key: id ? `${id}-${index}` : `row-${index}`,
    number: displayText(fields.ticket_number),
    status: capitalizeWords(displayText(fields.status)),
    summary: `${displayText(fields.category)} — ${displayText(fields.subject)}`,
  };
}
