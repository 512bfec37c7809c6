/*
 * Registers the product routes and then whatever development screens the build carries in one
 * headerless native stack, finding each component by its route name. When the development map is
 * empty, its loop adds no routes.
 */
import React, { useEffect } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { developmentScreens } from './developmentScreens';
import { INITIAL_ROUTE, STACK_ROUTES, type DevelopmentRoute, type RootStackParamList } from './routeTable';
import { preloadScreensOnIntent, screens } from './screens';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and its screens would remount and lose their state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

export function MainNavigator() {
  // The empty dependency list runs this on mount rather than on every render; whatever the
  // function returns becomes the effect's cleanup.
  useEffect(preloadScreensOnIntent, []);
  return (
    <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={{ headerShown: false }}>
      {STACK_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} />
      ))}
      {(Object.keys(developmentScreens) as DevelopmentRoute[]).map((name) => (
        <Stack.Screen key={name} name={name} component={developmentScreens[name]!} />
      ))}
    </Stack.Navigator>
  );
}
