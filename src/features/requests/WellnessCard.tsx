/*
 * Draws one wellness request as a card of the requests list, with its reference, category, status
 * and submission date, and passes the request to `onOpen` when pressed. The card is memoised, so a
 * parent's redraw skips it as long as it gets the same request object and the same callback.
 */
import React, { memo } from 'react';

import { MaterialIcons, StyleSheet, Text, TouchableOpacity, View } from '../../kit/components';
import { appStyles } from '../appStyles';
import { wellnessStatusLabel, type RegenerativeRequest } from '../model/regenerativeRequests';
import { useColors } from '../theme/ThemeContext';
import { formatSubmittedDate } from './requestDates';
import { StatusBadge } from './StatusBadge';

/**
 * `onOpen` is given the request, so one function can serve all the rows; a new closure for each
 * row would defeat the memo.
 */
type Props = { request: RegenerativeRequest; onOpen: (request: RegenerativeRequest) => void };

/**
 * Begins the line with the date on every card, and also stands in as the title when `request_id`
 * is empty.
 */
export const WELLNESS_MARK = 'Wellness Request';

// A wellness request of the catalogue among a patient's requests, marked as one.
export const WellnessCard = memo(function WellnessCard({ request, onOpen }: Props) {
  const colors = useColors();
  return (
    <TouchableOpacity
      style={[appStyles.card, { backgroundColor: colors.card }]}
      onPress={() => onOpen(request)}
      testID={`wellness-row-${request.id}`}
      accessibilityRole="button"
    >
      <View style={appStyles.rowBetween}>
        <View style={styles.titles}>
          <Text style={[appStyles.cardTitle, { color: colors.textPrimary }]}>
            {request.request_id || WELLNESS_MARK}
          </Text>
          <Text style={[appStyles.cardSubtitle, { color: colors.textSecondary }]}>
            {request.category_label || 'Wellness'}
          </Text>
        </View>
        <StatusBadge text={wellnessStatusLabel(request.status)} />
      </View>
      <View style={styles.metaRow}>
        <MaterialIcons name="favorite" size={14} color={colors.accent} />
        <Text style={[appStyles.cardMeta, styles.metaText, { color: colors.textSecondary }]}>
          {`${WELLNESS_MARK} \u2022 ${formatSubmittedDate(request.requested_date)}`}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

/**
 * The titles take the width the badge leaves, with a gap of 12 between them.
 */
const styles = StyleSheet.create({
  titles: { flex: 1, marginRight: 12 },
  metaRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  metaText: { marginTop: 0, marginLeft: 4 },
});
