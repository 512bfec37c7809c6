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

// Cards of unequal height (a location or date line or not), so no fixed layout. The window
// reaches ten screens either side, drawn while the list is idle, so a fling meets cards already
// drawn; the next page is read two screens before the end.
const LIST_WINDOW = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  windowSize: 21,
  onEndReachedThreshold: 2,
} as const;

type Row = ListedRequest | { kind: 'referral'; referral: ReferralRow; id: string };

export function RequestsScreen({ navigation }: TabScreenProps<'Requests'>) {
  const { user } = useDataScope();
  const patient = user?.role === 'patient';
  // A patient lists their requests; anyone else the referrals they sent.
  return patient ? <RequestsList navigation={navigation} /> : <ReferralsList navigation={navigation} />;
}

// A patient's wellness requests of the catalogue are listed with their care requests.
function RequestsList({ navigation }: Pick<TabScreenProps<'Requests'>, 'navigation'>) {
  const { records, hasMore, loadMore } = useRequests();
  const wellness = useRegenerativeRequests();
  return (
    <RowsList
      navigation={navigation}
      patient
      requests={records}
      wellness={wellness}
      referrals={NONE}
      onNearEnd={hasMore ? loadMore : undefined}
    />
  );
}

function ReferralsList({ navigation }: Pick<TabScreenProps<'Requests'>, 'navigation'>) {
  const { records, hasMore, loadMore } = useReferrals();
  return (
    <RowsList
      navigation={navigation}
      patient={false}
      requests={NONE}
      wellness={NONE}
      referrals={records}
      onNearEnd={hasMore ? loadMore : undefined}
    />
  );
}

const NONE: readonly never[] = [];

// One row per record for as long as the record lasts, so a list read again redraws no row.
const rowsOf = new WeakMap<object, Row>();
function steadyRow(row: ListedRequest): Row {
  const kept = rowsOf.get(row.request);
  if (kept) return kept;
  rowsOf.set(row.request, row);
  return row;
}

/**
 * Care requests come a page at a time, wellness requests whole: while more care requests are to
 * come, no wellness request older than the last care request read is shown yet, so the order
 * never changes under the user as pages arrive.
 */
function mergedRows(requests: readonly PatientRequest[], wellness: readonly RegenerativeRequest[], more: boolean) {
  const merged = newestFirst(requests, wellness).map(steadyRow);
  if (!more) return merged;
  let last = merged.length - 1;
  while (last >= 0 && merged[last].kind !== 'care') last -= 1;
  return merged.slice(0, last + 1);
}

type ListProps = Pick<TabScreenProps<'Requests'>, 'navigation'> & {
  patient: boolean;
  requests: readonly PatientRequest[];
  wellness: readonly RegenerativeRequest[];
  referrals: readonly ReferralRequest[];
  /** Reads the next page; absent when every record is shown. */
  onNearEnd?: () => void;
};

function RowsList({ navigation, patient, requests, wellness, referrals, onNearEnd }: ListProps) {
  const colors = useColors();
  const { offerForm } = useDataScope();
  const rows = useMemo<Row[]>(
    () =>
      patient
        ? mergedRows(requests, wellness, onNearEnd !== undefined)
        : referrals.map((referral, index) => ({
            kind: 'referral',
            referral: referralRow(referral, index),
            id: referral.id,
          })),
    [patient, requests, wellness, referrals, onNearEnd],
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
  const keyOf = useCallback((_row: Row, index: number) => keys[index], [keys]);
  const renderRow = useCallback(
    ({ item, index }: { item: Row; index: number }) =>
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
      ),
    [navigation, openRequest, shareRequest, openWellness],
  );

  return (
    <View style={[appStyles.screen, { backgroundColor: colors.background }]}>
      <FlatList
        testID="requests-list"
        style={{ marginBottom: listBottom }}
        contentContainerStyle={styles.content}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        {...LIST_WINDOW}
        onEndReached={onNearEnd}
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
