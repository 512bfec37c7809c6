/*
 * Shows the dashboard of the admin or billing role and guards it. Who counts as signed in depends
 * on the accounts kind: the session's user when hosted, the mark in internalSession otherwise. A
 * visitor who is not signed in sees nothing while an effect swaps the page for sign-in, and an
 * unknown role gets a plain message. Figures and tiles are drawn by StaffOverview, which mounts
 * only after those checks. Log-out asks first, then ends in portal selection.
 */
import React, { useEffect, useState } from 'react';

import { showAlert, Text, TouchableOpacity, View } from '../../kit/components';
import { errorMessage } from '../../kit/errors';
import { appStyles } from '../appStyles';
import { useAccountsKind, useSignOut } from '../model/identity';
import { useSession } from '../model/session';
import type { StackScreenProps } from '../navigation/routeTable';
import { useColors } from '../theme/ThemeContext';
import { useNetworked } from '../model/coordination';
import { useStaffFigures } from '../model/staffReview';
import { ActionTile, Card, ScreenScroll, SecondaryButton } from '../ui';
import { internalRoleOf } from './internalAccess';
import {
  internalDashboards,
  staffStats,
  staffTiles,
  subRoleLabel,
  type InternalDashboard,
  type StaffScreen,
} from './internalDashboards';
import { endInternalSignIn, isInternalSignedIn } from './internalSession';

