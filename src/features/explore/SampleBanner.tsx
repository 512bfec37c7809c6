import React from 'react';
import { useNavigation } from '@react-navigation/native';

import { StyleSheet, Text, View } from '../../kit/components';
import { appStyles } from '../appStyles';
import { backToExplore, type AnyNavigation } from '../navigation/mainArea';
import { useColors } from '../theme/ThemeContext';
import { TextButton } from '../ui';

// Heads every screen explore mode shows in the main area: says the data is fictional and
// leads back, since the tabs have no back control of their own.
export function SampleBanner() {
  const colors = useColors();
  const navigation = useNavigation() as unknown as AnyNavigation;
  return (
    <View
      style={[
        appStyles.card,
        styles.banner,
        { backgroundColor: colors.primary + '15', borderLeftColor: colors.primary },
      ]}
      testID="sample-banner"
      accessibilityRole="summary"
    >
      <Text style={[styles.text, { color: colors.textPrimary }]}>
        Sample Experience — all data shown is fictional and for preview only.
      </Text>
      <TextButton
        label="Back to Explore"
        color={colors.primary}
        onPress={() => backToExplore(navigation)}
        testID="sample-back-to-explore"
        style={styles.back}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { borderLeftWidth: 4, paddingVertical: 10, marginBottom: 12 },
  text: { fontSize: 14, fontWeight: '600' },
  back: { alignSelf: 'flex-start', marginTop: 0, paddingHorizontal: 0, minHeight: 44, justifyContent: 'center' },
});
