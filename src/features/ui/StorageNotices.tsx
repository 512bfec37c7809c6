/*
 * Shows up to two notices about stored data: one when it could not be read, with a reset button,
 * and one about the browser clearing it, with a dismiss button. Both conditions and both actions
 * come from hooks, so this component holds no state and redraws as they change.
 */
import React from 'react';

import { StyleSheet, Text, View } from '../../kit/components';
import { usePersistenceNotice, useUnreadableData } from '../model/appData';
import { useColors } from '../theme/ThemeContext';
import { SecondaryButton } from './SecondaryButton';
import { TextButton } from './TextButton';
import { useResetAppData } from './useResetAppData';

export const UNREADABLE_NOTICE =
  'ALVENTA could not read the data it kept on this device, so nothing new can be saved until the app data is reset.';

export const PERSISTENCE_NOTICE =
  "Your browser may clear ALVENTA's data when it runs short of space, so what you save here may not be kept for good.";

// What the app has to say about the device's storage, where every visit starts.
export function StorageNotices() {
  const colors = useColors();
  const unreadable = useUnreadableData();
  const persistence = usePersistenceNotice();
  // Only the unreadable-data notice uses this, but it is fetched here because a hook can't be
  // called inside a conditional branch.
  const offerReset = useResetAppData();
  // This return has to stay below all the hooks, since skipping one on some renders breaks React's
  // hook order. Returning null also keeps the container's top margin from leaving an empty gap.
  if (!unreadable && !persistence.shown) return null;
  // The two notices are independent and can appear together, the unreadable one first. Only that
  // one has the `alert` role.
  return (
    <View style={styles.notices}>
      {unreadable ? (
        <View style={[styles.notice, { backgroundColor: colors.card }]} testID="unreadable-data-notice" role="alert">
          <Text style={[styles.text, { color: colors.textPrimary }]}>{UNREADABLE_NOTICE}</Text>
          <SecondaryButton
            label="Reset app data"
            color={colors.error}
            onPress={offerReset}
            testID="reset-app-data-button"
          />
        </View>
      ) : null}
      {persistence.shown ? (
        <View style={[styles.notice, { backgroundColor: colors.card }]} testID="persistence-notice">
          <Text style={[styles.text, { color: colors.textPrimary }]}>{PERSISTENCE_NOTICE}</Text>
          <TextButton
            label="Dismiss"
            color={colors.primary}
            onPress={persistence.dismiss}
            testID="persistence-notice-dismiss"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notices: { width: '100%', maxWidth: 400, gap: 12, marginTop: 24 },
  notice: { borderRadius: 12, padding: 16 },
  text: { fontSize: 14, lineHeight: 20 },
});
