/*
 * Draws one choice of a list as a pressable card. It keeps no state: the parent passes `selected`
 * and has to change it in answer to `onPress`, or the card looks the same after a press. That one
 * flag drives the border, the tint, the check mark and the accessibility state, so what is seen
 * and what is announced can't drift apart.
 */
import React from 'react';

import { MaterialIcons, Text, TouchableOpacity, View } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useColors } from '../theme/ThemeContext';
import type { MaterialIconName } from './iconNames';

type Props = {
  label: string;
  description?: string;
  icon?: MaterialIconName;
  selected: boolean;
  onPress: () => void;
  testID?: string;
  // The label is bold only on the chosen card (lists of names rather than titled options).
  boldWhenSelected?: boolean;
};

// A selectable full-width card: tinted with a primary border while selected.
export function OptionCard({ label, description, icon, selected, onPress, testID, boldWhenSelected = false }: Props) {
  const colors = useColors();
  // Appending '15' to the primary colour adds an alpha byte, about 8% opacity (0x15 is 21 of 255),
  // which works only while the palette holds six-digit hex.
  return (
    <TouchableOpacity
      style={[
        appStyles.facilityOption,
        {
          borderColor: selected ? colors.primary : colors.border,
          backgroundColor: selected ? colors.primary + '15' : colors.card,
          flexDirection: 'row',
          alignItems: 'center',
        },
      ]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
    >
      {icon ? <MaterialIcons name={icon} size={22} color={colors.primary} style={{ marginRight: 12 }} /> : null}
      <View style={{ flex: 1 }}>
        <Text
          style={[
            appStyles.cardTitle,
            { color: colors.textPrimary },
            boldWhenSelected && !selected && { fontWeight: 'normal' },
          ]}
        >
          {label}
        </Text>
        {description ? (
          <Text style={[appStyles.cardSubtitle, { color: colors.textSecondary }]}>{description}</Text>
        ) : null}
      </View>
      {selected ? <MaterialIcons name="check-circle" size={22} color={colors.primary} /> : null}
    </TouchableOpacity>
  );
}
