/*
 * Wraps its children in a view with the theme's card colour; the caller's `style` comes last, so
 * it can override both the shared style and that colour.
 */
import React, { type ReactNode } from 'react';

import { View, type StyleProp, type ViewStyle } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useColors } from '../theme/ThemeContext';

type Props = { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

export function Card({ children, style, testID }: Props) {
  const colors = useColors();
  return (
    <View style={[appStyles.card, { backgroundColor: colors.card }, style]} testID={testID}>
      {children}
    </View>
  );
}
