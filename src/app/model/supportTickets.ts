// The table "support_tickets". Tickets carry no user but "local-user", so every user of the
// device sees every ticket.
import { type InferOutput, object } from 'valibot';

import { recordParser, text, useTableInsert, useTableRecords } from './storage';

const SUPPORT_TICKETS = 'support_tickets';

const ticketSchema = object({
  id: text,
  created_by: text,
  ticket_number: text,
  category: text,
  subject: text,
  description: text,
  status: text,
  priority: text,
});

export type SupportTicket = InferOutput<typeof ticketSchema>;

/** The record a filing inserts; the store adds `id`. */
export type NewSupportTicket = {
  created_by: 'local-user';
  ticket_number: string;
  category: string;
  subject: string;
  description: string;
  status: 'open';
  priority: 'normal';
};

export const parseSupportTicket = recordParser(ticketSchema);

const OWN_TICKETS = { created_by: 'local-user' };

/** The device's tickets in filing order (no sort is asked for). */
export function useSupportTickets() {
  const { records: tickets, refetch } = useTableRecords(SUPPORT_TICKETS, parseSupportTicket, OWN_TICKETS);
  return { tickets, refetch };
}

export function useFileTicket() {
  return useTableInsert<NewSupportTicket>(SUPPORT_TICKETS);
}
