/*
 * Draws the current notice of the toast queue in a region fixed near the bottom of its parent. The
 * queue decides when a notice comes and goes; the host only mirrors the last message it was given.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { subscribeToasts } from './toastQueue';

type Props = { bottom?: number };

// The region is always there, empty between notices, so a screen reader hears each new one.
export function ToastHost({ bottom = 24 }: Props) {
  const [message, setMessage] = useState<string | null>(null);
  // The queue calls a new listener at once, so a host mounted during a notice shows it. The
  // returned function unsubscribes on unmount.
  useEffect(() => subscribeToasts(setMessage), []);
  return (
    <View
      style={[styles.region, { bottom }]}
      pointerEvents="none"
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      testID="toast-region"
    >
      {message ? (
        <View style={styles.toast} testID="toast">
          <Text style={styles.text}>{message}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { position: 'absolute', left: 16, right: 16, alignItems: 'center', zIndex: 900 },
  toast: { backgroundColor: '#1A1A2E', borderRadius: 20, paddingHorizontal: 18, paddingVertical: 10, maxWidth: 420 },
  text: { color: '#FFFFFF', fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
