/*
 * Lays out a plain text page: a back row, the title and one text block per paragraph, in the order
 * given. Callers provide the words and the navigation object.
 */
import React from 'react';

import { Text } from '../../shell/components';
import { appStyles } from '../appStyles';
import { BackRow, ScreenScroll } from '../ui';
import { useColors } from '../theme/ThemeContext';

type Props = {
  /**
   * Asks only for the two methods used here, so screens of different routes can pass their own
   * navigation object.
   */
  navigation: { canGoBack: () => boolean; goBack: () => void };
  /**
   * Becomes part of the testIDs: "about" gives `info-screen-about` and `info-back-about`.
   */
  screenKey: string;
  title: string;
  paragraphs: readonly string[];
};

// The page behind "How It Works", "About Us", "Contact Us", "Privacy Policy" and "Terms of Service".
export function InfoScreen({ navigation, screenKey, title, paragraphs }: Props) {
  const colors = useColors();
  return (
    <ScreenScroll testID={`info-screen-${screenKey}`}>
      <BackRow
        testID={`info-back-${screenKey}`}
        onPress={() => (navigation.canGoBack() ? navigation.goBack() : undefined)}
      />
      <Text style={[appStyles.sectionTitle, { color: colors.textPrimary, marginBottom: 16 }]}>{title}</Text>
      {paragraphs.map((paragraph, index) => (
        <Text key={index} style={[appStyles.paragraphText, { color: colors.textSecondary }]}>
          {paragraph}
        </Text>
      ))}
    </ScreenScroll>
  );
}
