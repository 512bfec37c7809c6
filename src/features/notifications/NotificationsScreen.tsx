/*
 * Lists the notification records and opens what a tapped one refers to. A tap asks the model for a
 * target, which may take a while or fail, and the target is then turned into a navigation to one
 * of four detail screens. A ref shared by the rows holds back further taps until the running
 * lookup ends, however it ends.
 */
import React, { useRef } from 'react';

import { StyleSheet, Text, TouchableOpacity, View, showAlert } from '../../kit/components';
import { appStyles } from '../appStyles';
import { messageMoment } from '../messages/messageRow';
import {
  notificationBody,
  useNotifications,
  useOpenNotification,
  type Notification,
  type NotificationTarget,
} from '../model/notifications';
import type { StackScreenProps } from '../navigation/routeTable';
import { useColors } from '../theme/ThemeContext';
import { Badge, BackRow, Card, ScreenScroll } from '../ui';

export function NotificationsScreen({ navigation }: StackScreenProps<'Notifications'>) {
  const colors = useColors();
  const { records } = useNotifications();
  const openNotification = useOpenNotification();
  // One opening at a time: a second tap while the first looks up its ticket opens nothing more.
  const opening = useRef(false);

  // Rows call this without awaiting it, so failures are caught inside; otherwise they would
  // surface as unhandled rejections.
  const open = async (notification: Notification) => {
    // A ref changes at once, whereas state would change with the next draw and let a quick second
    // tap through.
    if (opening.current) return;
    opening.current = true;
    try {
      const target = await openNotification(notification);
      // An empty target means there is nowhere to go: the list stays as it is, with no alert.
      if (target) goTo(navigation, target);
    } catch {
      // Reached when the lookup rejects and also when the navigation itself throws, since both
      // stand inside the try.
      showAlert('Error', 'What this notification names could not be opened.');
    } finally {
      // Runs after success, an empty target and a failure alike. Without it one failed lookup
      // would leave the rows dead until the screen is mounted again.
      opening.current = false;
    }
  };

  return (
    <ScreenScroll testID="notifications-screen">
      <BackRow testID="notifications-back" />
      <Text style={[appStyles.sectionTitle, styles.title, { color: colors.textPrimary }]}>Notifications</Text>
      {records.length === 0 ? (
        <Text style={[appStyles.helperText, { color: colors.textSecondary }]} testID="notifications-empty">
          No notifications yet.
        </Text>
      ) : (
        records.map((notification) => (
          <TouchableOpacity
            key={notification.id}
            onPress={() => void open(notification)}
            testID={`notification-row-${notification.id}`}
            accessibilityRole="button"
          >
            <Card style={!notification.is_read && [styles.unread, { borderLeftColor: colors.accent }]}>
              <View style={[appStyles.rowBetween, styles.top]}>
                <Text style={[appStyles.cardTitle, styles.heading, { color: colors.textPrimary }]}>
                  {notification.title}
                </Text>
                {notification.is_read ? null : <Badge text="New" tone={colors.accent} />}
              </View>
              {notificationBody(notification) ? (
                <Text style={[appStyles.cardSubtitle, { color: colors.textPrimary }]}>
                  {notificationBody(notification)}
                </Text>
              ) : null}
              <Text style={[appStyles.cardMeta, { color: colors.textSecondary }]}>
                {messageMoment(notification.created_at)}
              </Text>
            </Card>
          </TouchableOpacity>
        ))
      )}
    </ScreenScroll>
  );
}

/**
 * Spelled out per route so that the compiler checks params against the route they belong to;
 * inside a case the target is narrowed to one pair. A new kind of target needs its own case here,
 * or tapping it goes nowhere.
 */
function goTo(navigation: StackScreenProps<'Notifications'>['navigation'], target: NotificationTarget): void {
  switch (target.route) {
    case 'MessageDetails':
      return navigation.navigate('MessageDetails', target.params);
    case 'RequestDetails':
      return navigation.navigate('RequestDetails', target.params);
    case 'ReferralDetails':
      return navigation.navigate('ReferralDetails', target.params);
    case 'TicketDetails':
      return navigation.navigate('TicketDetails', target.params);
  }
}

/**
 * The heading takes the width left beside the badge, and minWidth 0 lets it shrink so a long title
 * wraps instead of pushing the badge out.
 */
const styles = StyleSheet.create({
  title: { marginBottom: 12 },
  top: { alignItems: 'flex-start', gap: 8 },
  heading: { flex: 1, minWidth: 0 },
  unread: { borderLeftWidth: 3 },
});
