/*
 * Draws an icon over a label as a card-like tile, either as a button or as a plain view, depending
 * on whether a press handler is given.
 */
import React from 'react';

import { MaterialIcons, Text, TouchableOpacity, View } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useColors } from '../theme/ThemeContext';
import type { MaterialIconName } from './iconNames';

type Props = { label: string; icon: MaterialIconName; onPress?: () => void; testID?: string };

// One tile of a two-per-row grid (`appStyles.quickActionsGrid`); without `onPress` it is not pressable.
export function ActionTile({ label, icon, onPress, testID }: Props) {
  const colors = useColors();
  // Shared by both variants, so they look the same.
  const content = (
    <>
      <MaterialIcons name={icon} size={24} color={colors.primary} />
      <Text style={{ color: colors.textPrimary, fontSize: 14, fontWeight: '600', textAlign: 'center', marginTop: 8 }}>
        {label}
      </Text>
    </>
  );
  // Later entries win, so the theme's background and the bottom margin override what the shared
  // styles set.
  const style = [appStyles.quickAction, appStyles.card, { backgroundColor: colors.card, marginBottom: 12 }];
  if (!onPress) {
    return (
      <View style={style} testID={testID}>
        {content}
      </View>
    );
  }
  // Only this variant has the button role, so a screen reader does not announce a plain tile as
  // something to press.
  return (
    <TouchableOpacity
      style={style}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {content}
    </TouchableOpacity>
  );
}
