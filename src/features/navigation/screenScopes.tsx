// What each screen is given above it: the data scope of the signed-in state for the screens
// that read or file records, and, for the forms that file a record for a user, a guard that
// sends a visitor (an address typed with nobody signed in, or a log-out in another tab) to
// portal selection. The app's registry and the screen tests wrap screens alike through here.
import React, { useEffect, type ComponentType } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';

import { StyleSheet, View } from '../../kit/components';
import { withDataScope } from '../model/scope';
import { useSession } from '../model/session';
import { useColors } from '../theme/ThemeContext';
import { hasMainArea, isOnStack, leaveUnclaimedMainArea, type AnyNavigation } from './mainArea';
import { TAB_ROUTES } from './routeTable';

const FOR_USERS: ReadonlySet<string> = new Set(['StartNewRequest', 'NewReferral', 'SupportTicket']);

const WITH_DATA: ReadonlySet<string> = new Set([
  'MainApp',
  ...TAB_ROUTES,
  'StartNewRequest',
  'RequestConfirmation',
  'RequestDetails',
  'NewReferral',
  'SupportTicket',
  'ReferralDetails',
  'MessageDetails',
  'TicketDetails',
  'WellnessRequestDetails',
  'RegenerativeMedicine',
  'RegenerativeMedicineRequest',
  'InternalDashboard',
  'Notifications',
  'ReviewApplications',
  'ReviewRequest',
  'StaffTickets',
]);

/** `Screen` only for somebody: nobody is sent to portal selection, and nothing shows meanwhile. */
export function forUsers<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function ForUsers(props: P) {
    const { status } = useSession();
    const navigation = useNavigation() as unknown as AnyNavigation;
    const { key } = useRoute();
    const colors = useColors();
    // Above a main area, the main area leads out, to patient access, as after a log-out here
    // (and may have done so already in this same draw).
    useEffect(() => {
      if (status !== 'visitor' || !isOnStack(navigation, key) || hasMainArea(navigation)) return;
      leaveUnclaimedMainArea(navigation);
    }, [status, navigation, key]);
    if (status === 'reading' || status === 'visitor') {
      return <View style={[styles.blank, { backgroundColor: colors.background }]} />;
    }
    return <Screen {...props} />;
  }
  ForUsers.displayName = `ForUsers(${Screen.displayName ?? Screen.name})`;
  return ForUsers;
}

/** `Screen` of `route` with what the route is given above it. */
export function scopedScreen<P extends object>(route: string, Screen: ComponentType<P>): ComponentType<P> {
  const scoped = WITH_DATA.has(route) ? withDataScope(Screen) : Screen;
  return FOR_USERS.has(route) ? forUsers(scoped) : scoped;
}

const styles = StyleSheet.create({ blank: { flex: 1 } });
