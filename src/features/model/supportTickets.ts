// The table "support_tickets": each user's tickets (by owner key), listed under the form.
import { useCallback } from 'react';
import { type InferOutput, object } from 'valibot';

import { drawReferenceNumber } from '../referenceNumber';
import { missingInfo, RULES, field, type FormSpec } from '../ui/forms';
import { capitalizeWords } from '../ui/text';
import { emptyPage, useCoordination, useRecordById, type Page } from './coordination';
import { attachmentList, useInsertWithAttachments, type Attachment, type PendingAttachment } from './attachments';
import { isWaitingToSend, WAITING_TO_SEND } from './dataScope';
import { useDataScope } from './scope';
import { text } from './storage';
import { BY_OWNER_KEY, ownedTable } from './tables';

const ticketSchema = object({
  id: text,
  created_by: text,
  ticket_number: text,
  category: text,
  subject: text,
  description: text,
  status: text,
  priority: text,
  // On the network's backend; the device's tickets carry no time.
  created_at: text,
  owner_key: text,
  submission_id: text,
  attachments: attachmentList,
});

export type SupportTicket = InferOutput<typeof ticketSchema>;

// Only the local user's; no order is asked for, so tickets list in filing order.
export const supportTickets = ownedTable({ table: 'support_tickets', schema: ticketSchema, ...BY_OWNER_KEY });

export const parseSupportTicket = supportTickets.parse;

const OWN_TICKETS = { filter: { created_by: 'local-user' } };

/** The status a ticket is filed with. */
export const OPEN = 'open';

export function ticketStatusLabel(status: string): string {
  return capitalizeWords(status);
}

/** The record a filing inserts; the store adds `id`. */
export type NewSupportTicket = {
  created_by: 'local-user';
  ticket_number: string;
  category: string;
  subject: string;
  description: string;
  status: typeof OPEN;
  priority: 'normal';
  owner_key: string;
  submission_id: string;
};

export type TicketDraft = { category: string; subject: string; description: string };

export const ticketForm: FormSpec<'subject' | 'description'> = {
  fields: [
    field('subject', RULES.subject, {
      label: 'Subject',
      placeholder: 'Brief summary',
      required: true,
      testID: 'ticket-subject-input',
    }),
    field('description', RULES.text, {
      label: 'Description',
      placeholder: 'Describe the issue...',
      required: true,
      numberOfLines: 4,
      testID: 'ticket-description-input',
    }),
  ],
  missing: missingInfo('Please complete all fields.'),
};

/** The ticket as stored, owned by `owner`. */
export function buildTicketRecord(
  draft: TicketDraft,
  ticketNumber: string,
  owner: string,
  submissionId: string,
): NewSupportTicket {
  return {
    created_by: 'local-user',
    ticket_number: ticketNumber,
    category: draft.category,
    subject: draft.subject.trim(),
    description: draft.description.trim(),
    status: OPEN,
    priority: 'normal',
    owner_key: owner,
    submission_id: submissionId,
  };
}

export type TicketRow = {
  key: string;
  id: string;
  number: string;
  status: string;
  summary: string;
  attachments: Attachment[];
};

export function ticketRow(ticket: SupportTicket, index: number): TicketRow {
  return {
    key: ticket.id ? `${ticket.id}-${index}` : `row-${index}`,
    id: ticket.id,
    number: ticket.ticket_number,
    status: isWaitingToSend(ticket) ? WAITING_TO_SEND : ticketStatusLabel(ticket.status),
    summary: `${ticket.category} — ${ticket.subject}`,
    attachments: ticket.attachments,
  };
}

/** The user's tickets, in filing order. */
export function useSupportTickets() {
  return useDataScope().useList(supportTickets, OWN_TICKETS).records;
}

/** Files a ticket for the signed-in user, with its attachments; answers its ticket number. */
export function useFileTicket(): (
  draft: TicketDraft,
  submissionId: string,
  attachments?: readonly PendingAttachment[],
) => Promise<string> {
  const scope = useDataScope();
  const insert = useInsertWithAttachments(supportTickets);
  const { readViewer } = scope;
  return useCallback(
    async (draft, submissionId, attachments = []) => {
      const viewer = await readViewer();
      const record = buildTicketRecord(draft, drawReferenceNumber('TCK-'), viewer.key, submissionId);
      const stored = await insert(record, attachments);
      return stored?.ticket_number ?? '';
    },
    [insert, readViewer],
  );
}

export const STAFF_TICKETS_PAGE_SIZE = 20;

const NEWEST_FIRST = { sort: { column: 'created_at', ascending: false }, pageSize: STAFF_TICKETS_PAGE_SIZE } as const;

/** Every ticket the user may read (staff: all of them), newest first, a page at a time. */
export function useTicketsPage(): Page<SupportTicket> {
  const coordination = useCoordination();
  return coordination ? coordination.usePage(supportTickets, NEWEST_FIRST) : emptyPage<SupportTicket>();
}

/** One ticket by its record id (staff's any ticket on the network), kept current as its status changes. */
export function useTicket(ticketId: string | undefined) {
  return useRecordById(supportTickets, ticketId ?? '');
}
