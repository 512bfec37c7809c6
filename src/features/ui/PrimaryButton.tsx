/*
 * Draws a form's main action as a filled button whose busy and disabled states come from the
 * caller. Either state blocks presses, but only `submitting` swaps the label for a spinner.
 */
import React from 'react';

import { ActivityIndicator, Text, TouchableOpacity, type StyleProp, type ViewStyle } from '../../kit/components';
import { appStyles } from '../appStyles';
import { onFill } from '../theme/contrast';
import { useColors } from '../theme/ThemeContext';

type Props = {
  label: string;
  onPress: () => void;
  submitting?: boolean;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

export function PrimaryButton({ label, onPress, submitting = false, disabled = false, testID, style }: Props) {
  const inactive = submitting || disabled;
  const colors = useColors();
  const ink = onFill(colors.primary);
  // Only `submitting` fades the fill; `disabled` alone changes no style here. The label is also
  // given as `accessibilityLabel`, so the button keeps its name while the spinner replaces the
  // text.
  return (
    <TouchableOpacity
      style={[appStyles.primaryButton, { backgroundColor: colors.primary }, submitting && { opacity: 0.6 }, style]}
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: submitting }}
    >
      {submitting ? (
        <ActivityIndicator color={ink} />
      ) : (
        <Text style={[appStyles.primaryButtonText, { color: ink }]}>{label}</Text>
      )}
    </TouchableOpacity>
  );
}
