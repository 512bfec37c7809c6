/*
 * Turns the ticket form into the record to be filed, trimming subject and description and fixing
 * owner, status and priority for every new ticket.
 */
import type { NewSupportTicket } from '../model/supportTickets';

export type TicketForm = { category: string; subject: string; description: string };

export function buildTicketRecord(form: TicketForm, ticketNumber: string): NewSupportTicket {
  return {
    created_by: 'local-user',
    ticket_number: ticketNumber,
    category: form.category,
    subject: form.subject.trim(),
    description: form.description.trim(),
    status: 'open',
    priority: 'normal',
  };
}
