import React from 'react';

import { StyleSheet, Text, View } from '../../kit/components';
import { appStyles, MONO_FONT } from '../appStyles';
import { useColors } from '../theme/ThemeContext';
import { Card } from '../ui';
import { StatusBadge } from './StatusBadge';

/** One labelled value of a read-only card; `badge` draws the value as a status badge. */
export type InfoRow = { label: string; value: string; mono?: boolean; badge?: boolean };

/** A titled card of rows, or of one plain text (comments, the timeline). */
export type InfoCardModel = { title: string; testID: string; rows: InfoRow[]; text?: string; timeline?: boolean };

// A read-only card of small labels over their values (review step, request details).
export function InfoCard({ card }: { card: InfoCardModel }) {
  const colors = useColors();
  const tinted = card.timeline && {
    backgroundColor: colors.primary + '15',
    borderLeftWidth: 4,
    borderLeftColor: colors.primary,
  };
  return (
    <Card style={tinted || undefined} testID={card.testID}>
      <Text style={[appStyles.cardTitle, styles.title, { color: card.timeline ? colors.primary : colors.textPrimary }]}>
        {card.title}
      </Text>
      {card.rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={[styles.label, { color: colors.textSecondary }]}>{row.label}</Text>
          {row.badge ? (
            <StatusBadge text={row.value} />
          ) : (
            <Text style={[styles.value, { color: colors.textPrimary }, row.mono && styles.mono]} selectable={row.mono}>
              {row.value}
            </Text>
          )}
        </View>
      ))}
      {card.text ? (
        <Text style={[appStyles.paragraphText, styles.text, { color: colors.textPrimary }]}>{card.text}</Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 8 },
  row: { paddingVertical: 6 },
  label: { fontSize: 12, fontWeight: '600', marginBottom: 2 },
  value: { fontSize: 15 },
  mono: { fontFamily: MONO_FONT, fontWeight: 'bold' },
  text: { marginBottom: 0 },
});