export function InternalDashboardScreen({ navigation, route }: StackScreenProps<'InternalDashboard'>) {
  const colors = useColors();
  const { roleId, roleLabel } = internalRoleOf(route.params);
  // The two comparisons decide which roles exist here and narrow roleId to a key of
  // internalDashboards. Other values, a missing one included, give null and lead to "Unknown
  // role."
  const dashboard = roleId === 'admin' || roleId === 'billing' ? internalDashboards[roleId] : null;
  // Opened from an address (a reload, a link) without signing in: sign in first. With the
  // hosted backend the signed-in account's own role decides, once the session is read.
  const hosted = useAccountsKind() === 'hosted';
  const { status, user } = useSession();
  const signOut = useSignOut();
  const [leaving, setLeaving] = useState(false);
  const reading = hosted && status === 'reading';
  // A hosted account must hold exactly the role of this page: a billing user opening the admin
  // dashboard counts as not signed in.
  const signedIn = hosted ? status === 'user' && user?.role === roleId : isInternalSignedIn(roleId);
  // While a hosted session is being read, signedIn is false but not yet decided, so redirecting
  // then would throw out a valid user on each reload. Using replace keeps the refused dashboard
  // out of the back history.
  useEffect(() => {
    if (dashboard && !reading && !leaving && !signedIn) navigation.replace('InternalSignIn', { roleId, roleLabel });
  }, [dashboard, reading, leaving, signedIn, navigation, roleId, roleLabel]);

  // Covers three moments: the session still being read, the redirect about to happen, and a hosted
  // log-out that has ended the session but not yet left the page. The early returns stay below the
  // hooks, which React needs to run in the same order on every render.
  if (dashboard && !signedIn) return null;
  if (!dashboard) {
    return (
      <ScreenScroll contentStyle={{ flexGrow: 1, justifyContent: 'center' }} testID="internal-dashboard-screen">
        <Text style={{ color: colors.textSecondary, textAlign: 'center', fontSize: 15 }}>Unknown role.</Text>
      </ScreenScroll>
    );
  }

  const handleLogout = () => {
    showAlert('Confirm', `Log out of ${roleLabel}?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Log Out',
        style: 'destructive',
        onPress: () => {
          // The local mark is dropped in both modes and before leaving, so coming back to this
          // route without hosted accounts asks for a new sign-in.
          endInternalSignIn();
          if (!hosted) {
            navigation.replace('PortalSelection');
            return;
          }
          // Signed out, the page leaves for portal selection rather than for sign-in again.
          setLeaving(true);
          // Navigation waits until the sign-out has succeeded. The failure handler is the second
          // argument of then, so it answers a failed sign-out and not an error thrown by the
          // navigation itself.
          signOut().then(
            () => navigation.replace('PortalSelection'),
            (failure: unknown) => {
              // Turns the redirect guard back on, since the user stays on this page after a failed
              // log-out.
              setLeaving(false);
              showAlert('Error', `You could not be logged out: ${errorMessage(failure)}`);
            },
          );
        },
      },
    ]);
  };

  return (
    <ScreenScroll testID="internal-dashboard-screen">
      <Text style={[appStyles.sectionTitle, { color: colors.textPrimary, marginBottom: 16 }]}>{dashboard.title}</Text>
      <StaffOverview dashboard={dashboard} roleId={roleId ?? ''} navigation={navigation} />
      <Text style={[appStyles.subsectionTitle, { color: colors.textPrimary }]}>{dashboard.hierarchyTitle}</Text>
      <Card testID={`${dashboard.prefix}-hierarchy-info`}>
        {dashboard.hierarchy.map((subRole, index) => (
          <Text
            key={subRole}
            style={[
              { color: colors.textPrimary, fontSize: 15, paddingVertical: 10 },
              index < dashboard.hierarchy.length - 1 && { borderBottomWidth: 1, borderBottomColor: colors.border },
            ]}
          >
            {subRoleLabel(subRole)}
          </Text>
        ))}
      </Card>
      <SecondaryButton
        label="Log Out"
        icon="log-out-outline"
        iconSet="line"
        color={colors.error}
        onPress={handleLogout}
        testID={`${dashboard.prefix}-logout-button`}
      />
    </ScreenScroll>
  );
}

type OverviewProps = Pick<StackScreenProps<'InternalDashboard'>, 'navigation'> & {
  dashboard: InternalDashboard;
  roleId: string;
};

// Drawn once the user is signed in as staff, so nothing is counted for anybody else.
function StaffOverview({ dashboard, roleId, navigation }: OverviewProps) {
  const colors = useColors();
  const figures = useStaffFigures();
  const networked = useNetworked();
  // Figures and tiles are derived again on each render, so a change in the counts or in the
  // networked state shows without extra state here.
  const stats = staffStats(dashboard, figures);
  const tiles = staffTiles(dashboard, networked);
  // Only roleId is passed on; the staff pages opened from here receive no role label.
  const open = (screen: StaffScreen) => navigation.navigate(screen, { roleId });
  // Picked by the position of the figure, so this covers three of them; a fourth would get an
  // undefined colour.
  const tones = [colors.primary, colors.accent, colors.primary];
  return (
    <>
      <View style={appStyles.statsRow} testID={`${dashboard.prefix}-stats`}>
        {stats.map((stat, index) => {
          const card = [appStyles.statCard, appStyles.card, { backgroundColor: colors.card, marginBottom: 0 }];
          const texts = (
            <>
              <Text style={[appStyles.statNumber, { color: tones[index] }]} testID={`${stat.testID}-value`}>
                {stat.value}
              </Text>
              <Text style={[appStyles.statLabel, { color: colors.textSecondary }]}>{stat.label}</Text>
            </>
          );
          // Held in a constant so that the check below still narrows the type inside the onPress
          // closure. A figure with nothing to open becomes a plain View, which is not announced as
          // a button.
          const opens = stat.opens;
          return opens ? (
            <TouchableOpacity
              key={stat.label}
              style={card}
              onPress={() => open(opens)}
              testID={stat.testID}
              accessibilityRole="button"
              accessibilityLabel={`${stat.label}: ${stat.value}`}
            >
              {texts}
            </TouchableOpacity>
          ) : (
            <View key={stat.label} style={card} testID={stat.testID}>
              {texts}
            </View>
          );
        })}
      </View>
      <Text style={[appStyles.subsectionTitle, { color: colors.textPrimary }]}>{dashboard.functionsTitle}</Text>
      <View style={appStyles.quickActionsGrid} testID={`${dashboard.prefix}-actions`}>
        {tiles.map((tile) => {
          // A tile without a target gets no onPress at all, not a handler that does nothing.
          const opens = tile.opens;
          return (
            <ActionTile
              key={tile.id}
              label={tile.label}
              icon={tile.icon}
              testID={tile.id}
              onPress={opens ? () => open(opens) : undefined}
            />
          );
        })}
      </View>
    </>
  );
}
