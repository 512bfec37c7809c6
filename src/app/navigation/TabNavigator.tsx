import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { Ionicons, StyleSheet, View, useSafeAreaInsets } from '../../shell/components';
import { TAB_BAR_HEIGHT } from '../appStyles';
import { useColors } from '../theme/ThemeContext';
import { TAB_ICONS, TAB_ROUTES, type TabParamList } from './routeTable';
import { screens } from './screens';

const Tab = createBottomTabNavigator<TabParamList>();

export function TabNavigator() {
  const colors = useColors();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.frame}>
      <Tab.Navigator
        initialRouteName={TAB_ROUTES[0]}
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
          <Tab.Screen key={name} name={name} component={screens[name]} />
        ))}
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' } });
