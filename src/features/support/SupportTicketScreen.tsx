import React, { useMemo, useState } from 'react';

import { StyleSheet, Text, View, showAlert } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useCurrentUser } from '../model/currentUser';
import { ownerKeyOf } from '../model/owner';
import { useFileTicket, useSupportTickets } from '../model/supportTickets';
import type { StackScreenProps } from '../navigation/routeTable';
import { ticketCategories } from '../reference';
import { useColors } from '../theme/ThemeContext';
import { Badge, BackRow, Card, ChipsRow, LabelledField, PrimaryButton, ScreenScroll, useSubmitting } from '../ui';
import { errorMessage } from '../../kit/errors';
import { drawReferenceNumber } from '../referenceNumber';
import { buildTicketRecord, ticketRow, validateTicket } from './ticketRecord';

export function SupportTicketScreen(_props: StackScreenProps<'SupportTicket'>) {
  const colors = useColors();
  const [category, setCategory] = useState(ticketCategories[0]);
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  const { user, ready, read: readUser } = useCurrentUser();
  const owner = ready ? ownerKeyOf(user) : null;
  const { tickets, refetch } = useSupportTickets(owner);
  const fileTicket = useFileTicket();
  const rows = useMemo(() => tickets.map(ticketRow), [tickets]);
  // One ticket per submission, however fast the presses come.
  const { submitting, run } = useSubmitting();

  const handleSubmit = () => {
    const problem = validateTicket({ subject, description });
    if (problem) {
      showAlert('Missing Info', problem);
      return;
    }
    void run(async () => {
      const ticketNumber = drawReferenceNumber('TCK-');
      try {
        const filer = ownerKeyOf(await readUser());
        await fileTicket(buildTicketRecord({ category, subject, description }, ticketNumber, filer));
      } catch (failure) {
        showAlert('Error', errorMessage(failure));
        return;
      }
      refetch();
      setSubject('');
      setDescription('');
      showAlert('Success', `Ticket submitted: ${ticketNumber}`);
    });
  };

  return (
    <ScreenScroll testID="support-screen">
      <BackRow testID="support-back" />
      <Text style={[appStyles.sectionTitle, { color: colors.textPrimary }]}>Support</Text>

      <Text style={appStyles.label}>Category</Text>
      <ChipsRow options={ticketCategories} selected={category} onSelect={setCategory} testIDPrefix="ticket-category-" />
      <LabelledField
        label="Subject"
        value={subject}
        onChangeText={setSubject}
        placeholder="Brief summary"
        testID="ticket-subject-input"
      />
      <LabelledField
        label="Description"
        value={description}
        onChangeText={setDescription}
        placeholder="Describe the issue..."
        multiline
        numberOfLines={4}
        testID="ticket-description-input"
      />
      <PrimaryButton
        label="Submit Ticket"
        onPress={handleSubmit}
        submitting={submitting}
        testID="ticket-submit-button"
      />

      <Text style={[appStyles.subsectionTitle, styles.heading, { color: colors.textPrimary }]}>My Tickets</Text>
      {rows.length === 0 ? (
        <Text style={[appStyles.helperText, { color: colors.textSecondary }]}>No tickets submitted yet.</Text>
      ) : (
        rows.map((row) => (
          <Card key={row.key} testID="ticket-card">
            <View style={[appStyles.rowBetween, styles.top]}>
              <Text style={[appStyles.cardTitle, styles.number, { color: colors.textPrimary }]}>{row.number}</Text>
              {row.status ? <Badge text={row.status} tone={colors.warning} /> : null}
            </View>
            <Text style={[appStyles.cardSubtitle, { color: colors.textSecondary }]}>{row.summary}</Text>
          </Card>
        ))
      )}
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 24 },
  top: { alignItems: 'flex-start', gap: 8 },
  number: { flex: 1, minWidth: 0 },
});
