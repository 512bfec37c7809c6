/*
 * Draws the home tab: a greeting, two counters, four shortcuts and up to three request cards.
 * Everything derives from three reads, the current user, that user's requests and the device's
 * messages; nothing is written here. The user decides the wording through dashboardTexts and also
 * which requests are read. Counters and cards share the same request list, but the counter covers
 * all of it and the cards only its start.
 */
import React, { useMemo } from 'react';

import { Text, View } from '../../shell/components';
import { appStyles } from '../appStyles';
import { useCurrentUser } from '../model/currentUser';
import { countUnread, useMessages } from '../model/messages';
import { usePatientRequests } from '../model/patientRequests';
import type { TabScreenProps } from '../navigation/routeTable';
import { rowKeys } from '../requests/requestDisplay';
import { useColors } from '../theme/ThemeContext';
import { ActionTile, Card, ScreenScroll } from '../ui';
import { countActiveRequests, dashboardTexts } from './dashboard';

export function DashboardScreen({ navigation }: TabScreenProps<'Dashboard'>) {
  const colors = useColors();
  const { user } = useCurrentUser();
  // Holds more than wording: `texts.patient` also decides whether the first shortcut opens
  // "StartNewRequest" or "NewReferral".
  const texts = useMemo(() => dashboardTexts(user), [user]);
  // Store order, no sort: the "recent" cards are the first three stored.
  const requests = usePatientRequests(user, 'stored');
  // Not narrowed to the user, unlike the requests, so the unread counter covers every message on
  // the device.
  const { messages } = useMessages();
  // Takes the full list, not the three cards, so the number can be larger than what is visible
  // below.
  const active = useMemo(() => countActiveRequests(requests), [requests]);
  // Of three messages with is_read true, false and missing, two are counted, because parsing turns
  // a missing flag into false.
  const unread = useMemo(() => countUnread(messages), [messages]);
  // Five requests give three cards, two give two, and none gives an empty array, which shows the
  // empty text instead.
  const recent = requests.slice(0, 3);
  // Matched to the cards by index, so the keys must be built from this same slice and in the same
  // order.
  const recentKeys = rowKeys(recent);

  // "Requests" and "Messages" are sibling tabs; the other shortcuts name routes of the surrounding
  // stack, which navigate reaches by passing an unknown name up to the parent navigator. On the
  // cards `||` skips empty texts as well as missing ones: a request with request_id '' and
  // service_needed 'MRI' is titled "MRI", and an empty status reads "pending".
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
          <Card key={recentKeys[index]} testID={`dashboard-request-${request.id}`}>
            <Text style={[appStyles.cardTitle, { color: colors.textPrimary }]}>
              {request.request_id || request.service_needed || request.request_type || 'Request'}
            </Text>
            <Text style={[appStyles.cardMeta, { color: colors.textSecondary }]}>
              {`Status: ${request.status || 'pending'}`}
            </Text>
          </Card>
        ))
      )}
    </ScreenScroll>
  );
}
