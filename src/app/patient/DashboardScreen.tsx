import React, { useMemo } from 'react';

import { useQuery, useStorage } from '../../capabilities';
import { Text, View } from '../../shell/components';
import { appStyles } from '../appStyles';
import type { TabScreenProps } from '../navigation/routes';
import { firstText } from '../requests/firstText';
import { patientRequestFilter } from '../requests/patientRequestFilter';
import { rowKeys } from '../requests/rowKeys';
import { textOf } from '../requests/textOf';
import { userFields } from '../requests/userFields';
import { useColors } from '../theme/ThemeContext';
import { ActionTile, Card, ScreenScroll } from '../ui';
import { countActiveRequests } from './countActiveRequests';
import { countUnreadMessages } from './countUnreadMessages';
import { dashboardTexts } from './dashboardTexts';

export function DashboardScreen({ navigation }: TabScreenProps<'Dashboard'>) {
  const colors = useColors();
  const [storedUser] = useStorage<unknown>('currentUser', null);
  const user = useMemo(() => userFields(storedUser), [storedUser]);
  const texts = useMemo(() => dashboardTexts(user), [user]);
  // Store order, no sort: the "recent" cards are the first three stored.
  const { data: requests } = useQuery<unknown>('patient_requests', patientRequestFilter(user.patientId));
  const { data: messages } = useQuery<unknown>('messages');
  const active = useMemo(() => countActiveRequests(requests), [requests]);
  const unread = useMemo(() => countUnreadMessages(messages), [messages]);
  const recent = requests.slice(0, 3);
  const recentKeys = rowKeys(recent);

  return (
    <ScreenScroll tab testID="dashboard-screen">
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
            {String(active)}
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
          onPress={() => navigation.navigate(texts.patient ? 'StartNewRequest' : 'NewReferral')}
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
          onPress={() => navigation.navigate('SupportTicket')}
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
        recent.map((request, index) => (
          <Card key={recentKeys[index]} testID={`dashboard-request-${textOf(request, 'id')}`}>
            <Text style={[appStyles.cardTitle, { color: colors.textPrimary }]}>
              {firstText(request, ['request_id', 'service_needed', 'request_type'], 'Request')}
            </Text>
            <Text style={[appStyles.cardMeta, { color: colors.textSecondary }]}>
              {`Status: ${textOf(request, 'status') || 'pending'}`}
            </Text>
          </Card>
        ))
      )}
    </ScreenScroll>
  );
}
