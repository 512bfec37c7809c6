/*
 * Builds the home tab: greeting, two counters, quick actions and up to three recent records. The
 * signed-in user's texts decide between a patient body, fed by care and wellness requests, and a
 * network body, fed by referrals; with no viewer the layout is drawn directly with zeros and no
 * cards. Both bodies reduce their records to the same card shape, so one layout draws either
 * without knowing the record types. Navigation targets travel inside the cards and are followed
 * when a card is pressed.
 */
import React, { useMemo } from 'react';

import { StyleSheet, Text, TouchableOpacity, View } from '../../kit/components';
import { appStyles } from '../appStyles';
import { ScopeNotice } from '../explore/ScopeNotice';
import { useUnreadCount } from '../model/messages';
import { useNotifications } from '../model/notifications';
import { requestStatusLabel, useRequestsOverview } from '../model/patientRequests';
import {
  referralParts,
  referralStatusLabel,
  useReferralsOverview,
  type ReferralRequest,
} from '../model/referralRequests';
import { useRegenerativeRequests, wellnessStatusLabel } from '../model/regenerativeRequests';
import { useDataScope } from '../model/scope';
import type { RootStackParamList, TabScreenProps } from '../navigation/routeTable';
import { NotificationBell } from '../notifications/NotificationBell';
import { rowKeys } from '../requests/requestDisplay';
import { newestFirst, type ListedRequest } from '../requests/requestList';
import { WELLNESS_MARK } from '../requests/WellnessCard';
import { useColors } from '../theme/ThemeContext';
import { ActionTile, Card, ScreenScroll } from '../ui';
import { dashboardTexts, type DashboardTexts } from './dashboard';

/**
 * Ties each route to its own params, so a card cannot be built with, say, a referralId for
 * RequestDetails.
 */
type Opens =
  | { route: 'RequestDetails'; params: RootStackParamList['RequestDetails'] }
  | { route: 'WellnessRequestDetails'; params: RootStackParamList['WellnessRequestDetails'] }
  | { route: 'ReferralDetails'; params: RootStackParamList['ReferralDetails'] };

/**
 * A null opens marks a record without a usable id: its card is still listed, but cannot be
 * pressed. The key serves React's list, the testID the tests, and mark is an extra line that
 * wellness cards fill.
 */
type RecentCard = { key: string; testID: string; title: string; status: string; mark?: string; opens: Opens | null };

/**
 * What a body hands to the layout. counted is active requests for a patient and pending referrals
 * for a network user; the label beside it comes from the texts.
 */
type Overview = { counted: number; unread: number; recent: readonly RecentCard[] };

type Props = TabScreenProps<'Dashboard'>;

// The newest three, care and wellness requests together, as My Requests lists them.
function recentRequests(items: readonly ListedRequest[]): RecentCard[] {
  // Nothing is sorted here, so the caller must pass the items newest first; a shorter list simply
  // gives fewer cards.
  const first = items.slice(0, 3);
  // The kind is put before the id because the two kinds come from separate lists and may share an
  // id: a wellness request 7 becomes wellness:7 and stays apart from a care request 7. Keys are
  // matched to items by index, so both must come from the same slice.
  const keys = rowKeys(first.map((item) => ({ id: `${item.kind}:${item.id}` })));
  return first.map((item, index): RecentCard => {
    if (item.kind === 'wellness') {
      const { request } = item;
      // The fallbacks use || so that an empty text is passed over like a missing one. With no
      // request_id and the category "Sleep", the title is "Sleep" and the mark ends in ": Sleep";
      // with neither, the title is the mark text itself and the mark ends in ": Wellness".
      return {
        key: keys[index],
        testID: `dashboard-wellness-${request.id}`,
        title: request.request_id || request.category_label || WELLNESS_MARK,
        status: wellnessStatusLabel(request.status),
        mark: `${WELLNESS_MARK}: ${request.category_label || 'Wellness'}`,
        opens: request.id ? { route: 'WellnessRequestDetails', params: { requestId: request.id } } : null,
      };
    }
    const { request } = item;
    // A care request can also be opened by its request_id: with an empty id and request_id "R-5"
    // the card opens with "R-5". When both are empty, opens is null. The testID uses the id alone.
    const requestId = request.id || request.request_id;
    return {
      key: keys[index],
      testID: `dashboard-request-${request.id}`,
      title: request.request_id || request.service_needed || request.request_type || 'Request',
      status: requestStatusLabel(request.status),
      opens: requestId ? { route: 'RequestDetails', params: { requestId } } : null,
    };
  });
}

// A network user's own referrals, newest first.
function recentReferrals(referrals: readonly ReferralRequest[]): RecentCard[] {
  // Takes the head of the list as given, so the order rests on what useReferralsOverview returns.
  const first = referrals.slice(0, 3);
  const keys = rowKeys(first);
  // Unlike care requests, a referral has no second identifier to fall back on: without an id its
  // card cannot be pressed.
  return first.map((referral, index) => ({
    key: keys[index],
    testID: `dashboard-referral-${referral.id}`,
    title: referralParts(referral).service,
    status: referralStatusLabel(referral.status),
    opens: referral.id ? { route: 'ReferralDetails', params: { referralId: referral.id } } : null,
  }));
}

/**
 * Picks the body before any request, referral or message hook runs. Without a viewer neither body
 * is mounted, so those hooks are not called at all.
 */
