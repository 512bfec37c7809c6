import React, { useMemo } from 'react';

import { StyleSheet, Text } from '../../kit/components';
import { appStyles } from '../appStyles';
import { referralRow, useReferral } from '../model/referralRequests';
import { routeParam } from '../navigation/routing';
import type { StackScreenProps } from '../navigation/routeTable';
import { InfoCard, type InfoRow } from '../requests/InfoCard';
import { useColors } from '../theme/ThemeContext';
import { BackRow, ScreenScroll } from '../ui';
import { MissingRecord } from '../ui/MissingRecord';
import { ReferralAnswers } from './ReferralCard';

export function ReferralDetailsScreen({ route }: StackScreenProps<'ReferralDetails'>) {
  const colors = useColors();
  // Any id may come in an address: only a referral the user sent or received opens.
  const { record } = useReferral(routeParam(route.params, 'referralId') ?? '');
  const row = useMemo(() => (record ? referralRow(record, 0) : null), [record]);

  if (!record || !row) {
    return (
      <MissingRecord
        title="Referral"
        message="This referral could not be found."
        testID="referral-details-not-found"
        backTestID="referral-details-back"
      />
    );
  }
  const rows: InfoRow[] = [
    { label: 'Status', value: row.status, badge: true },
    { label: 'Recipient Facility', value: row.facility },
    ...(row.party ? [{ label: row.party.label === 'From' ? 'Sent by' : 'Addressed to', value: row.party.name }] : []),
    { label: 'Request Type', value: record.request_type || 'Referral' },
    { label: 'Priority', value: row.priority },
    { label: 'Sent', value: row.date },
    { label: 'Patient Reference ID', value: record.patient_reference_id || 'Not specified' },
  ];
  return (
    <ScreenScroll testID="referral-details-screen">
      <BackRow testID="referral-details-back" />
      <Text style={[appStyles.sectionTitle, styles.title, { color: colors.textPrimary }]}>{row.service}</Text>
      <InfoCard card={{ title: 'Referral', testID: 'referral-details-card', rows }} />
      {record.request_details ? (
        <InfoCard
          card={{ title: 'Details', testID: 'referral-details-text', rows: [], text: record.request_details }}
        />
      ) : null}
      {row.answers.length > 0 ? <ReferralAnswers row={row} testID="referral-details-answer" /> : null}
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({ title: { marginBottom: 12 } });
