/*
 * Draws the profile card in which the appearance is picked. The chips mark the current value from
 * useAppearance, and a press hands the new value to chooseAppearance together with that hook's
 * setter, so the change goes through the theme module rather than straight to the setter.
 */
import React from 'react';

import { StyleSheet, Text } from '../../kit/components';
import { appStyles } from '../appStyles';
import { APPEARANCE_LABELS, APPEARANCES, useAppearance } from '../model/appearance';
import { chooseAppearance, useColors } from '../theme/ThemeContext';
import { Card, ChipsRow } from '../ui';

/**
 * Built once, when the module loads; the chips follow the order of APPEARANCES.
 */
const OPTIONS = APPEARANCES.map((value) => ({ value, label: APPEARANCE_LABELS[value] }));

/** The device's appearance: the system's, or always light or dark. */
export function AppearanceChoice() {
  const colors = useColors();
  const { appearance, choose } = useAppearance();
  return (
    <Card testID="profile-appearance">
      <Text style={[appStyles.subsectionTitle, styles.title, { color: colors.textPrimary }]} accessibilityRole="header">
        Appearance
      </Text>
      <Text style={[appStyles.helperText, { color: colors.textSecondary }]}>
        {"Kept on this device. System follows the device's light or dark setting."}
      </Text>
      <ChipsRow
        options={OPTIONS}
        selected={appearance}
        onSelect={(value) => chooseAppearance(choose, value as (typeof APPEARANCES)[number])}
        testIDPrefix="profile-appearance-"
      />
    </Card>
  );
}

const styles = StyleSheet.create({ title: { marginBottom: 4 } });
