/*
 * Fills the screen with a centred message and a back control, for a page whose record cannot be
 * shown.
 */
import React from 'react';

import { StyleSheet, Text, View } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useColors } from '../theme/ThemeContext';
import { BackRow } from '../ui';

// The back control stays, so a browser user is never stranded here.
export function RequestNotFound({
  testID,
  backTestID,
  text = 'Request not found.',
}: {
  testID: string;
  /**
   * Names the back control apart from the page, so a caller can reuse the id its full page gives
   * that control.
   */
  backTestID: string;
  text?: string;
}) {
  const colors = useColors();
  return (
    <View style={[appStyles.screen, styles.notFound, { backgroundColor: colors.background }]} testID={testID}>
      <View style={styles.back}>
        <BackRow testID={backTestID} />
      </View>
      <Text style={[appStyles.paragraphText, { color: colors.textSecondary }]}>{text}</Text>
    </View>
  );
}

/**
 * `back` is positioned absolutely, so the message stays centred on the whole screen.
 */
const styles = StyleSheet.create({
  notFound: { alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', top: 16, left: 16 },
});
