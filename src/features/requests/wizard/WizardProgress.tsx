/*
 * Draws a progress bar with its "Step x of y" text, both worked out from the two props.
 */
import React from 'react';

import { StyleSheet, Text, View } from '../../../kit/components';
import { useColors } from '../../theme/ThemeContext';

/**
 * `step` counts from 1 and `count` must be above zero. Step 1 of 4 fills 25% of the track, and the
 * last step fills it completely.
 */
export function WizardProgress({ step, count }: { step: number; count: number }) {
  const colors = useColors();
  return (
    <View style={styles.row} testID="request-progress">
      <View style={[styles.track, { backgroundColor: colors.border }]}>
        <View style={[styles.fill, { backgroundColor: colors.primary, width: `${(step / count) * 100}%` }]} />
      </View>
      <Text style={[styles.text, { color: colors.textSecondary }]}>{`Step ${step} of ${count}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginBottom: 16 },
  track: { flex: 1, height: 6, borderRadius: 3, overflow: 'hidden', marginRight: 12 },
  fill: { height: 6, borderRadius: 3 },
  text: { fontSize: 13, fontWeight: '600' },
});
