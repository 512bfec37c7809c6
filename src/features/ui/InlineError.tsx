/*
 * Shows an error line that screen readers announce as an alert, or nothing when the message is
 * null, undefined or an empty string.
 */
import React from 'react';

import { Text } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useColors } from '../theme/ThemeContext';

export function InlineError({ message, testID }: { message: string | null | undefined; testID?: string }) {
  const colors = useColors();
  if (!message) return null;
  return (
    <Text style={[appStyles.inlineError, { color: colors.error }]} testID={testID} role="alert">
      {message}
    </Text>
  );
}
