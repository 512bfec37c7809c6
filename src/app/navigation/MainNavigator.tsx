import React, { useEffect } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DEVELOPMENT_ROUTES, INITIAL_ROUTE, STACK_ROUTES, type RootStackParamList } from './routeTable';
import { preloadScreens, screens } from './screens';
import { TabNavigator } from './TabNavigator';

const Stack = createNativeStackNavigator<RootStackParamList>();

const PRELOAD_DELAY_MS = 300;

const DEVELOPMENT_ROUTES_ENABLED = __DEV__ || process.env.EXPO_PUBLIC_E2E === '1';

export function MainNavigator() {
  useEffect(() => {
    const timer = setTimeout(preloadScreens, PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={{ headerShown: false }}>
      {STACK_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={name === 'MainApp' ? TabNavigator : screens[name]} />
      ))}
      {DEVELOPMENT_ROUTES_ENABLED
        ? DEVELOPMENT_ROUTES.map((name) => <Stack.Screen key={name} name={name} component={screens[name]} />)
        : null}
    </Stack.Navigator>
  );
}
