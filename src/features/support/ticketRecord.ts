/*
 * Plain functions around a ticket's life: checking the form's text, building the record to store,
 * and shaping a stored ticket for a list. The ticket number and the owner come from the caller.
 */
import type { NewSupportTicket, SupportTicket } from '../model/supportTickets';
import { capitalizeWords } from '../ui';
import { isBlank } from '../ui/text';

export type TicketForm = { category: string; subject: string; description: string };

/** The ticket as stored, owned by `owner` (see owner.ts). */
export function buildTicketRecord(form: TicketForm, ticketNumber: string, owner: string): NewSupportTicket {
  // Outer spaces are dropped, so "  Login " is stored as "Login". Blank text is not refused here;
  // that is validateTicket's part.
  return {
    created_by: 'local-user',
    ticket_number: ticketNumber,
    category: form.category,
    subject: form.subject.trim(),
    description: form.description.trim(),
    status: 'open',
    priority: 'normal',
    owner_key: owner,
  };
}

// Shown under "Missing Info".
export function validateTicket(form: Pick<TicketForm, 'subject' | 'description'>): string | null {
  return isBlank(form.subject) || isBlank(form.description) ? 'Please complete all fields.' : null;
}

export type TicketRow = { key: string; number: string; status: string; summary: string };

export function ticketRow(ticket: SupportTicket, index: number): TicketRow {
  // The index keeps keys apart even if two tickets share an id: "a" at 0 and 2 gives "a-0" and
  // "a-2". Without an id, position 2 gives "row-2".
  return {
    key: ticket.id ? `${ticket.id}-${index}` : `row-${index}`,
    number: ticket.ticket_number,
    status: capitalizeWords(ticket.status),
    summary: `${ticket.category} — ${ticket.subject}`,
  };
}
