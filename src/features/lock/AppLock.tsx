import React, { useEffect, type ReactNode } from 'react';

import { MaterialIcons, StyleSheet, Text, View } from '../../kit/components';
import { setModalsCovered } from '../../kit/modal/modalCover';
import { appStyles } from '../appStyles';
import { useColors } from '../theme/ThemeContext';
import { PrimaryButton } from '../ui';
import { MAX_UNLOCK_FAILURES } from './lockRules';
import { useAppLock, type AppLock as Lock } from './useAppLock';

function attemptsText(left: number): string {
  return `${left} ${left === 1 ? 'attempt' : 'attempts'} left before you are signed out.`;
}

function LockScreen({ lock }: { lock: Lock }) {
  const colors = useColors();
  return (
    <View style={styles.content} testID="app-lock-screen" accessibilityViewIsModal>
      <MaterialIcons name="lock" size={56} color={colors.primary} />
      <Text style={[appStyles.sectionTitle, styles.title, { color: colors.textPrimary }]} role="heading">
        ALVENTA is locked
      </Text>
      <Text style={[appStyles.paragraphText, styles.centred, { color: colors.textSecondary }]}>
        Unlock with Face ID, your fingerprint or the device passcode.
      </Text>
      <PrimaryButton
        label="Unlock"
        onPress={() => void lock.unlock()}
        submitting={lock.prompting}
        testID="app-lock-unlock"
        style={styles.button}
      />
      {lock.message ? (
        <Text
          style={[appStyles.inlineError, styles.centred, { color: colors.error }]}
          role="alert"
          testID="app-lock-message"
        >
          {lock.message}
        </Text>
      ) : null}
      {lock.attemptsLeft < MAX_UNLOCK_FAILURES ? (
        <Text
          style={[appStyles.helperText, styles.centred, { color: colors.textSecondary }]}
          testID="app-lock-attempts"
        >
          {attemptsText(lock.attemptsLeft)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The app under its lock: while locked, a lock screen over all of it; while it is out of the
 * front with the lock on, an opaque cover, so the system's snapshot shows none of it. The app
 * stays mounted underneath (where the user was, what was typed), hidden from assistive
 * technology, and its modals are held back, since they would draw above the cover.
 */
export function AppLock({ children }: { children: ReactNode }) {
  const colors = useColors();
  const lock = useAppLock();
  const covered = lock.view !== 'open';
  useEffect(() => {
    setModalsCovered(covered);
  }, [covered]);
  useEffect(() => () => setModalsCovered(false), []);
  return (
    <>
      <View
        style={styles.fill}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        aria-hidden={covered || undefined}
      >
        {children}
      </View>
      {covered ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]} testID="app-lock-cover">
          {lock.view === 'locked' ? <LockScreen lock={lock} /> : null}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { marginTop: 16, textAlign: 'center' },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch', maxWidth: 400, width: '100%', marginTop: 8 },
});
