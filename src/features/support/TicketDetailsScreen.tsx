/*
 * Shows one ticket as info cards with its files and, when networked, who filed it and a thread of
 * replies. The route's id leads to a record, and the cards, files, filer line and replies all hang
 * on that record. The thread and its form are not wired to each other: the form sends through one
 * hook, and the list shows what another returns.
 */
import React, { useMemo, useState } from 'react';

import { StyleSheet, Text, View } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useAttachmentReader } from '../model/attachments';
import { messageMoment } from '../messages/messageRow';
import { useNetworked, usePeople } from '../model/coordination';
import { useDataScope } from '../model/scope';
import { useSubmissionId } from '../model/submission';
import { useTicket, type SupportTicket } from '../model/supportTickets';
import { replyAuthor, ticketReplyForm, useReplyToTicket, useTicketReplies } from '../model/ticketReplies';
import { routeParam } from '../navigation/routing';
import type { StackScreenProps } from '../navigation/routeTable';
import { DetailsPage } from '../requests/DetailsPage';
import { useColors } from '../theme/ThemeContext';
import { AttachmentList, Card, checkFields, FormFields, PrimaryButton, useSubmit } from '../ui';
import { ticketDetailsCards } from './ticketDetails';

// Only the user's own tickets open, whatever id an address carries (on the care network, staff
// open every ticket); there the ticket's replies follow, and its creator and staff answer it.
export function TicketDetailsScreen({ route }: StackScreenProps<'TicketDetails'>) {
  // Without a record the cards are null; loading goes to the page beside them, so that a ticket
  // still being read can be told from one that was not found.
  const { record, loading } = useTicket(routeParam(route.params, 'ticketId'));
  const cards = useMemo(() => (record ? ticketDetailsCards(record) : null), [record]);
  const networked = useNetworked();
  const read = useAttachmentReader('support_tickets');
  // An absent record gives an empty file list, for which AttachmentList renders nothing. Filer and
  // Replies mount only with a record, so they can use its fields without null checks.
  return (
    <DetailsPage
      id="ticket-details"
      title="Ticket Details"
      cards={cards}
      loading={loading}
      notFound="Ticket not found."
    >
      <AttachmentList attachments={record?.attachments ?? []} read={read} testID="ticket-details-attachments" />
      {record && networked ? (
        <>
          <Filer ticket={record} />
          <Replies ticketId={record.id} />
        </>
      ) : null}
    </DetailsPage>
  );
}

// Staff see who filed it; its creator sees nothing here, for it is theirs.
function Filer({ ticket }: { ticket: SupportTicket }) {
  const colors = useColors();
  // A ticket marked 'local-user' asks for nobody, which is how its creator's page goes without the
  // line. The memo keeps the same array between renders while the ticket is the same.
  const ids = useMemo(() => (ticket.created_by === 'local-user' ? [] : [ticket.owner_key]), [ticket]);
  const person = usePeople(ids).get(ticket.owner_key);
  // Covers both a person who is not in the map and one without a name, so the line never reads
  // "Filed by undefined".
  if (!person?.name) return null;
  return (
    <Text style={[appStyles.helperText, { color: colors.textSecondary }]} testID="ticket-details-filer">
      {`Filed by ${person.name}`}
    </Text>
  );
}

function Replies({ ticketId }: { ticketId: string }) {
  const colors = useColors();
  const { records } = useTicketReplies(ticketId);
  // A read-only scope still shows the thread, but the form is not mounted at all.
  const { readOnly } = useDataScope();
  // A reply that has no id yet takes its submission id as the list key.
  return (
    <>
      <Text style={[appStyles.subsectionTitle, styles.heading, { color: colors.textPrimary }]}>Replies</Text>
      {records.length === 0 ? (
        <Text style={[appStyles.helperText, { color: colors.textSecondary }]} testID="ticket-replies-empty">
          No replies yet.
        </Text>
      ) : (
        records.map((reply) => (
          <Card key={reply.id || reply.submission_id} testID={`ticket-reply-card-${reply.id}`}>
            <View style={appStyles.rowBetween}>
              <Text style={[appStyles.cardMeta, styles.meta, { color: colors.textSecondary }]}>
                {replyAuthor(reply)}
              </Text>
              <Text style={[appStyles.cardMeta, styles.meta, { color: colors.textSecondary }]}>
                {messageMoment(reply.created_at)}
              </Text>
            </View>
            <Text style={[appStyles.cardSubtitle, { color: colors.textPrimary }]}>{reply.body}</Text>
          </Card>
        ))
      )}
      {readOnly ? null : <ReplyForm ticketId={ticketId} />}
    </>
  );
}

function ReplyForm({ ticketId }: { ticketId: string }) {
  const [values, setValues] = useState({ body: '' });
  const { submissionId, renew } = useSubmissionId();
  const reply = useReplyToTicket();
  const { submitting, submit } = useSubmit({
    validate: () => checkFields(ticketReplyForm, values),
    // The body is passed on as typed, with the id that stays in use until onDone renews it.
    save: () => reply(ticketId, values.body, submissionId),
    // Text and id change together, so the next reply does not go out under the previous one's id.
    onDone: () => {
      setValues({ body: '' });
      renew();
    },
  });
  // The field's name is ignored because body is the whole state. A second field in ticketReplyForm
  // would write its text into body here, so it would need a merge by name, as on the ticket
  // screen.
  return (
    <>
      <FormFields fields={ticketReplyForm.fields} values={values} onChange={(_name, body) => setValues({ body })} />
      <PrimaryButton label="Send Reply" onPress={submit} submitting={submitting} testID="ticket-reply-send" />
    </>
  );
}

/**
 * The zero margin comes after cardMeta in the style arrays and so wins over a top margin set
 * there.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 16 },
  meta: { marginTop: 0 },
});
