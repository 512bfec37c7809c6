import React, { useMemo, useState } from 'react';

import { StyleSheet, Text, View } from '../../kit/components';
import { appStyles } from '../appStyles';
import { messageMoment } from '../messages/messageRow';
import { useNetworked, usePeople } from '../model/coordination';
import { useDataScope } from '../model/scope';
import { useSubmissionId } from '../model/submission';
import { ticketRow, useTicket, type SupportTicket } from '../model/supportTickets';
import { replyAuthor, ticketReplyForm, useReplyToTicket, useTicketReplies } from '../model/ticketReplies';
import { routeParam } from '../navigation/routing';
import type { StackScreenProps } from '../navigation/routeTable';
import { useColors } from '../theme/ThemeContext';
import { Badge, BackRow, Card, checkFields, FormFields, PrimaryButton, ScreenScroll, useSubmit } from '../ui';
import { MissingRecord } from '../ui/MissingRecord';

export function TicketDetailsScreen({ route }: StackScreenProps<'TicketDetails'>) {
  const colors = useColors();
  // Any id may come in an address: only a ticket the user may read opens (staff read them all).
  const { record } = useTicket(routeParam(route.params, 'ticketId') ?? '');
  if (!record) {
    return (
      <MissingRecord
        title="Support Ticket"
        message="This ticket could not be found."
        testID="ticket-details-not-found"
        backTestID="ticket-details-back"
      />
    );
  }
  const row = ticketRow(record, 0);
  return (
    <ScreenScroll testID="ticket-details-screen">
      <BackRow testID="ticket-details-back" />
      <View style={[appStyles.rowBetween, styles.top]}>
        <Text style={[appStyles.sectionTitle, styles.number, { color: colors.textPrimary }]}>{row.number}</Text>
        {row.status ? <Badge text={row.status} tone={colors.warning} testID="ticket-details-status" /> : null}
      </View>
      <Card testID="ticket-details-card">
        <Text style={[appStyles.cardTitle, { color: colors.textPrimary }]}>{row.summary}</Text>
        <Filer ticket={record} />
        <Text style={[appStyles.paragraphText, styles.description, { color: colors.textPrimary }]}>
          {record.description}
        </Text>
      </Card>
      <Replies ticketId={record.id} />
    </ScreenScroll>
  );
}

// Staff see who filed it; its creator sees nothing here, for it is theirs.
function Filer({ ticket }: { ticket: SupportTicket }) {
  const colors = useColors();
  const ids = useMemo(() => (ticket.created_by === 'local-user' ? [] : [ticket.owner_key]), [ticket]);
  const person = usePeople(ids).get(ticket.owner_key);
  if (!person?.name) return null;
  return (
    <Text style={[appStyles.cardMeta, { color: colors.textSecondary }]} testID="ticket-details-filer">
      {`Filed by ${person.name}`}
    </Text>
  );
}

function Replies({ ticketId }: { ticketId: string }) {
  const colors = useColors();
  const { records } = useTicketReplies(ticketId);
  const networked = useNetworked();
  const { readOnly } = useDataScope();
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
      {networked && !readOnly ? <ReplyForm ticketId={ticketId} /> : null}
    </>
  );
}

function ReplyForm({ ticketId }: { ticketId: string }) {
  const [values, setValues] = useState({ body: '' });
  const { submissionId, renew } = useSubmissionId();
  const reply = useReplyToTicket();
  const { submitting, submit } = useSubmit({
    validate: () => checkFields(ticketReplyForm, values),
    save: () => reply(ticketId, values.body, submissionId),
    onDone: () => {
      setValues({ body: '' });
      renew();
    },
  });
  return (
    <>
      <FormFields fields={ticketReplyForm.fields} values={values} onChange={(_name, body) => setValues({ body })} />
      <PrimaryButton label="Send Reply" onPress={submit} submitting={submitting} testID="ticket-reply-send" />
    </>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'flex-start', gap: 8, marginBottom: 12 },
  number: { flex: 1, minWidth: 0 },
  description: { marginTop: 8, marginBottom: 0 },
  heading: { marginTop: 16 },
  meta: { marginTop: 0 },
});
