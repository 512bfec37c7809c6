/*
 * Draws the app lock switch on the profile and changes the stored device setting when it is
 * pressed. The switch shows the stored value and keeps no copy of its own, so it moves only once
 * setAppLock has changed the settings. Local state covers just the press in progress and the
 * message of the last one that failed.
 */
import React, { useRef, useState } from 'react';

import { useBiometrics } from '../../surface';
import { Pressable, StyleSheet, Text, View } from '../../kit/components';
import { errorMessage } from '../../kit/errors';
import { appStyles, MIN_TARGET } from '../appStyles';
import { isSignedInPatient } from '../model/currentUser';
import { useDeviceSettings } from '../model/deviceSettings';
import { useSession } from '../model/session';
import { useColors } from '../theme/ThemeContext';
import { Card, InlineError } from '../ui';
import { isCancelCode } from './lockRules';

export const APP_LOCK_LABEL = 'Lock with Face ID / fingerprint';

/**
 * The profile's switch for the app lock: for a signed-in patient on a device that can prompt
 * biometrically, and, once on, for as long as it is on, so it can always be turned off. Turning
 * it on asks for the prompt first, so nobody locks themselves out with a prompt that fails.
 */
export function AppLockSetting() {
  const colors = useColors();
  const { user } = useSession();
  const { isBiometricsAvailable, authenticate } = useBiometrics();
  const { settings, ready, setAppLock } = useDeviceSettings();
  const [busy, setBusy] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  // A ref, because busy disables the switch only from the next render; a second press before that
  // would start a second prompt.
  const running = useRef(false);
  const on = settings.appLock;

  // Placed after the hooks, which must run in the same order on each render. Until ready, the
  // setting is not known, so nothing is drawn. Without biometrics, a lock that is on still shows
  // the switch, and one that is off does not.
  if (!ready || !isSignedInPatient(user) || (!isBiometricsAvailable && !on)) return null;

  const toggle = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setProblem(null);
    try {
      if (!on) {
        const answer = await authenticate({ promptMessage: 'Turn on the app lock' });
        if (!answer.success) {
          // Backing out of the prompt is the user's choice and gets no message; other failures do.
          // The return still passes through finally, which frees the switch.
          if (!isCancelCode(answer.error))
            setProblem('The lock was not turned on: ALVENTA could not confirm it is you.');
          return;
        }
      }
      // Reached when turning off, or after a successful prompt. The value of on is the one drawn
      // when the switch was pressed.
      await setAppLock(!on);
    } catch (failure) {
      setProblem(`The setting could not be saved: ${errorMessage(failure)}`);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <Card testID="profile-app-lock" style={styles.card}>
      <Pressable
        onPress={() => void toggle()}
        disabled={busy}
        accessibilityRole="switch"
        accessibilityLabel={APP_LOCK_LABEL}
        accessibilityState={{ checked: on, disabled: busy, busy }}
        style={styles.row}
        testID="profile-app-lock-switch"
      >
        <View style={styles.texts}>
          <Text style={[styles.label, { color: colors.textPrimary }]}>{APP_LOCK_LABEL}</Text>
          <Text style={[appStyles.cardMeta, { color: colors.textSecondary }]}>
            Asks again when you return after more than 5 minutes away.
          </Text>
        </View>
        <View style={[styles.track, { backgroundColor: on ? colors.primary : colors.textSecondary }]}>
          <View style={[styles.knob, on ? styles.knobOn : null, { backgroundColor: colors.card }]} />
        </View>
      </Pressable>
      <InlineError message={problem} testID="profile-app-lock-error" />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: MIN_TARGET },
  texts: { flex: 1, minWidth: 0 },
  label: { fontSize: 15, fontWeight: '600' },
  track: { width: 48, height: 28, borderRadius: 14, padding: 3, justifyContent: 'center' },
  knob: { width: 22, height: 22, borderRadius: 11 },
  knobOn: { alignSelf: 'flex-end' },
});
