/*
 * Draws a pressable chip whose look and accessibility state both follow `selected`. It holds no
 * state of its own: a press only calls `onPress`, and the chip changes once the caller passes a
 * new `selected`. The selected label is white in both themes.
 */
import React from 'react';

import { Text, TouchableOpacity } from '../../shell/components';
import { appStyles } from '../appStyles';
import { useColors } from '../theme/ThemeContext';

type Props = { label: string; selected: boolean; onPress: () => void; testID?: string };

export function Chip({ label, selected, onPress, testID }: Props) {
  const colors = useColors();
  return (
    <TouchableOpacity
      style={[
        appStyles.chip,
        { borderColor: selected ? colors.primary : colors.border, backgroundColor: selected ? colors.primary : colors.card },
      ]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
    >
      <Text style={[appStyles.chipText, { color: selected ? '#FFFFFF' : colors.textPrimary }]}>{label}</Text>
    </TouchableOpacity>
  );
}
