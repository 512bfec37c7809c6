import React from 'react';

import { Ionicons, MaterialIcons, Text, TouchableOpacity, type StyleProp, type ViewStyle } from '../../shell/components';
import { appStyles } from '../appStyles';
import { useColors } from '../theme/ThemeContext';

type Props = {
  label: string;
  onPress: () => void;
  icon?: string;
  iconSet?: 'material' | 'line';
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

export function SecondaryButton({ label, onPress, icon, iconSet = 'material', testID, style }: Props) {
  const colors = useColors();
  const Icon = iconSet === 'line' ? Ionicons : MaterialIcons;
  return (
    <TouchableOpacity
      style={[appStyles.secondaryActionButton, { borderColor: colors.primary }, style]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {icon ? <Icon name={icon as never} size={18} color={colors.primary} /> : null}
      <Text style={[appStyles.secondaryActionButtonText, { color: colors.primary }, !icon && { marginLeft: 0 }]}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}
