import React, { memo } from 'react';

import { Ionicons, StyleSheet, Text, TouchableOpacity, View } from '../../kit/components';
import { appStyles } from '../appStyles';
import { StatusBadge } from '../requests/StatusBadge';
import { useColors } from '../theme/ThemeContext';
import type { ReferralRow } from '../model/referralRequests';

type Props = { row: ReferralRow; testID: string; onOpen?: () => void };

// One referral of the requests tab: service, recipient, priority and the day it was sent; it
// opens the referral's page (a record without an id cannot be opened).
export const ReferralCard = memo(function ReferralCard({ row, testID, onOpen }: Props) {
  const colors = useColors();
  return (
    <TouchableOpacity
      style={[appStyles.card, { backgroundColor: colors.card }]}
      testID={testID}
      onPress={onOpen}
      disabled={!onOpen}
      accessibilityRole="button"
    >
      <View style={appStyles.rowBetween}>
        <View style={styles.titles}>
          <Text style={[appStyles.cardTitle, { color: colors.textPrimary }]}>{row.service}</Text>
          <Text style={[appStyles.cardSubtitle, { color: colors.textSecondary }]}>{row.facility}</Text>
        </View>
        <StatusBadge text={row.status} />
      </View>
      <View style={styles.metaRow}>
        <Ionicons name="flag-outline" size={14} color={colors.textSecondary} />
        <Text style={[appStyles.cardMeta, styles.metaText, { color: colors.textSecondary }]}>
          {`Priority: ${row.priority}`}
        </Text>
      </View>
      <View style={styles.metaRow}>
        <Ionicons name="calendar-outline" size={14} color={colors.textSecondary} />
        <Text style={[appStyles.cardMeta, styles.metaText, { color: colors.textSecondary }]}>{row.date}</Text>
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  titles: { flex: 1, minWidth: 0, marginRight: 12 },
  metaRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  metaText: { marginTop: 0, marginLeft: 4 },
});
