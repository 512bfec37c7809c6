import React, { useCallback, useMemo } from 'react';

import { useShare } from '../../surface';
import { FlatList, Ionicons, StyleSheet, Text, TouchableOpacity, View } from '../../kit/components';
import { appStyles, FAB_GAP } from '../appStyles';
import { ScopeNotice } from '../explore/ScopeNotice';
import { useRequests, type PatientRequest } from '../model/patientRequests';
import { referralRow, useReferrals, type ReferralRequest, type ReferralRow } from '../model/referralRequests';
import { useRegenerativeRequests, type RegenerativeRequest } from '../model/regenerativeRequests';
import { useDataScope } from '../model/scope';
import type { TabScreenProps } from '../navigation/routeTable';
import { shareRequestSummary } from '../patient/shareRequestSummary';
import { ReferralCard } from '../referrals/ReferralCard';
import { onFill } from '../theme/contrast';
import { useColors } from '../theme/ThemeContext';
import { useTabBottomPadding } from '../ui';
import { RequestCard } from './RequestCard';
import { rowKeys } from './requestDisplay';
import { newestFirst, type ListedRequest } from './requestList';
import { WellnessCard } from './WellnessCard';

const FAB_SIZE = 56;

type Row = ListedRequest | { kind: 'referral'; referral: ReferralRow; id: string };

export function RequestsScreen({ navigation }: TabScreenProps<'Requests'>) {
  const { user } = useDataScope();
  const patient = user?.role === 'patient';
  // A patient lists their requests; anyone else the referrals they sent.
  return patient ? <RequestsList navigation={navigation} /> : <ReferralsList navigation={navigation} />;
}

// A patient's wellness requests of the catalogue are listed with their care requests.
function RequestsList({ navigation }: Pick<TabScreenProps<'Requests'>, 'navigation'>) {
  const { records } = useRequests('newestFirst');
  const wellness = useRegenerativeRequests();
  return <RowsList navigation={navigation} patient requests={records} wellness={wellness} referrals={NONE} />;
}

function ReferralsList({ navigation }: Pick<TabScreenProps<'Requests'>, 'navigation'>) {
  const referrals = useReferrals();
  return <RowsList navigation={navigation} patient={false} requests={NONE} wellness={NONE} referrals={referrals} />;
}

const NONE: readonly never[] = [];

type ListProps = Pick<TabScreenProps<'Requests'>, 'navigation'> & {
  patient: boolean;
  requests: readonly PatientRequest[];
  wellness: readonly RegenerativeRequest[];
  referrals: readonly ReferralRequest[];
};

function RowsList({ navigation, patient, requests, wellness, referrals }: ListProps) {
  const colors = useColors();
  const { offerForm } = useDataScope();
  const rows = useMemo<Row[]>(
    () =>
      patient
        ? newestFirst(requests, wellness)
        : referrals.map((referral, index) => ({
            kind: 'referral',
            referral: referralRow(referral, index),
            id: referral.id,
          })),
    [patient, requests, wellness, referrals],
  );
  const { share } = useShare();
  // Care and wellness requests come from two tables, whose ids may meet.
  const keys = useMemo(() => rowKeys(rows.map((row) => ({ id: `${row.kind}:${row.id}` }))), [rows]);
  const listBottom = useTabBottomPadding(FAB_GAP);

  const openRequest = useCallback(
    // A record without an id can still be found by its reference.
    (record: PatientRequest) => navigation.navigate('RequestDetails', { requestId: record.id || record.request_id }),
    [navigation],
  );
  const shareRequest = useCallback((record: PatientRequest) => void shareRequestSummary(share, record), [share]);
  const openWellness = useCallback(
    (record: RegenerativeRequest) => navigation.navigate('WellnessRequestDetails', { requestId: record.id }),
    [navigation],
  );

  return (
    <View style={[appStyles.screen, { backgroundColor: colors.background }]}>
      <FlatList
        testID="requests-list"
        style={{ marginBottom: listBottom }}
        contentContainerStyle={styles.content}
        data={rows}
        keyExtractor={(_row, index) => keys[index]}
        renderItem={({ item, index }) =>
          item.kind === 'care' ? (
            <RequestCard record={item.request} onOpen={openRequest} onShare={shareRequest} />
          ) : item.kind === 'wellness' ? (
            <WellnessCard request={item.request} onOpen={openWellness} />
          ) : (
            <ReferralCard
              row={item.referral}
              testID={`referral-row-${item.id || index}`}
              onOpen={item.id ? () => navigation.navigate('ReferralDetails', { referralId: item.id }) : undefined}
            />
          )
        }
        ListHeaderComponent={
          <>
            <ScopeNotice />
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
        onPress={() => offerForm(() => navigation.navigate(patient ? 'StartNewRequest' : 'NewReferral'))}
        testID="requests-fab-new"
        accessibilityRole="button"
        accessibilityLabel={patient ? 'Start New Request' : 'New Referral'}
      >
        <Ionicons name="add" size={28} color={onFill(colors.primary)} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  // The last card can scroll clear of the floating button.
  content: { padding: 16, paddingBottom: 16 + FAB_SIZE + 8 },
  title: { marginBottom: 12 },
});
