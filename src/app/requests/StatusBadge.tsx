import React from 'react';

import { Text, View } from '../../shell/components';
import { appStyles } from '../appStyles';
import { useColors } from '../theme/ThemeContext';

// Every status has the same colours: primary on a light tint of it.
export function StatusBadge({ text, testID }: { text: string; testID?: string }) {
  const colors = useColors();
  return (
    <View style={[appStyles.badge, { backgroundColor: colors.primary + '22' }]} testID={testID}>
      <Text style={[appStyles.badgeText, { color: colors.primary }]}>{text}</Text>
    </View>
  );
}
