/*
 * Draws one selectable role as an icon over its label and passes a press on to the parent. Whether
 * it is selected comes in as a prop, and the role's id forms the test id.
 */
import React from 'react';

import { MaterialIcons, Text, TouchableOpacity } from '../../kit/components';
import { appStyles } from '../appStyles';
import type { PortalRole } from '../reference';
import { useColors } from '../theme/ThemeContext';

type Props = { role: PortalRole; selected: boolean; onPress: () => void };

export function RoleCard({ role, selected, onPress }: Props) {
  const colors = useColors();
  // Left undefined when not selected, so each part falls back to its own colour: the border colour
  // for the frame, secondary text for the icon and primary text for the label. When selected, all
  // three take the primary colour. The selection is also given to assistive technology, which
  // cannot see the tint.
  const tint = selected ? colors.primary : undefined;
  return (
    <TouchableOpacity
      style={[appStyles.roleCard, { backgroundColor: colors.card, borderColor: tint ?? colors.border }]}
      onPress={onPress}
      testID={`portal-role-${role.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
    >
      <MaterialIcons name={role.icon} size={26} color={tint ?? colors.textSecondary} />
      <Text
        style={{
          color: tint ?? colors.textPrimary,
          fontSize: 13,
          fontWeight: '600',
          textAlign: 'center',
          marginTop: 8,
        }}
      >
        {role.label}
      </Text>
    </TouchableOpacity>
  );
}
