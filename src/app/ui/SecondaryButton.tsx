/*
 * Draws an outlined button with an optional icon, using one tint for outline, icon and label. The
 * tint is the palette's primary colour unless the caller gives another, and `style` comes last so
 * it can override the outline too.
 */
import React from 'react';

import {
  Ionicons,
  MaterialIcons,
  Text,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from '../../shell/components';
import { appStyles } from '../appStyles';
import { useColors } from '../theme/ThemeContext';

type Props = {
  label: string;
  onPress: () => void;
  /**
   * Must be a name from the set `iconSet` picks; the cast where it is drawn keeps the type check
   * from catching a wrong one.
   */
  icon?: string;
  iconSet?: 'material' | 'line';
  testID?: string;
  style?: StyleProp<ViewStyle>;
  // Outline, icon and label in another palette colour (log-out buttons use `error`).
  color?: string;
};

export function SecondaryButton({ label, onPress, icon, iconSet = 'material', testID, style, color }: Props) {
  const colors = useColors();
  const tint = color ?? colors.primary;
  const Icon = iconSet === 'line' ? Ionicons : MaterialIcons;
  return (
    <TouchableOpacity
      style={[appStyles.secondaryActionButton, { borderColor: tint }, style]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {icon ? <Icon name={icon as never} size={18} color={tint} /> : null}
      <Text style={[appStyles.secondaryActionButtonText, { color: tint }, !icon && { marginLeft: 0 }]}>{label}</Text>
    </TouchableOpacity>
  );
}
