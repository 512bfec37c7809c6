/*
 * Turns a ticket record into the data for its info cards: a table of short facts, then the
 * description as free text without rows.
 */
import { ticketStatusLabel, type SupportTicket } from '../model/supportTickets';
import type { InfoCardModel } from '../requests/InfoCard';
import { orNotSpecified } from '../requests/requestDisplay';
import { capitalizeWords } from '../ui/text';

/** The cards of a ticket's page; every missing value has its fallback text. */
export function ticketDetailsCards(ticket: SupportTicket): InfoCardModel[] {
  // Fallbacks apply before formatting, so a missing or empty priority is capitalised from 'normal'
  // just as a stored one would be, and a missing status gets the label of 'open'.
  return [
    {
      title: 'Ticket',
      testID: 'ticket-details-ticket',
      rows: [
        { label: 'Ticket Number', value: ticket.ticket_number || 'N/A', mono: true },
        { label: 'Category', value: orNotSpecified(ticket.category) },
        { label: 'Subject', value: orNotSpecified(ticket.subject) },
        { label: 'Status', value: ticketStatusLabel(ticket.status || 'open'), badge: true },
        { label: 'Priority', value: capitalizeWords(ticket.priority || 'normal') },
      ],
    },
    { title: 'Description', testID: 'ticket-details-description', rows: [], text: orNotSpecified(ticket.description) },
  ];
}
