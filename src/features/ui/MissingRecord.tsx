import React from 'react';

import { StyleSheet, Text } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useColors } from '../theme/ThemeContext';
import { BackRow } from './BackRow';
import { ScreenScroll } from './ScreenScroll';

type Props = { title: string; message: string; testID: string; backTestID: string };

// A screen whose record is not there (or not yet, or not the user's): its title and one line,
// with the back control, so a browser user is never stranded.
export function MissingRecord({ title, message, testID, backTestID }: Props) {
  const colors = useColors();
  return (
    <ScreenScroll testID={testID}>
      <BackRow testID={backTestID} />
      <Text style={[appStyles.sectionTitle, styles.title, { color: colors.textPrimary }]}>{title}</Text>
      <Text style={[appStyles.paragraphText, { color: colors.textSecondary }]}>{message}</Text>
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({ title: { marginBottom: 12 } });
