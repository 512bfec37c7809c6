import React from 'react';

import { Text, View, type StyleProp, type ViewStyle } from '../../kit/components';
import { appStyles } from '../appStyles';
import { badgeColors } from '../theme/contrast';
import { useColors } from '../theme/ThemeContext';

type Props = { text: string; tone?: string; style?: StyleProp<ViewStyle>; testID?: string };

// A pill in one palette tone (primary unless told), on a card: its text stays readable.
export function Badge({ text, tone, style, testID }: Props) {
  const colors = useColors();
  const { backgroundColor, color } = badgeColors(tone ?? colors.primary, colors.card);
  return (
    <View style={[appStyles.badge, { backgroundColor }, style]} testID={testID}>
      <Text style={[appStyles.badgeText, { color }]}>{text}</Text>
    </View>
  );
}
