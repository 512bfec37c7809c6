/*
 * Draws a pressable line of text with no fill or border, for actions that should weigh less than a
 * button.
 */
import React from 'react';

import { Text, TouchableOpacity, type StyleProp, type ViewStyle } from '../../kit/components';
import { useColors } from '../theme/ThemeContext';

type Props = { label: string; onPress: () => void; testID?: string; color?: string; style?: StyleProp<ViewStyle> };

// A plain text control ("Back to Welcome", "Forgot Password?"); `textSecondary` unless told.
export function TextButton({ label, onPress, testID, color, style }: Props) {
  const colors = useColors();
  // `minHeight` keeps the touch target 44 high although the text is only 15. The caller's `style`
  // comes last, so it can override any of these defaults, such as the centring.
  return (
    <TouchableOpacity
      style={[
        { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: 8, marginTop: 8 },
        style,
      ]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      <Text style={{ color: color ?? colors.textSecondary, fontSize: 15, fontWeight: '600', textAlign: 'center' }}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}
