import React from 'react';

import { StyleSheet, Text, View } from '../../kit/components';
import { useColors } from '../theme/ThemeContext';

// Quiet on purpose: the screen still works from what it read last, and what is filed waits.
export function OfflineLine() {
  const colors = useColors();
  return (
    <View style={styles.line} testID="offline-line" accessibilityLiveRegion="polite">
      <Text style={[styles.text, { color: colors.textSecondary }]}>Offline</Text>
      <Text style={[styles.detail, { color: colors.textSecondary }]}>
        Showing what was last loaded; what you send goes once you are back online.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { marginBottom: 12 },
  text: { fontSize: 13, fontWeight: '600' },
  detail: { fontSize: 12 },
});
