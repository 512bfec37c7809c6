import React, { useCallback, useMemo } from 'react';

import { useShare } from '../../surface';
import { FlatList, Ionicons, StyleSheet, Text, TouchableOpacity, View } from '../../kit/components';
import { appStyles, FAB_GAP } from '../appStyles';
import { SampleBanner } from '../explore/SampleBanner';
import { SAMPLE_REQUESTS, SAMPLE_USER, showSampleOnly } from '../explore/sampleArea';
import { useCurrentUser } from '../model/currentUser';
import { ownerKeyOf } from '../model/owner';
import { usePatientRequests, type PatientRequest } from '../model/patientRequests';
import { useReferrals } from '../model/referralRequests';
import { useExploring } from '../navigation/mainArea';
import type { TabScreenProps } from '../navigation/routeTable';
import { shareRequestSummary } from '../patient/shareRequestSummary';
import { ReferralCard } from '../referrals/ReferralCard';
import { referralRow, type ReferralRow } from '../referrals/referralRecord';
import { useColors } from '../theme/ThemeContext';
import { useTabBottomPadding } from '../ui';
import { RequestCard } from './RequestCard';
import { rowKeys } from './requestDisplay';

const FAB_SIZE = 56;

type Row = { kind: 'request'; request: PatientRequest } | { kind: 'referral'; referral: ReferralRow; id: string };

export function RequestsScreen({ navigation }: TabScreenProps<'Requests'>) {
  const colors = useColors();
  const sample = useExploring();
  const { user: signedIn, ready } = useCurrentUser();
  const user = sample ? SAMPLE_USER : signedIn;
  const patient = user?.role === 'patient';
  const ownRequests = usePatientRequests(sample ? null : user, 'newestFirst');
  const requests = sample ? SAMPLE_REQUESTS : ownRequests;
  // Anyone but a patient lists the referrals they sent.
  const referrals = useReferrals(patient || sample || !ready ? null : ownerKeyOf(user));
  const rows = useMemo<Row[]>(
    () =>
      patient
        ? requests.map((request) => ({ kind: 'request', request }))
        : referrals.map((referral, index) => ({
            kind: 'referral',
            referral: referralRow(referral, index),
            id: referral.id,
          })),
    [patient, requests, referrals],
  );
  const { share } = useShare();
  const keys = useMemo(
    () => rowKeys(rows.map((row) => ({ id: row.kind === 'request' ? row.request.id : row.id }))),
    [rows],
  );
  const listBottom = useTabBottomPadding(FAB_GAP);

  const openRequest = useCallback(
    // A record without an id can still be found by its reference.
    (record: PatientRequest) => navigation.navigate('RequestDetails', { requestId: record.id || record.request_id }),
    [navigation],
  );
  const shareRequest = useCallback((record: PatientRequest) => void shareRequestSummary(share, record), [share]);

  return (
    <View style={[appStyles.screen, { backgroundColor: colors.background }]}>
      <FlatList
        testID="requests-list"
        style={{ marginBottom: listBottom }}
        contentContainerStyle={styles.content}
        data={rows}
        keyExtractor={(_row, index) => keys[index]}
        renderItem={({ item, index }) =>
          item.kind === 'request' ? (
            <RequestCard record={item.request} onOpen={openRequest} onShare={shareRequest} />
          ) : (
            <ReferralCard row={item.referral} testID={`referral-row-${item.id || index}`} />
          )
        }
        ListHeaderComponent={
          <>
            {sample ? <SampleBanner /> : null}
            <Text style={[appStyles.sectionTitle, styles.title, { color: colors.textPrimary }]}>
              {patient ? 'My Requests' : 'Referrals & Requests'}
            </Text>
          </>
        }
        ListEmptyComponent={
          <Text style={[appStyles.helperText, { color: colors.textSecondary }]} testID="requests-empty">
            {patient ? 'No requests yet. Tap + to start a new request.' : 'No referrals yet. Tap + to create one.'}
          </Text>
        }
      />
      <TouchableOpacity
        style={[appStyles.fab, { bottom: listBottom, backgroundColor: colors.primary }]}
        onPress={() => (sample ? showSampleOnly() : navigation.navigate(patient ? 'StartNewRequest' : 'NewReferral'))}
        testID="requests-fab-new"
        accessibilityRole="button"
        accessibilityLabel={patient ? 'Start New Request' : 'New Referral'}
      >
        <Ionicons name="add" size={28} color="#FFFFFF" />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  // The last card can scroll clear of the floating button.
  content: { padding: 16, paddingBottom: 16 + FAB_SIZE + 8 },
  title: { marginBottom: 12 },
});
