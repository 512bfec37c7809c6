/*
 * Draws a bell button that passes presses to its caller and lays a count badge over the icon while
 * something is unread; it keeps no state of its own.
 */
import React from 'react';

import { MaterialIcons, StyleSheet, Text, TouchableOpacity, View } from '../../kit/components';
import { appStyles } from '../appStyles';
import { useColors } from '../theme/ThemeContext';

type Props = { unread: number; onPress: () => void };

// The dashboard's way to the notification centre, with the number not yet read.
export function NotificationBell({ unread, onPress }: Props) {
  const colors = useColors();
  // The accessibility label gives the exact number while the badge stops at two digits: 120 unread
  // is labelled as 120 and drawn as 99+. Zero gives "0 unread" and no badge.
  const label = unread === 1 ? 'Notifications, 1 unread' : `Notifications, ${unread} unread`;
  return (
    <TouchableOpacity
      style={appStyles.iconButton}
      onPress={onPress}
      testID="dashboard-notifications"
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <MaterialIcons name="notifications" size={26} color={colors.primary} />
      {unread > 0 ? (
        <View style={[styles.count, { backgroundColor: colors.error }]}>
          <Text style={styles.countText} testID="dashboard-notifications-count">
            {unread > 99 ? '99+' : String(unread)}
          </Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * Height is twice the radius and equals minWidth, so one digit sits in a circle and a wider text
 * such as 99+ stretches it into a pill.
 */
const styles = StyleSheet.create({
  count: {
    position: 'absolute',
    top: 4,
    right: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: '#FFFFFF', fontSize: 11, fontWeight: 'bold' },
});
