/*
 * Draws one patient request as a card with its reference, category, status badge and, where known,
 * a place and a date. Presses are only reported: the parent receives the whole record through
 * `onOpen` or `onShare` and decides what happens. The component is memoized, so it redraws when a
 * prop changes identity or the theme colors change.
 */
import React, { memo } from 'react';

import { Ionicons, StyleSheet, Text, TouchableOpacity, View } from '../../kit/components';
import { appStyles } from '../appStyles';
import type { PatientRequest } from '../model/patientRequests';
import { useColors } from '../theme/ThemeContext';
import { requestDateLine } from './requestDates';
import { isWaitingToSend, WAITING_TO_SEND } from '../model/dataScope';
import { requestStatusLabel } from '../model/patientRequests';
import { shortLocationLabel } from './requestDisplay';
import { StatusBadge } from './StatusBadge';

type Props = {
  record: PatientRequest;
  /**
   * Pass the same function on each render of the list, as with `onShare`. An inline arrow is a new
   * value every time, which defeats `memo` and redraws every card.
   */
  onOpen: (record: PatientRequest) => void;
  onShare: (record: PatientRequest) => void;
};

// One request of the list. Every text has its fallback: stored records may lack any field.
// The card opens the details and "Share" sits beside it, not inside: one control never holds another.
export const RequestCard = memo(function RequestCard({ record, onOpen, onShare }: Props) {
  const colors = useColors();
  // An empty label leaves out the whole row, icon included, so no lone pin is drawn; `dateLine`
  // works the same way.
  const location = shortLocationLabel(record.service_location_preference);
  const dateLine = requestDateLine(record);
  // A record still waiting to be sent shows WAITING_TO_SEND whatever its stored status says; the
  // status label is used only once that is no longer so.
  return (
    <View style={[appStyles.card, styles.card, { backgroundColor: colors.card }]}>
      <TouchableOpacity
        style={styles.open}
        onPress={() => onOpen(record)}
        testID={`request-row-${record.id}`}
        accessibilityRole="button"
      >
        <View style={appStyles.rowBetween}>
          <View style={styles.titles}>
            <Text style={[appStyles.cardTitle, { color: colors.textPrimary }]}>{record.request_id || 'Request'}</Text>
            <Text style={[appStyles.cardSubtitle, { color: colors.textSecondary }]}>
              {record.health_category || record.service_needed || 'Request'}
            </Text>
          </View>
          <StatusBadge text={isWaitingToSend(record) ? WAITING_TO_SEND : requestStatusLabel(record.status)} />
        </View>
        {location ? (
          <View style={styles.metaRow}>
            <Ionicons name="location-outline" size={14} color={colors.textSecondary} />
            <Text style={[appStyles.cardMeta, styles.metaText, { color: colors.textSecondary }]}>{location}</Text>
          </View>
        ) : null}
        {dateLine ? (
          <View style={styles.metaRow}>
            <Ionicons name="calendar-outline" size={14} color={colors.textSecondary} />
            <Text style={[appStyles.cardMeta, styles.metaText, { color: colors.textSecondary }]}>{dateLine}</Text>
          </View>
        ) : null}
      </TouchableOpacity>
      <TouchableOpacity
        style={[appStyles.shareRow, styles.share]}
        onPress={() => onShare(record)}
        testID={`request-share-${record.id}`}
        accessibilityRole="button"
        accessibilityLabel="Share"
      >
        <Ionicons name="share-social-outline" size={16} color={colors.primary} />
        <Text style={[styles.shareText, { color: colors.primary }]}>Share</Text>
      </TouchableOpacity>
    </View>
  );
});

/**
 * These entries come after the shared appStyles in each style array, so they win: `padding: 0` and
 * `marginTop: 0` depend on that order. `flex: 1` on the titles makes long text wrap instead of
 * pushing the badge off the row.
 */
const styles = StyleSheet.create({
  // The card's padding moves into the pressable part, so all of the card but "Share" opens it.
  card: { padding: 0 },
  open: { paddingHorizontal: 16, paddingTop: 16 },
  share: { minHeight: 44, minWidth: 44, marginTop: 0, paddingHorizontal: 16 },
  titles: { flex: 1, marginRight: 12 },
  metaRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  metaText: { marginTop: 0, marginLeft: 4 },
  shareText: { fontSize: 14, fontWeight: '600', marginLeft: 4 },
});
