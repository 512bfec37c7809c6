import React, { useCallback } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';

import { Ionicons, Text, TouchableOpacity } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useSession } from '../model/session';
import type { AnyNavigation } from '../navigation/mainArea';
import { goUp } from '../navigation/parents';
import { useColors } from '../theme/ThemeContext';

type Props = { onPress?: () => void; label?: string; testID?: string };

/** The screen's way back: where the user came from, else the screen's parent in the app. */
export function useGoUp(): () => void {
  const navigation = useNavigation() as unknown as AnyNavigation & { goBack: () => void };
  const route = useRoute();
  const { status, readUser } = useSession();
  return useCallback(() => {
    if (status !== 'reading') return goUp(navigation, route, status === 'user');
    // Pressed before the stored user was read (just after a reload): the parent depends on it.
    void readUser().then((user) => goUp(navigation, route, user !== null));
  }, [navigation, route, status, readUser]);
}

// Goes back unless the screen handles back itself (wizard steps).
export function BackRow({ onPress, label = 'Back', testID = 'back-button' }: Props) {
  const colors = useColors();
  const up = useGoUp();
  const goBack = onPress ?? up;
  return (
    <TouchableOpacity style={appStyles.backRow} onPress={goBack} testID={testID} accessibilityRole="button">
      <Ionicons name="arrow-back" size={20} color={colors.primary} />
      <Text style={[appStyles.backText, { color: colors.primary }]}>{label}</Text>
    </TouchableOpacity>
  );
}
