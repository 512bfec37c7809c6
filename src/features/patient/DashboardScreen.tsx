import React, { useMemo } from 'react';

import { Text, View } from '../../kit/components';
import { appStyles } from '../appStyles';
import { SampleBanner } from '../explore/SampleBanner';
import { SAMPLE_MESSAGES, SAMPLE_REQUESTS, SAMPLE_USER, showSampleOnly } from '../explore/sampleArea';
import { useCurrentUser } from '../model/currentUser';
import { countUnread, useMessages } from '../model/messages';
import { ownerKeyOf } from '../model/owner';
import { usePatientRequests } from '../model/patientRequests';
import { useReferrals } from '../model/referralRequests';
import { useExploring } from '../navigation/mainArea';
import type { TabScreenProps } from '../navigation/routeTable';
import { countPendingReferrals, referralParts } from '../referrals/referralRecord';
import { rowKeys } from '../requests/requestDisplay';
import { useColors } from '../theme/ThemeContext';
import { ActionTile, Card, ScreenScroll } from '../ui';
import { countActiveRequests, dashboardTexts } from './dashboard';

type RecentCard = { key: string; testID: string; title: string; status: string };

export function DashboardScreen({ navigation }: TabScreenProps<'Dashboard'>) {
  const colors = useColors();
  const sample = useExploring();
  const { user: signedIn, ready } = useCurrentUser();
  const user = sample ? SAMPLE_USER : signedIn;
  const viewer = sample || !ready ? null : ownerKeyOf(user);
  const texts = useMemo(() => dashboardTexts(user), [user]);
  // Store order, no sort: the "recent" cards are the first three stored.
  const ownRequests = usePatientRequests(sample ? null : user, 'stored');
  const requests = sample ? SAMPLE_REQUESTS : ownRequests;
  const { messages: ownMessages } = useMessages(viewer);
  const messages = sample ? SAMPLE_MESSAGES : ownMessages;
  // A network user's own referrals, newest first.
  const referrals = useReferrals(texts.patient ? null : viewer);
  const counted = useMemo(
    () => (texts.patient ? countActiveRequests(requests) : countPendingReferrals(referrals)),
    [texts.patient, requests, referrals],
  );
  const unread = useMemo(() => countUnread(messages, viewer), [messages, viewer]);
  const recent = useMemo<RecentCard[]>(() => {
    if (texts.patient) {
      const first = requests.slice(0, 3);
      const keys = rowKeys(first);
      return first.map((request, index) => ({
        key: keys[index],
        testID: `dashboard-request-${request.id}`,
        title: request.request_id || request.service_needed || request.request_type || 'Request',
        status: request.status || 'pending',
      }));
    }
    const first = referrals.slice(0, 3);
    const keys = rowKeys(first);
    return first.map((referral, index) => ({
      key: keys[index],
      testID: `dashboard-referral-${referral.id}`,
      title: referralParts(referral).service,
      status: referral.status || 'pending',
    }));
  }, [texts.patient, requests, referrals]);

  return (
    <ScreenScroll tab testID="dashboard-screen">
      {sample ? <SampleBanner /> : null}
      <Text style={[appStyles.dashboardGreeting, { color: colors.primary }]} testID="dashboard-greeting">
        {texts.greeting}
      </Text>
      <Text
        style={[appStyles.sectionTitle, { color: colors.textPrimary, marginBottom: 16 }]}
        testID="dashboard-welcome"
      >
        {texts.welcome}
      </Text>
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
          onPress={() =>
            sample ? showSampleOnly() : navigation.navigate(texts.patient ? 'StartNewRequest' : 'NewReferral')
          }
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
          onPress={() => (sample ? showSampleOnly() : navigation.navigate('SupportTicket'))}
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
