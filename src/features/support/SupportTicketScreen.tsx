/*
 * Takes a support ticket from the user and lists the tickets already filed underneath. Text
 * values, category, draft files and submission id are held separately; a submit hands them to the
 * filing hook in one call, and success resets them except for the category. The submit code never
 * touches the list: its rows are derived from what the ticket hook returns.
 */
import React, { useMemo, useState } from 'react';

import { StyleSheet, Text, TouchableOpacity, View, showAlert } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useAttachmentDraft, useAttachmentReader } from '../model/attachments';
import { useSubmissionId } from '../model/submission';
import { ticketForm, ticketRow, useFileTicket, useSupportTickets } from '../model/supportTickets';
import type { StackScreenProps } from '../navigation/routeTable';
import { ticketCategories } from '../reference';
import { useColors } from '../theme/ThemeContext';
import {
  AttachmentAddButton,
  AttachmentList,
  Badge,
  BackRow,
  Card,
  ChipsRow,
  checkFields,
  FormFields,
  PrimaryButton,
  ScreenScroll,
  useSubmit,
  type FormValues,
} from '../ui';

/**
 * Serves as the first state and again as the reset after a filed ticket. Edits go into a copy made
 * by spreading, so this shared object must not be changed in place.
 */
const EMPTY: FormValues<'subject' | 'description'> = { subject: '', description: '' };

export function SupportTicketScreen({ navigation }: StackScreenProps<'SupportTicket'>) {
  const colors = useColors();
  // The first category is selected from the start, so there is no "none chosen" state; the
  // validation below is given the text values alone.
  const [category, setCategory] = useState(ticketCategories[0]);
  const [values, setValues] = useState(EMPTY);
  const tickets = useSupportTickets();
  const fileTicket = useFileTicket();
  // The rows are rebuilt when the hook hands back another array, so a keystroke in the form does
  // not by itself map the list again.
  const rows = useMemo(() => tickets.map(ticketRow), [tickets]);
  const { submissionId, renew } = useSubmissionId();
  const files = useAttachmentDraft('ticket');
  // One reader serves both the draft's files above the button and the stored files under each
  // card.
  const readStored = useAttachmentReader('support_tickets');
  // One ticket per submission, however fast the presses come; the list follows the table.
  const { submitting, submit } = useSubmit({
    validate: () => checkFields(ticketForm, values),
    save: () => fileTicket({ category, ...values }, submissionId, files.attachments),
    // These resets belong together: if the text were cleared but the id kept, the next ticket
    // would go out under the id of the one just filed.
    onDone: (ticketNumber) => {
      setValues(EMPTY);
      files.clear();
      renew();
      showAlert('Success', `Ticket submitted: ${ticketNumber}`);
    },
  });

  // A row without an id is disabled and gets no press handler, because the details route needs
  // that id. An empty status leaves the badge out.
  return (
    <ScreenScroll testID="support-screen">
      <BackRow testID="support-back" />
      <Text style={[appStyles.sectionTitle, { color: colors.textPrimary }]}>Support</Text>

      <Text style={[appStyles.label, { color: colors.textSecondary }]}>Category</Text>
      <ChipsRow options={ticketCategories} selected={category} onSelect={setCategory} testIDPrefix="ticket-category-" />
      <FormFields
        fields={ticketForm.fields}
        values={values}
        onChange={(name, text) => setValues((current) => ({ ...current, [name]: text }))}
        dictation={['description']}
      />
      <AttachmentList
        attachments={files.attachments}
        read={readStored}
        onRemove={files.remove}
        testID="ticket-attachments"
      />
      <AttachmentAddButton draft={files} />
      <PrimaryButton label="Submit Ticket" onPress={submit} submitting={submitting} testID="ticket-submit-button" />

      <Text style={[appStyles.subsectionTitle, styles.heading, { color: colors.textPrimary }]}>My Tickets</Text>
      {rows.length === 0 ? (
        <Text style={[appStyles.helperText, { color: colors.textSecondary }]}>No tickets submitted yet.</Text>
      ) : (
        rows.map((row) => (
          // A ticket's files follow its card, outside the card's own button.
          <View key={row.key}>
            <TouchableOpacity
              onPress={row.id ? () => navigation.navigate('TicketDetails', { ticketId: row.id }) : undefined}
              disabled={!row.id}
              testID="ticket-card"
              accessibilityRole="button"
            >
              <Card>
                <View style={[appStyles.rowBetween, styles.top]}>
                  <Text style={[appStyles.cardTitle, styles.number, { color: colors.textPrimary }]}>{row.number}</Text>
                  {row.status ? <Badge text={row.status} tone={colors.warning} /> : null}
                </View>
                <Text style={[appStyles.cardSubtitle, { color: colors.textSecondary }]}>{row.summary}</Text>
              </Card>
            </TouchableOpacity>
            <AttachmentList
              attachments={row.attachments}
              read={readStored}
              testID={`ticket-card-attachments-${row.number}`}
            />
          </View>
        ))
      )}
    </ScreenScroll>
  );
}

/**
 * The number takes the width the badge leaves, and minWidth 0 lets it shrink, so a long number
 * does not push the badge out of the row.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 24 },
  top: { alignItems: 'flex-start', gap: 8 },
  number: { flex: 1, minWidth: 0 },
});
