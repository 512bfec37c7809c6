import React, { useEffect, useRef, type ComponentType } from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';

import { Ionicons, Platform, StyleSheet, View, useSafeAreaInsets } from '../../kit/components';
import { TAB_BAR_HEIGHT } from '../appStyles';
import { MessagesScreen } from '../messages/MessagesScreen';
import { useSession } from '../model/session';
import { DashboardScreen } from '../patient/DashboardScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { RequestsScreen } from '../requests/RequestsScreen';
import { useColors } from '../theme/ThemeContext';
import { enterMainArea, leaveMainArea, leaveUnclaimedMainArea, type AnyNavigation } from './mainArea';
import { TAB_ICONS, TAB_ROUTES, type StackScreenProps, type TabParamList, type TabRoute } from './routeTable';

const Tab = createBottomTabNavigator<TabParamList>();

// In the browser a visited tab stays in the page behind the shown one, marked aria-hidden
// but still reachable with Tab: out of the layout it is hidden from keyboards and screen
// readers alike, and keeps its state.
function hiddenWhenBlurred(Screen: ComponentType<any>): ComponentType<any> {
  if (Platform.OS !== 'web') return Screen;
  function TabScene(props: object) {
    const focused = useIsFocused();
    return (
      <View style={[styles.frame, !focused && styles.hidden]}>
        <Screen {...props} />
      </View>
    );
  }
  return TabScene;
}

const tabScreens: Readonly<Record<TabRoute, ComponentType<any>>> = {
  Dashboard: hiddenWhenBlurred(DashboardScreen),
  Requests: hiddenWhenBlurred(RequestsScreen),
  Messages: hiddenWhenBlurred(MessagesScreen),
  Profile: hiddenWhenBlurred(ProfileScreen),
};

/**
 * The main area belongs to the user it was entered as. When the stored user changes under it
 * (a log-out or another sign-in, in this tab or another), it is left, or entered afresh for the
 * new user, so no screen keeps showing the old user's data or files under the new one. Nobody
 * signed in has no main area at all. An explorer's shows the sample, whoever is signed in.
 */
function useFollowSignedInUser(navigation: AnyNavigation) {
  const { status, viewer, user } = useSession();
  const enabled = status !== 'explorer';
  const entered = useRef<string | null | undefined>(undefined);
  // Whether the user it was entered as is a patient: a log-out leads back to where they entered.
  const enteredAsPatient = useRef(false);
  const current = status === 'reading' ? undefined : status === 'user' ? (viewer?.key ?? null) : null;
  const patient = user?.role === 'patient';
  useEffect(() => {
    if (!enabled || current === undefined) return;
    if (entered.current === undefined) {
      entered.current = current;
      enteredAsPatient.current = patient;
      if (current === null) leaveUnclaimedMainArea(navigation);
    } else if (current !== entered.current) {
      entered.current = current;
      if (current === null) leaveMainArea(navigation, { patient: enteredAsPatient.current });
      else enterMainArea(navigation, { afresh: true });
      enteredAsPatient.current = patient;
    }
  }, [enabled, current, patient, navigation]);
}

export function TabNavigator({ navigation }: StackScreenProps<'MainApp'>) {
  const colors = useColors();
  const { bottom } = useSafeAreaInsets();
  useFollowSignedInUser(navigation as unknown as AnyNavigation);
  return (
    <View style={styles.frame}>
      <Tab.Navigator
        initialRouteName={TAB_ROUTES[0]}
        // In the browser each tab opened is a step that its back button retraces.
        backBehavior={Platform.OS === 'web' ? 'history' : 'firstRoute'}
        screenOptions={({ route }) => ({
          headerShown: false,
          tabBarActiveTintColor: colors.primary,
          tabBarInactiveTintColor: colors.textSecondary,
          tabBarStyle: {
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: TAB_BAR_HEIGHT + bottom,
            paddingBottom: bottom,
            borderTopWidth: 0,
            backgroundColor: colors.card,
          },
          tabBarItemStyle: { padding: 0 },
          tabBarButtonTestID: `tab-${route.name.toLowerCase()}`,
          tabBarIcon: ({ color }) => <Ionicons name={TAB_ICONS[route.name]} size={22} color={color} />,
        })}
      >
        {TAB_ROUTES.map((name) => (
          <Tab.Screen key={name} name={name} component={tabScreens[name]} />
        ))}
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' }, hidden: { display: 'none' } });
