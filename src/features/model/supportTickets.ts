// The table "support_tickets": each user's tickets (see owner.ts).
import { useMemo } from 'react';
import { type InferOutput, object } from 'valibot';

import { ownRecords } from './owner';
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
  owner_key: text,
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
  owner_key: string;
};

export const parseSupportTicket = recordParser(ticketSchema);

const OWN_TICKETS = { created_by: 'local-user' };

/** The tickets `viewer` may see, in filing order (no sort is asked for). */
export function useSupportTickets(viewer: string | null) {
  const { records, refetch } = useTableRecords(SUPPORT_TICKETS, parseSupportTicket, OWN_TICKETS);
  const tickets = useMemo(() => ownRecords(records, viewer), [records, viewer]);
  return { tickets, refetch };
}

export function useFileTicket() {
  return useTableInsert<NewSupportTicket>(SUPPORT_TICKETS);
}
