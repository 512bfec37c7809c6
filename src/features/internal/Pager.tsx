/*
 * Draws a Previous and Next row from a page object that carries the page number, both flags and
 * both handlers. It keeps no state, so moving between pages is left to whoever supplied that
 * object.
 */
import React from 'react';

import { StyleSheet, Text, View } from '../../kit/components';
import type { Page } from '../model/coordination';
import { useColors } from '../theme/ThemeContext';
import { SecondaryButton } from '../ui';

// The way between the pages of a staff list; nothing when there is only the one page.
export function Pager({ page, testID }: { page: Page<unknown>; testID: string }) {
  const colors = useColors();
  // Placed after useColors because a hook has to run on every render, including those that return
  // null.
  if (!page.hasPrev && !page.hasNext) return null;
  return (
    <View style={styles.pager}>
      {page.hasPrev ? (
        <SecondaryButton label="Previous" onPress={page.prev} testID={`${testID}-prev`} style={styles.button} />
      ) : (
        <View style={styles.button} />
      )}
      <Text style={[styles.page, { color: colors.textSecondary }]} testID={`${testID}-page`}>
        {`Page ${page.page}`}
      </Text>
      {page.hasNext ? (
        <SecondaryButton label="Next" onPress={page.next} testID={`${testID}-next`} style={styles.button} />
      ) : (
        <View style={styles.button} />
      )}
    </View>
  );
}

/**
 * The empty View standing in for a missing button shares flex: 1, which keeps the page number
 * centred on the first and last page.
 */
const styles = StyleSheet.create({
  pager: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4 },
  button: { flex: 1, marginTop: 0 },
  page: { fontSize: 13, fontWeight: '600' },
});
