/*
 * Draws a centred message with a single button whose label and destination both follow the
 * session's status. The status is read through a hook, so the button changes if the session does
 * while the page is open.
 */
import React from 'react';

import { MaterialIcons, StyleSheet, Text, View } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useSession } from '../model/session';
import { useColors } from '../theme/ThemeContext';
import { PrimaryButton } from '../ui';
import { resetToWelcome, returnToMainArea } from './mainArea';
import type { StackScreenProps } from './routeTable';

// What an address that names no screen of the app shows, with the way home: the dashboard for
// a signed-in user, Welcome for anyone else.
export function NotFoundScreen({ navigation }: StackScreenProps<'NotFound'>) {
  const colors = useColors();
  const { status } = useSession();
  // Just the 'user' status counts as signed in. An explorer, or a session still being read, is
  // offered Welcome; once reading ends with a user, the button turns to the Dashboard. Label and
  // press handler share this one flag, so the button can't name one place and open another.
  const signedIn = status === 'user';
  // Later entries in a style array win, so the page's own values and the theme colours override
  // the same properties in the shared styles.
  return (
    <View style={[appStyles.screen, styles.page, { backgroundColor: colors.background }]} testID="not-found-screen">
      <MaterialIcons name="info" size={48} color={colors.primary} />
      <Text role="heading" aria-level={1} style={[appStyles.sectionTitle, styles.title, { color: colors.textPrimary }]}>
        Page not found
      </Text>
      <Text style={[appStyles.paragraphText, styles.text, { color: colors.textSecondary }]}>
        There is no page of ALVENTA at this address.
      </Text>
      <PrimaryButton
        label={signedIn ? 'Go to Dashboard' : 'Go to Welcome'}
        onPress={() => (signedIn ? returnToMainArea(navigation, 'Dashboard') : resetToWelcome(navigation))}
        testID="not-found-home"
        style={styles.button}
      />
    </View>
  );
}

/**
 * The button fills the width it is given up to 400: with 312 available it is 312 wide, with 900 it
 * stops at 400.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { marginTop: 12, textAlign: 'center' },
  text: { textAlign: 'center' },
  button: { alignSelf: 'stretch', maxWidth: 400, width: '100%' },
});
