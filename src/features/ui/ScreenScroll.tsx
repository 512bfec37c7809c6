/*
 * Lays a screen's content out in a themed scroll view and pads its end, so the last item can
 * scroll clear of the device's bottom inset and, on tab screens, of the tab bar.
 */
import React, { type ReactNode } from 'react';

import { ScrollView, useSafeAreaInsets, type StyleProp, type ViewStyle } from '../../kit/components';
import { appStyles, BOTTOM_GAP, TAB_BAR_HEIGHT } from '../appStyles';
import { useColors } from '../theme/ThemeContext';

type Props = {
  children: ReactNode;
  // Tab screens pad past the floating tab bar; `extraBottom` replaces the gap.
  tab?: boolean;
  extraBottom?: number;
  testID?: string;
  contentStyle?: StyleProp<ViewStyle>;
};

export function useTabBottomPadding(gap: number = BOTTOM_GAP): number {
  const { bottom } = useSafeAreaInsets();
  return TAB_BAR_HEIGHT + bottom + gap;
}

// The scrolling page every form and list screen is laid out in.
export function ScreenScroll({ children, tab = false, extraBottom, testID, contentStyle }: Props) {
  const colors = useColors();
  const { bottom } = useSafeAreaInsets();
  // Called even when `tab` is false, because hooks must run on every render; the result is then
  // ignored. `??` keeps an `extraBottom` of 0: with an inset of 34, a screen outside the tabs pads
  // exactly 34.
  const tabPadding = useTabBottomPadding(extraBottom ?? BOTTOM_GAP);
  return (
    <ScrollView
      style={[appStyles.screen, { backgroundColor: colors.background }]}
      contentContainerStyle={[
        appStyles.scrollContent,
        { paddingBottom: tab ? tabPadding : bottom + (extraBottom ?? BOTTOM_GAP) },
        contentStyle,
      ]}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}
