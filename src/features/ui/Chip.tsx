import React from 'react';

import { Text, TouchableOpacity, View } from '../../kit/components';
import { appStyles } from '../appStyles';
import { onFill } from '../theme/contrast';
import { useColors } from '../theme/ThemeContext';

// `selectedColor` fills the chosen chip in another palette colour (default primary);
// `boldWhenSelected` also sets the chosen chip's label in bold; `outlineColor` outlines every
// chip, chosen or not, in one colour (by default the chosen chip's outline matches its fill).
type Props = {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
  selectedColor?: string;
  boldWhenSelected?: boolean;
  outlineColor?: string;
};

export function Chip({
  label,
  selected,
  onPress,
  testID,
  selectedColor,
  boldWhenSelected = false,
  outlineColor,
}: Props) {
  const colors = useColors();
  const fill = selectedColor ?? colors.primary;
  return (
    <TouchableOpacity
      style={appStyles.chipTarget}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
    >
      <View
        style={[
          appStyles.chip,
          {
            borderColor: outlineColor ?? (selected ? fill : colors.border),
            backgroundColor: selected ? fill : colors.card,
          },
        ]}
      >
        <Text
          style={[
            appStyles.chipText,
            { color: selected ? onFill(fill) : colors.textPrimary },
            boldWhenSelected && selected && { fontWeight: 'bold' },
          ]}
        >
          {label}
        </Text>
      </View>
    </TouchableOpacity>
  );
}
