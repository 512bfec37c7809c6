/*
 * Draws a full-page notice that explains why the app cannot start and lists ways to fix it. It
 * keeps no state: the button just calls onRetry, and the caller decides whether the notice stays.
 */
import React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../kit/components';
import { lightPalette as colors } from '../features/theme/palettes';

export const STORAGE_BLOCKED_TITLE = "ALVENTA can't save data in this browser";

/**
 * Each text is also its own React key in the list below, so no two may be the same.
 */
const WAYS = [
  "Allow site data (cookies and site storage) for this site in your browser's settings.",
  'Leave private or incognito browsing, or open ALVENTA in a regular window.',
  'If ALVENTA is shown inside another page, open it in a tab of its own.',
];

// Instead of the app, when the browser refuses it any storage: nothing entered could be kept.
export function StorageBlockedScreen({ onRetry }: { onRetry: () => void }) {
  // The colours set here come straight from the light palette and not from the current theme, so
  // they stay the same in dark mode.
  return (
    <ScrollView
      style={[styles.page, { backgroundColor: colors.background }]}
      contentContainerStyle={styles.content}
      testID="storage-blocked-screen"
    >
      <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <Text role="heading" aria-level={1} style={[styles.title, { color: colors.textPrimary }]}>
          {STORAGE_BLOCKED_TITLE}
        </Text>
        <Text style={[styles.text, { color: colors.textSecondary }]}>
          This browser does not let ALVENTA keep anything on this device, so the app cannot start: nothing you entered
          could be saved.
        </Text>
        <Text style={[styles.subtitle, { color: colors.textPrimary }]}>To use ALVENTA:</Text>
        {WAYS.map((way) => (
          <Text key={way} style={[styles.text, { color: colors.textSecondary }]}>{`\u2022 ${way}`}</Text>
        ))}
        <TouchableOpacity
          style={[styles.button, { backgroundColor: colors.primary }]}
          onPress={onRetry}
          accessibilityRole="button"
          testID="storage-blocked-retry"
        >
          <Text style={styles.buttonText}>Try Again</Text>
        </TouchableOpacity>
      </View>
    </ScrollView>
  );
}

/**
 * flexGrow lets the content fill the page, which centres a short card, and still grow past it so
 * that a tall one scrolls. The card takes the full width up to 480: a page 360 wide leaves it 312
 * after the 24 of padding on each side, and one 1000 wide leaves it at 480.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24, alignItems: 'center' },
  card: { width: '100%', maxWidth: 480, borderRadius: 12, borderWidth: 1, padding: 20 },
  title: { fontSize: 22, fontWeight: 'bold', marginBottom: 12 },
  subtitle: { fontSize: 16, fontWeight: '600', marginTop: 8, marginBottom: 6 },
  text: { fontSize: 15, lineHeight: 22, marginBottom: 6 },
  button: { borderRadius: 10, paddingVertical: 14, alignItems: 'center', marginTop: 16 },
  buttonText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});
