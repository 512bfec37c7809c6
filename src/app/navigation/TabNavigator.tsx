/*
 * Builds the bottom tab bar and the four screens behind it, opening on "Dashboard". Colours come
 * from the theme and the bar's height from the layout constant plus the device's bottom inset. The
 * bar is positioned over the screens, so each has to leave room at its end.
 */
import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { Ionicons, StyleSheet, View, useSafeAreaInsets } from '../../shell/components';
import { TAB_BAR_HEIGHT } from '../layout';
import { MessagesScreen } from '../messages/MessagesScreen';
import { DashboardScreen } from '../patient/DashboardScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { RequestsScreen } from '../requests/RequestsScreen';
import { useColors } from '../theme/ThemeContext';
import type { TabParamList } from './routes';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Keyed by every route in TabParamList, so a tab added there without an icon here is a compile
 * error.
 */
const tabIcons: Record<
  keyof TabParamList,
  'grid-outline' | 'document-text-outline' | 'mail-outline' | 'person-outline'
> = {
  Dashboard: 'grid-outline',
  Requests: 'document-text-outline',
  Messages: 'mail-outline',
  Profile: 'person-outline',
};

export function TabNavigator() {
  const colors = useColors();
  // Added to both the bar's height and its bottom padding, so the tabs keep TAB_BAR_HEIGHT for
  // themselves: with an inset of 34 the bar grows by 34 and all of that lies below the icons.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.frame}>
      <Tab.Navigator
        initialRouteName="Dashboard"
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
          // The navigator passes the active or inactive tint as `color`; the size it also offers
          // is ignored in favour of 22.
          tabBarIcon: ({ color }) => <Ionicons name={tabIcons[route.name]} size={22} color={color} />,
        })}
      >
        <Tab.Screen name="Dashboard" component={DashboardScreen} />
        <Tab.Screen name="Requests" component={RequestsScreen} />
        <Tab.Screen name="Messages" component={MessagesScreen} />
        <Tab.Screen name="Profile" component={ProfileScreen} />
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' } });
