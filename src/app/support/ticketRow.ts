/*
 * Turns a ticket and its position in the list into the key and texts of one card.
 */
import type { SupportTicket } from '../model/supportTickets';
import { capitalizeWords } from '../ui';

export type TicketRow = { key: string; number: string; status: string; summary: string };

export function ticketRow(ticket: SupportTicket, index: number): TicketRow {
  // With the index included, repeated or absent ids still give distinct keys.
  return {
    key: ticket.id ? `${ticket.id}-${index}` : `row-${index}`,
    number: ticket.ticket_number,
    status: capitalizeWords(ticket.status),
    summary: `${ticket.category} — ${ticket.subject}`,
  };
}
