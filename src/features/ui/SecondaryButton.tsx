import React from 'react';

import { Ionicons, MaterialIcons, Text, TouchableOpacity, type StyleProp, type ViewStyle } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useColors } from '../theme/ThemeContext';
import type { LineIconName, MaterialIconName } from './iconNames';

// The icon is a glyph of the material set, or of the line set when `iconSet` says so.
type IconProps = { icon?: MaterialIconName; iconSet?: 'material' } | { icon: LineIconName; iconSet: 'line' };

type Props = IconProps & {
  label: string;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  // Outline, icon and label in another palette colour (log-out buttons use `error`).
  color?: string;
};

export function SecondaryButton(props: Props) {
  const { label, onPress, icon, testID, style, color } = props;
  const colors = useColors();
  const tint = color ?? colors.primary;
  return (
    <TouchableOpacity
      style={[appStyles.secondaryActionButton, { borderColor: tint }, style]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {props.iconSet === 'line' ? (
        <Ionicons name={props.icon} size={18} color={tint} />
      ) : props.icon ? (
        <MaterialIcons name={props.icon} size={18} color={tint} />
      ) : null}
      <Text style={[appStyles.secondaryActionButtonText, { color: tint }, !icon && { marginLeft: 0 }]}>{label}</Text>
    </TouchableOpacity>
  );
}
