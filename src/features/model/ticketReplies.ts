// The table "ticket_replies": the answers of staff and of the ticket's creator under a support
// ticket, oldest first. The backend lets staff answer every ticket and a user their own.
import { useCallback, useMemo } from 'react';
import { type InferOutput, object } from 'valibot';

import { missingInfo, RULES, field, type FormSpec } from '../ui/forms';
import { useDataScope } from './scope';
import { text } from './storage';
import { BY_OWNER_KEY, ownedTable } from './tables';

const replySchema = object({
  id: text,
  ticket_id: text,
  author_id: text,
  body: text,
  created_at: text,
  author_name: text,
  owner_key: text,
  submission_id: text,
});

export type TicketReply = InferOutput<typeof replySchema>;

export const ticketReplies = ownedTable({
  table: 'ticket_replies',
  schema: replySchema,
  sort: { column: 'created_at', ascending: true },
  ...BY_OWNER_KEY,
});

export const ticketReplyForm: FormSpec<'body'> = {
  fields: [
    field('body', RULES.text, {
      label: 'Reply',
      placeholder: 'Write a reply...',
      required: true,
      numberOfLines: 4,
      testID: 'ticket-reply-input',
    }),
  ],
  missing: missingInfo('Please enter a reply.'),
};

export type NewTicketReply = {
  ticket_id: string;
  author_id: 'local-user';
  body: string;
  created_at: string;
  owner_key: string;
  submission_id: string;
};

export function buildTicketReply(
  ticketId: string,
  body: string,
  owner: string,
  submissionId: string,
  now: Date = new Date(),
): NewTicketReply {
  return {
    ticket_id: ticketId,
    author_id: 'local-user',
    body: body.trim(),
    created_at: now.toISOString(),
    owner_key: owner,
    submission_id: submissionId,
  };
}

/** Who wrote a reply, as its reader sees it. */
export function replyAuthor(reply: Pick<TicketReply, 'author_id' | 'author_name'>): string {
  if (reply.author_id === 'local-user') return 'You';
  return reply.author_name || 'ALVENTA Support';
}

const byTicket = (ticketId: string) => ({
  filter: { ticket_id: ticketId },
  sort: { column: 'created_at', ascending: true },
});

/** The replies under a ticket, oldest first, kept current as others reply. */
export function useTicketReplies(ticketId: string) {
  const query = useMemo(() => byTicket(ticketId), [ticketId]);
  return useDataScope().useList(ticketReplies, query);
}

export function useReplyToTicket(): (ticketId: string, body: string, submissionId: string) => Promise<void> {
  const scope = useDataScope();
  const insert = scope.useInsert(ticketReplies);
  const { readViewer } = scope;
  return useCallback(
    async (ticketId, body, submissionId) => {
      const viewer = await readViewer();
      await insert(buildTicketReply(ticketId, body, viewer.key, submissionId));
    },
    [insert, readViewer],
  );
}
