/*
 * Lists care requests for staff, filtered by status and split into pages, behind StaffGate. The
 * route gives the role and an optional starting status; ReviewList holds the chosen filter, copies
 * it to the route params and hands it to ReviewPage. ReviewPage reads a page of records, looks up
 * their patients and joins the two into rows. Pressing a row passes the role id on with the
 * request id, because the screen it opens has a gate of its own.
 */
import React, { useMemo, useState } from 'react';

import { StyleSheet, Text, TouchableOpacity, View } from '../../kit/components';
import { appStyles } from '../appStyles';
import { requestStatusLabel } from '../model/patientRequests';
import { REVIEW_STATUSES, reviewRow, usePatientsOf, useReviewPage } from '../model/staffReview';
import { routeParam } from '../navigation/routing';
import type { StackScreenProps } from '../navigation/routeTable';
import { StatusBadge } from '../requests/StatusBadge';
import { useColors } from '../theme/ThemeContext';
import { BackRow, Card, ChipsRow, ScreenScroll } from '../ui';
import { Pager } from './Pager';
import { StaffGate } from './StaffGate';

/**
 * Exists only as a chip value: it turns into undefined in the route params and into null for
 * useReviewPage, so it is not sent on as a status.
 */
const ALL = 'all';

const FILTERS = [
  { value: ALL, label: 'All' },
  ...REVIEW_STATUSES.map((status) => ({ value: status, label: requestStatusLabel(status) })),
];

type Props = StackScreenProps<'ReviewApplications'>;

/**
 * The list is a component of its own so that its hooks run only once the gate renders its
 * children; until access is granted, no requests are read.
 */
export function ReviewApplicationsScreen({ navigation, route }: Props) {
  const roleId = routeParam(route.params, 'roleId') ?? '';
  return (
    <StaffGate roleId={roleId} title="Review Applications" testID="review">
      <ReviewList navigation={navigation} roleId={roleId} initial={routeParam(route.params, 'status')} />
    </StaffGate>
  );
}

function ReviewList({
  navigation,
  roleId,
  initial,
}: Pick<Props, 'navigation'> & { roleId: string; initial: string | undefined }) {
  const colors = useColors();
  // The status in the route can be any text, so one outside REVIEW_STATUSES falls back to ALL. It
  // is read on the first render only: a later change of the params does not move the filter.
  const [filter, setFilter] = useState(
    initial && (REVIEW_STATUSES as readonly string[]).includes(initial) ? initial : ALL,
  );
  // The state drives the list and the params keep the route in step with it. ALL is stored as
  // undefined, which a later mount reads as no starting status.
  const choose = (value: string) => {
    setFilter(value);
    navigation.setParams({ status: value === ALL ? undefined : value });
  };
  return (
    <ScreenScroll testID="review-screen">
      <BackRow testID="review-back" />
      <Text style={[appStyles.sectionTitle, { color: colors.textPrimary }]}>Review Applications</Text>
      <Text style={[appStyles.sectionSubtitle, { color: colors.textSecondary }]}>
        Every care request of the network, newest first.
      </Text>
      <ChipsRow options={FILTERS} selected={filter} onSelect={choose} testIDPrefix="review-filter-" />
      {/* A new filter starts again at its first page. */}
      <ReviewPage
        key={filter}
        status={filter === ALL ? null : filter}
        onOpen={(requestId) => navigation.navigate('ReviewRequest', { roleId, requestId })}
      />
    </ScreenScroll>
  );
}

function ReviewPage({ status, onOpen }: { status: string | null; onOpen: (requestId: string) => void }) {
  const colors = useColors();
  const page = useReviewPage(status);
  // The patients are looked up from the records of the current page, so rows are rebuilt when
  // either the page or the people change.
  const people = usePatientsOf(page.records);
  const rows = useMemo(() => page.records.map((request) => reviewRow(request, people)), [page.records, people]);
  return (
    <View style={styles.list} testID="review-list">
      {rows.length === 0 && !page.loading ? (
        <Text style={[appStyles.helperText, { color: colors.textSecondary }]} testID="review-empty">
          {status ? 'No requests with this status.' : 'No requests yet.'}
        </Text>
      ) : null}
      {rows.map((row) => (
        <TouchableOpacity
          key={row.id}
          onPress={() => onOpen(row.id)}
          testID={`review-row-${row.id}`}
          accessibilityRole="button"
          accessibilityLabel={`${row.reference}, ${row.patient}, ${row.status}`}
        >
          <Card>
            <View style={[appStyles.rowBetween, styles.top]}>
              <Text style={[appStyles.cardTitle, styles.reference, { color: colors.textPrimary }]}>
                {row.reference}
              </Text>
              <StatusBadge text={row.status} testID={`review-status-${row.id}`} />
            </View>
            <Text style={[appStyles.cardSubtitle, { color: colors.textPrimary }]}>{row.patient}</Text>
            <Text style={[appStyles.cardMeta, { color: colors.textSecondary }]}>
              {`${row.summary} · ${row.submitted}`}
            </Text>
          </Card>
        </TouchableOpacity>
      ))}
      <Pager page={page} testID="review" />
    </View>
  );
}

/**
 * With minWidth 0 a long reference can shrink and leave room for the status badge beside it.
 */
const styles = StyleSheet.create({
  list: { marginTop: 8 },
  top: { alignItems: 'flex-start', gap: 8 },
  reference: { flex: 1, minWidth: 0 },
});
