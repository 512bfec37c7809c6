import React from 'react';

import { MaterialIcons, StyleSheet, Text, View } from '../../kit/components';
import { appStyles, MONO_FONT } from '../appStyles';
import { returnToMainArea } from '../navigation/mainArea';
import { routeParam } from '../navigation/routing';
import type { StackScreenProps } from '../navigation/routeTable';
import { useColors } from '../theme/ThemeContext';
import { Card, PrimaryButton, ScreenScroll, SecondaryButton } from '../ui';
import { StatusBadge } from './StatusBadge';

const NOTE =
  'Your request has been received for coordination. Submission does not constitute medical approval, guarantee of treatment, insurance authorization, reimbursement or scheduling.';

// The receipt; it shows the references it was given and does not read the record.
export function RequestConfirmationScreen({ navigation, route }: StackScreenProps<'RequestConfirmation'>) {
  const colors = useColors();
  const requestId = routeParam(route.params, 'requestId') ?? '';
  const caseId = routeParam(route.params, 'caseId') ?? '';
  const reference = (label: string, value: string, testID: string) => (
    <View style={[styles.box, { backgroundColor: colors.background }]}>
      <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text>
      <Text style={[styles.reference, { color: colors.textPrimary }]} testID={testID} selectable>
        {value || 'N/A'}
      </Text>
    </View>
  );
  return (
    <ScreenScroll contentStyle={styles.page} testID="request-confirmation-screen">
      <Card style={styles.card} testID="request-confirmation-card">
        <MaterialIcons name="check-circle" size={72} color={colors.success} />
        <Text style={[appStyles.sectionTitle, styles.title, { color: colors.textPrimary }]}>Request Submitted</Text>
        {reference('Request ID', requestId, 'confirmation-request-id')}
        {reference('Case ID', caseId, 'confirmation-case-id')}
        <Text style={[styles.label, styles.statusLabel, { color: colors.textSecondary }]}>Current Status</Text>
        <View style={styles.badge}>
          <StatusBadge text="Submitted" />
        </View>
        <Text style={[appStyles.disclaimerText, styles.note]}>{NOTE}</Text>
        <PrimaryButton
          label="View Request"
          onPress={() => navigation.navigate('RequestDetails', { requestId })}
          testID="confirmation-view-request"
          style={styles.button}
        />
        <SecondaryButton
          label="Back to Dashboard"
          onPress={() => returnToMainArea(navigation, 'Dashboard')}
          testID="confirmation-back-dashboard"
          style={styles.button}
        />
      </Card>
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center' },
  card: { width: '100%', maxWidth: 400, alignSelf: 'center', alignItems: 'center', paddingVertical: 24 },
  title: { marginTop: 8, marginBottom: 16, textAlign: 'center' },
  box: { alignSelf: 'stretch', borderRadius: 10, padding: 12, marginBottom: 10, alignItems: 'center' },
  label: { fontSize: 12, fontWeight: '600', marginBottom: 4, textAlign: 'center' },
  reference: { fontFamily: MONO_FONT, fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  statusLabel: { marginTop: 6 },
  badge: { alignItems: 'center' },
  note: { textAlign: 'center', marginTop: 16 },
  button: { alignSelf: 'stretch' },
});
