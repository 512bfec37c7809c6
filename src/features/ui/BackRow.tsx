import React from 'react';
import { useNavigation } from '@react-navigation/native';

import { Ionicons, Text, TouchableOpacity } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useColors } from '../theme/ThemeContext';

type Props = { onPress?: () => void; label?: string; testID?: string };

// Goes back one route unless the screen handles back itself (wizard steps).
export function BackRow({ onPress, label = 'Back', testID = 'back-button' }: Props) {
  const colors = useColors();
  const navigation = useNavigation();
  const goBack = onPress ?? (() => (navigation.canGoBack() ? navigation.goBack() : undefined));
  return (
    <TouchableOpacity style={appStyles.backRow} onPress={goBack} testID={testID} accessibilityRole="button">
      <Ionicons name="arrow-back" size={20} color={colors.primary} />
      <Text style={[appStyles.backText, { color: colors.primary }]}>{label}</Text>
    </TouchableOpacity>
  );
}