export function DashboardScreen(props: Props) {
  const { user, viewer } = useDataScope();
  const texts = useMemo(() => dashboardTexts(user), [user]);
  // Each table read once: the counter counted with the recent cards, unread messages counted only.
  if (viewer === null) return <DashboardLayout {...props} texts={texts} unread={0} counted={0} recent={[]} />;
  // Two components rather than one with a condition, because hooks must run in the same order on
  // every draw. A change of texts.patient swaps the component, and each body subscribes just to
  // the records it shows.
  return texts.patient ? <PatientDashboard {...props} texts={texts} /> : <NetworkDashboard {...props} texts={texts} />;
}

type BodyProps = Props & { texts: DashboardTexts };

/**
 * The wellness list feeds the cards alone; the counter is the active figure from
 * useRequestsOverview.
 */
function PatientDashboard(props: BodyProps) {
  const unread = useUnreadCount();
  const { recent, active } = useRequestsOverview();
  const wellness = useRegenerativeRequests();
  // The two lists are merged before the cut to three, so either kind may fill all the places when
  // its records are the newest.
  const cards = useMemo(() => recentRequests(newestFirst(recent, wellness)), [recent, wellness]);
  return <DashboardLayout {...props} counted={active} unread={unread} recent={cards} />;
}

/**
 * The same shape as the patient body, with pending referrals as the counter and a single list that
 * needs no merging.
 */
function NetworkDashboard(props: BodyProps) {
  const unread = useUnreadCount();
  const { recent, pending } = useReferralsOverview();
  const cards = useMemo(() => recentReferrals(recent), [recent]);
  return <DashboardLayout {...props} counted={pending} unread={unread} recent={cards} />;
}

/**
 * Navigation is an argument of open rather than captured, so the list can be built from the texts
 * alone.
 */
type QuickAction = {
  label: string;
  icon: React.ComponentProps<typeof ActionTile>['icon'];
  testID: string;
  /** Opens a form that files a record: offered only where filing is possible. */
  files?: boolean;
  open: (navigation: Props['navigation']) => void;
};

/**
 * The testID doubles as the React key in the grid, so it must stay unique within this list.
 */
function quickActions(texts: DashboardTexts): QuickAction[] {
  return [
    {
      label: texts.requestActionLabel,
      icon: 'assignment',
      testID: 'dashboard-action-request',
      files: true,
      // Uses the same flag that chose the body, so the form offered matches the kind of record
      // counted and listed.
      open: (navigation) => navigation.navigate(texts.patient ? 'StartNewRequest' : 'NewReferral'),
    },
    {
      label: texts.requestsActionLabel,
      icon: 'fact-check',
      testID: 'dashboard-action-requests',
      open: (navigation) => navigation.navigate('Requests'),
    },
    { label: 'Messages', icon: 'mail', testID: 'dashboard-action-messages', open: (n) => n.navigate('Messages') },
    {
      label: 'Support Ticket',
      icon: 'support-agent',
      testID: 'dashboard-action-support',
      files: true,
      open: (navigation) => navigation.navigate('SupportTicket'),
    },
    { label: 'Services', icon: 'store', testID: 'dashboard-action-services', open: (n) => n.navigate('Services') },
    {
      label: 'Wellness',
      icon: 'favorite',
      testID: 'dashboard-action-wellness',
      open: (navigation) => navigation.navigate('RegenerativeMedicine'),
    },
  ];
}

/**
 * Actions marked files are passed to offerForm as a callback instead of being run directly, which
 * leaves to the data scope whether the form opens. A new action that files a record needs the
 * mark, or it would skip that step.
 */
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
        {quickActions(texts).map((action) => (
          <ActionTile
            key={action.testID}
            label={action.label}
            icon={action.icon}
            onPress={() => (action.files ? offerForm(() => action.open(navigation)) : action.open(navigation))}
            testID={action.testID}
          />
        ))}
      </View>

      <Text style={[appStyles.subsectionTitle, { color: colors.textPrimary }]} testID="dashboard-recent-title">
        {texts.recentTitle}
      </Text>
      {recent.length === 0 ? (
        <Text style={[appStyles.helperText, { color: colors.textSecondary }]} testID="dashboard-recent-empty">
          {texts.recentEmpty}
        </Text>
      ) : (
        recent.map((card) => {
          // Held in a const so that the null check below still counts inside the press handler,
          // where TypeScript would forget a check made on card.opens.
          const { opens } = card;
          // Without a target the card gets neither a handler nor an enabled state. The cast to
          // never is needed because navigate cannot match a union of routes with a union of
          // params; the pairing was already checked where the card was built.
          return (
            <TouchableOpacity
              key={card.key}
              onPress={opens ? () => navigation.navigate(opens.route, opens.params as never) : undefined}
              disabled={!opens}
              testID={card.testID}
              accessibilityRole="button"
            >
              <Card>
                <Text style={[appStyles.cardTitle, { color: colors.textPrimary }]}>{card.title}</Text>
                {card.mark ? (
                  <Text style={[appStyles.cardMeta, { color: colors.textSecondary }]}>{card.mark}</Text>
                ) : null}
                <Text style={[appStyles.cardMeta, { color: colors.textSecondary }]}>{`Status: ${card.status}`}</Text>
              </Card>
            </TouchableOpacity>
          );
        })
      )}
    </ScreenScroll>
  );
}

/**
 * The heading fills the row and may shrink below its text's width, so a long name wraps and leaves
 * room for the bell.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  heading: { flex: 1, minWidth: 0 },
});
