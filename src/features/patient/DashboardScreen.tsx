import React, { useMemo } from 'react';

import { StyleSheet, Text, View } from '../../kit/components';
import { appStyles } from '../appStyles';
import { ScopeNotice } from '../explore/ScopeNotice';
import { useMessages } from '../model/messages';
import { useNotifications } from '../model/notifications';
import { countActiveRequests, useRequests, type PatientRequest } from '../model/patientRequests';
import { countPendingReferrals, referralParts, useReferrals, type ReferralRequest } from '../model/referralRequests';
import { useDataScope } from '../model/scope';
import type { TabScreenProps } from '../navigation/routeTable';
import { NotificationBell } from '../notifications/NotificationBell';
import { rowKeys } from '../requests/requestDisplay';
import { useColors } from '../theme/ThemeContext';
import { ActionTile, Card, ScreenScroll } from '../ui';
import { dashboardTexts, type DashboardTexts } from './dashboard';

type RecentCard = { key: string; testID: string; title: string; status: string };

type Overview = { counted: number; recent: readonly RecentCard[] };

type Props = TabScreenProps<'Dashboard'>;

// Store order, no sort: the "recent" cards are the first three stored.
function recentRequests(requests: readonly PatientRequest[]): RecentCard[] {
  const first = requests.slice(0, 3);
  const keys = rowKeys(first);
  return first.map((request, index) => ({
    key: keys[index],
    testID: `dashboard-request-${request.id}`,
    title: request.request_id || request.service_needed || request.request_type || 'Request',
    status: request.status || 'pending',
  }));
}

// A network user's own referrals, newest first.
function recentReferrals(referrals: readonly ReferralRequest[]): RecentCard[] {
  const first = referrals.slice(0, 3);
  const keys = rowKeys(first);
  return first.map((referral, index) => ({
    key: keys[index],
    testID: `dashboard-referral-${referral.id}`,
    title: referralParts(referral).service,
    status: referral.status || 'pending',
  }));
}

export function DashboardScreen(props: Props) {
  const { user, viewer } = useDataScope();
  const texts = useMemo(() => dashboardTexts(user), [user]);
  const { unread } = useMessages();
  // One read of each table it shows: the counter and the recent cards come from the same list.
  if (viewer === null) return <DashboardLayout {...props} texts={texts} unread={unread} counted={0} recent={[]} />;
  return texts.patient ? (
    <PatientDashboard {...props} texts={texts} unread={unread} />
  ) : (
    <NetworkDashboard {...props} texts={texts} unread={unread} />
  );
}

type BodyProps = Props & { texts: DashboardTexts; unread: number };

function PatientDashboard(props: BodyProps) {
  const { records } = useRequests('stored');
  const overview = useMemo<Overview>(
    () => ({ counted: countActiveRequests(records), recent: recentRequests(records) }),
    [records],
  );
  return <DashboardLayout {...props} {...overview} />;
}

function NetworkDashboard(props: BodyProps) {
  const referrals = useReferrals();
  const overview = useMemo<Overview>(
    () => ({ counted: countPendingReferrals(referrals), recent: recentReferrals(referrals) }),
    [referrals],
  );
  return <DashboardLayout {...props} {...overview} />;
}

function DashboardLayout({ navigation, texts, unread, counted, recent }: BodyProps & Overview) {
  const colors = useColors();
  const { offerForm } = useDataScope();
  // Only where records reach other people is there anything to be notified of.
  const notifications = useNotifications();
  return (
    <ScreenScroll tab testID="dashboard-screen">
      <ScopeNotice />
      <View style={styles.header}>
        <View style={styles.heading}>
          <Text style={[appStyles.dashboardGreeting, { color: colors.primary }]} testID="dashboard-greeting">
            {texts.greeting}
          </Text>
          <Text
            style={[appStyles.sectionTitle, { color: colors.textPrimary, marginBottom: 16 }]}
            testID="dashboard-welcome"
          >
            {texts.welcome}
          </Text>
        </View>
        {notifications.shown ? (
          <NotificationBell unread={notifications.unread} onPress={() => navigation.navigate('Notifications')} />
        ) : null}
      </View>
      <View style={appStyles.statsRow} testID="dashboard-stats-row">
        <View style={[appStyles.statCard, appStyles.card, { backgroundColor: colors.card, marginBottom: 0 }]}>
          <Text style={[appStyles.statNumber, { color: colors.primary }]} testID="dashboard-active-count">
            {String(counted)}
          </Text>
          <Text style={[appStyles.statLabel, { color: colors.textSecondary }]}>{texts.requestsCounterLabel}</Text>
        </View>
        <View style={[appStyles.statCard, appStyles.card, { backgroundColor: colors.card, marginBottom: 0 }]}>
          <Text style={[appStyles.statNumber, { color: colors.accent }]} testID="dashboard-unread-count">
            {String(unread)}
          </Text>
          <Text style={[appStyles.statLabel, { color: colors.textSecondary }]}>Unread Messages</Text>
        </View>
      </View>

      <Text style={[appStyles.subsectionTitle, { color: colors.textPrimary }]} testID="dashboard-quick-actions-title">
        Quick Actions
      </Text>
      <View style={appStyles.quickActionsGrid} testID="dashboard-quick-actions">
        <ActionTile
          label={texts.requestActionLabel}
          icon="assignment"
          onPress={() => offerForm(() => navigation.navigate(texts.patient ? 'StartNewRequest' : 'NewReferral'))}
          testID="dashboard-action-request"
        />
        <ActionTile
          label={texts.requestsActionLabel}
          icon="fact-check"
          onPress={() => navigation.navigate('Requests')}
          testID="dashboard-action-requests"
        />
        <ActionTile
          label="Messages"
          icon="mail"
          onPress={() => navigation.navigate('Messages')}
          testID="dashboard-action-messages"
        />
        <ActionTile
          label="Support Ticket"
          icon="support-agent"
          onPress={() => offerForm(() => navigation.navigate('SupportTicket'))}
          testID="dashboard-action-support"
        />
      </View>

      <Text style={[appStyles.subsectionTitle, { color: colors.textPrimary }]} testID="dashboard-recent-title">
        {texts.recentTitle}
      </Text>
      {recent.length === 0 ? (
        <Text style={[appStyles.helperText, { color: colors.textSecondary }]} testID="dashboard-recent-empty">
          {texts.recentEmpty}
        </Text>
      ) : (
        recent.map((card) => (
          <Card key={card.key} testID={card.testID}>
            <Text style={[appStyles.cardTitle, { color: colors.textPrimary }]}>{card.title}</Text>
            <Text style={[appStyles.cardMeta, { color: colors.textSecondary }]}>{`Status: ${card.status}`}</Text>
          </Card>
        ))
      )}
    </ScreenScroll>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  heading: { flex: 1, minWidth: 0 },
});
