/*
 * Draws one patient request as a card: reference, category, status badge and, where known,
 * location and preferred time. The card keeps no state and does no navigation or sharing; it hands
 * its record to `onOpen` or `onShare` and leaves the rest to the parent.
 */
import React, { memo } from 'react';

import { Ionicons, StyleSheet, Text, TouchableOpacity, View } from '../../shell/components';
import { appStyles } from '../appStyles';
import type { PatientRequest } from '../model/patientRequests';
import { useColors } from '../theme/ThemeContext';
import { requestDateLine } from './requestDates';
import { shortLocationLabel, statusText } from './requestDisplay';
import { StatusBadge } from './StatusBadge';

type Props = {
  record: PatientRequest;
  /**
   * Both callbacks receive the record, so one function can serve the whole list. They should keep
   * their identity between renders, or `memo` cannot skip unchanged cards.
   */
  onOpen: (record: PatientRequest) => void;
  onShare: (record: PatientRequest) => void;
};

// One request of the list. Every text has its fallback: stored records may lack any field.
export const RequestCard = memo(function RequestCard({ record, onOpen, onShare }: Props) {
  const colors = useColors();
  // Location and date line may both be empty, and then their row is left out together with its
  // icon. The date line needs a date and a time: "2026-09-04", "9:30 AM" and "America/Chicago"
  // give "Sep 4 • 9:30 AM Chicago".
  const location = shortLocationLabel(record.service_location_preference);
  const dateLine = requestDateLine(record);
  // Share is a touchable inside the card's own touchable. The inner one takes the touch, so
  // sharing does not also open the request.
  return (
    <TouchableOpacity
      style={[appStyles.card, { backgroundColor: colors.card }]}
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
        <StatusBadge text={statusText(record.status)} />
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
      <TouchableOpacity
        style={appStyles.shareRow}
        onPress={() => onShare(record)}
        testID={`request-share-${record.id}`}
        accessibilityRole="button"
        accessibilityLabel="Share"
        hitSlop={8}
      >
        <Ionicons name="share-social-outline" size={16} color={colors.primary} />
        <Text style={[styles.shareText, { color: colors.primary }]}>Share</Text>
      </TouchableOpacity>
    </TouchableOpacity>
  );
});

/**
 * `titles` takes the width the badge leaves, and `metaText` drops its top margin because `metaRow`
 * already spaces the line.
 */
const styles = StyleSheet.create({
  titles: { flex: 1, marginRight: 12 },
  metaRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  metaText: { marginTop: 0, marginLeft: 4 },
  shareText: { fontSize: 14, fontWeight: '600', marginLeft: 4 },
});
