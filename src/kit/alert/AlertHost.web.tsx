/*
 * Draws the head of the alert queue as a dialog and sends each button press back to the queue. The
 * component holds only the alert it was last told about: a press removes that alert from the
 * queue, which then reports the next one, or undefined to take the dialog away.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OrvaneModal } from '../modal/OrvaneModal';
import { pressAlertButton, subscribeAlerts, type QueuedAlert } from './alertQueue';

/**
 * The close request is ignored, so an alert goes away only through one of its buttons and a choice
 * is always made. The index in each key keeps two buttons with the same text apart.
 */
export function AlertHost() {
  const [current, setCurrent] = useState<QueuedAlert | undefined>(undefined);
  // The returned unsubscribe function serves as the effect's cleanup. Alerts queued before this
  // mounts are not lost, because subscribing reports the current head immediately.
  useEffect(() => subscribeAlerts(setCurrent), []);
  if (!current) return null;
  // In a modal of its own, opened last, so the dialog sits above any sheet that is open.
  return (
    <OrvaneModal transparent visible animationType="none" onRequestClose={() => {}}>
      <View style={styles.backdrop} testID="alert-backdrop">
        <View role="alertdialog" aria-modal aria-label={current.title} style={styles.dialog} testID="alert-dialog">
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text ?? 'OK'}`}
                role="button"
                aria-label={button.text ?? 'OK'}
                onPress={() => pressAlertButton(current.id, button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text ?? 'OK'}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </OrvaneModal>
  );
}

/**
 * The backdrop's padding keeps the dialog off the edges: on a page 320 wide it gets 320 - 2 × 24 =
 * 272, and on wide pages it stops at 360.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    padding: 24,
  },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, width: '100%', maxWidth: 360 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#1A1A2E', marginBottom: 8 },
  message: { fontSize: 14, color: '#1A1A2E', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#0066CC', fontSize: 15, fontWeight: '600' },
  destructive: { color: '#C62828' },
});
