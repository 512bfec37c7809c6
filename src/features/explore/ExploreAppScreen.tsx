/*
 * Shows the explore mode page and ties the life of a visit to the time the screen stays mounted.
 * Mounting begins a visit through the session, a spinner stands in until the session has one, and
 * unmounting drops it. The two exit buttons share one handler that ends the visit first and only
 * then resets the stack to Welcome. Failures at either end are shown as an alert: a failed start
 * closes the screen, a failed exit keeps it open.
 */
import React, { useEffect, useRef } from 'react';

import { ActivityIndicator, Ionicons, Text, TouchableOpacity, View } from '../../kit/components';
import { appStyles, MONO_FONT } from '../appStyles';
import { useSession } from '../model/session';
import { resetToWelcome } from '../navigation/mainArea';
import type { StackScreenProps } from '../navigation/routeTable';
import { useColors } from '../theme/ThemeContext';
import { onFill } from '../theme/contrast';
import { ActionTile, Card, ScreenScroll, SecondaryButton } from '../ui';
import { useFailureAlert } from '../ui/useResetAppData';
import { errorMessage } from '../../kit/errors';
import { exploreTiles } from './exploreTiles';

/**
 * The session owns the visit; this screen only asks for it to begin and end, and tests whether it
 * exists. The profile card is fixed text and reads nothing from the stored sample.
 */
export function ExploreAppScreen({ navigation }: StackScreenProps<'ExploreApp'>) {
  const colors = useColors();
  const { visit, beginVisit, leaveVisit, dropVisit } = useSession();
  // A ref and not state, because it must change at once: two quick presses could both run before a
  // new render and would both see an old state value.
  const exiting = useRef(false);
  const failureAlert = useFailureAlert();
  // Gives the visit effect the latest alert function without listing it as a dependency. If it
  // were listed, a new function from a render would rerun that effect, dropping the running visit
  // and beginning another.
  const failureAlertRef = useRef(failureAlert);
  useEffect(() => {
    failureAlertRef.current = failureAlert;
  }, [failureAlert]);

  // Each stay in explore mode is a visit of its own, begun here and ended however explore mode
  // is left (its exits, the back control, an address typed in the browser): the next visitor
  // never takes up this one's sample, nor what it filed. Without a stored sample there is no
  // explore mode: the visitor is told and taken back.
  useEffect(() => {
    // The promise is handled with catch because an effect cannot be an async function: it has to
    // return its clean-up directly.
    beginVisit().catch((failure: unknown) => {
      // Blocks the exit handler while the screen is already on its way out. It is not set back, as
      // this path always leaves.
      exiting.current = true;
      failureAlertRef.current(`Explore mode could not be started: ${errorMessage(failure)}`, failure);
      // With no route beneath, as when the app is opened directly on this screen, going back is
      // impossible and Welcome takes its place.
      if (navigation.canGoBack()) navigation.goBack();
      else resetToWelcome(navigation);
    });
    // Runs on unmount, whichever way the screen was left, so it also follows a successful exit,
    // after leaveVisit has finished. It would run too if one of the dependencies changed, and a
    // new visit would then begin.
    return dropVisit;
  }, [beginVisit, dropVisit, navigation]);

  // Used by the close button and the footer button, which share the guard: a press on one while
  // the other is still being handled does nothing.
  const handleExit = async () => {
    if (exiting.current) return;
    exiting.current = true;
    try {
      // Awaited before any navigation, so that a visit which could not be ended leaves the visitor
      // on this page with the alert and not on Welcome.
      await leaveVisit();
    } catch (failure) {
      // Released only on failure, so the visitor can try again. After a success it stays set, and
      // further presses during the reset are ignored.
      exiting.current = false;
      failureAlert(`Explore mode could not be left: ${errorMessage(failure)}`, failure);
      return;
    }
    resetToWelcome(navigation);
  };

  // Must stay below the hooks above, since React needs the same hooks to run in the same order on
  // each render, with or without a visit.
  if (visit === null) {
    return (
      <View
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background }}
        testID="explore-loading"
      >
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  // The quick action tiles receive the navigation object and open their routes above this screen.
  // It stays in the stack beneath them, so the visit goes on and is still there on coming back.
  return (
    <ScreenScroll testID="explore-screen">
      <View style={[appStyles.rowBetween, { alignItems: 'flex-start', marginBottom: 16 }]} testID="explore-header">
        <View style={{ flex: 1, paddingRight: 12 }}>
          <Text style={[appStyles.sectionTitle, { color: colors.textPrimary }]}>Explore ALVENTA</Text>
          <Text style={[appStyles.sectionSubtitle, { color: colors.textSecondary, marginBottom: 0 }]}>
            View platform features using sample information.
          </Text>
        </View>
        <TouchableOpacity
          onPress={() => void handleExit()}
          testID="explore-exit-button"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={appStyles.iconButton}
        >
          <Ionicons name="close" size={24} color={colors.primary} />
        </TouchableOpacity>
      </View>

      <Card testID="explore-profile-card" style={{ alignItems: 'center' }}>
        <View style={[appStyles.avatarCircle, { backgroundColor: colors.primary }]}>
          <Text style={[appStyles.avatarInitial, { color: onFill(colors.primary) }]}>S</Text>
        </View>
        <Text style={[appStyles.cardTitle, { color: colors.textPrimary, marginTop: 12, textAlign: 'center' }]}>
          Sample Patient — Preview Only
        </Text>
        <View style={[appStyles.badge, { backgroundColor: colors.primary + '22', alignSelf: 'center', marginTop: 8 }]}>
          <Text style={[appStyles.badgeText, { color: colors.primary }]}>Client / Patient</Text>
        </View>
        <Text style={[appStyles.label, { color: colors.textSecondary }, { textAlign: 'center' }]}>Sample ID</Text>
        <Text style={{ fontFamily: MONO_FONT, color: colors.primary, fontSize: 15 }}>SAMPLE-PT-001</Text>
        <Text style={[appStyles.disclaimerText, { color: colors.textSecondary }, { textAlign: 'center' }]}>
          Fictional sample data — not a patient record.
        </Text>
      </Card>

      <Text style={[appStyles.subsectionTitle, { color: colors.textPrimary }]}>Quick Actions</Text>
      <View style={appStyles.quickActionsGrid} testID="explore-quick-actions">
        {exploreTiles.map((tile) => (
          <ActionTile
            key={tile.id}
            label={tile.label}
            icon={tile.icon}
            testID={tile.id}
            onPress={() => tile.open(navigation)}
          />
        ))}
      </View>

      <View
        style={[
          appStyles.card,
          { backgroundColor: colors.primary + '15', borderLeftWidth: 4, borderLeftColor: colors.primary },
        ]}
        testID="explore-info-banner"
      >
        <Text style={{ color: colors.textPrimary, fontWeight: 'bold', fontSize: 15, marginBottom: 6 }}>
          Sample Experience
        </Text>
        <Text style={[appStyles.paragraphText, { color: colors.textSecondary, marginBottom: 0 }]}>
          This is a demonstration of ALVENTA&apos;s features using sample information. No real medical records, personal
          health information, or payment data are collected or processed. All data shown is fictional and for preview
          only.
        </Text>
      </View>

      <SecondaryButton
        label="Exit Exploration"
        icon="log-out-outline"
        iconSet="line"
        color={colors.error}
        onPress={() => void handleExit()}
        testID="explore-exit-footer"
      />
    </ScreenScroll>
  );
}
