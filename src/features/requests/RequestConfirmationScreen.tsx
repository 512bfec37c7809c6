/*
 * Shows the receipt for a stored request, found by the id in the route, and offers two ways on:
 * its details or the dashboard. The lookup decides among three outcomes: a blank background while
 * loading, a not-found page when no record turns up, or the receipt card. The references shown
 * come from the record and not from the route.
 */
import React from 'react';

import { MaterialIcons, StyleSheet, Text, View } from '../../kit/components';
import { appStyles, MONO_FONT } from '../appStyles';
import { useRequest } from '../model/patientRequests';
import { returnToMainArea } from '../navigation/mainArea';
import { routeParam } from '../navigation/routing';
import type { StackScreenProps } from '../navigation/routeTable';
import { useColors } from '../theme/ThemeContext';
import { Card, PrimaryButton, ScreenScroll, SecondaryButton } from '../ui';
import { RequestNotFound } from './RequestNotFound';
import { StatusBadge } from './StatusBadge';

const NOTE =
  'Your request has been received for coordination. Submission does not constitute medical approval, guarantee of treatment, insurance authorization, reimbursement or scheduling.';

// The receipt of one of the user's own stored requests, with its stored references: an
// address with other text, or another's request, draws no receipt.
export function RequestConfirmationScreen({ navigation, route }: StackScreenProps<'RequestConfirmation'>) {
  // Both hooks run before the early returns below, because React needs the same hooks in the same
  // order on every render.
  const colors = useColors();
  const { record, loading } = useRequest(routeParam(route.params, 'requestId'));
  // The record is tested before `loading`, so one that is already there is drawn even if a read is
  // still going on.
  if (!record) {
    // Nothing while the table is read, so a receipt just filed does not flash "not found" first.
    if (loading) return <View style={[appStyles.screen, { backgroundColor: colors.background }]} />;
    return <RequestNotFound testID="request-confirmation-not-found" backTestID="request-confirmation-back" />;
  }
  // The stored `request_id` is both the reference on the card and the param that "View Request"
  // passes on, so the button opens the request shown here.
  const { request_id: requestId, case_id: caseId } = record;
  // A plain function called in place, not a component: a component type created during render
  // would be new each time, and React would remount both boxes. An empty value reads "N/A", and
  // the text is selectable so it can be copied.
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
        <Text style={[appStyles.disclaimerText, { color: colors.textSecondary }, styles.note]}>{NOTE}</Text>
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

/**
 * `flexGrow: 1` lets the content fill the screen so `justifyContent` can centre a short receipt,
 * while a taller one still grows and scrolls. The card takes the full width up to 400, so on a
 * wider screen it stays a centred column.
 */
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
