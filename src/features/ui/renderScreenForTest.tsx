// Test-only: mounts one screen inside a real stack (and tab) navigator, as the app does.
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Ionicons, MaterialIcons } from '../../kit/components';
import { SessionProvider } from '../model/session';
import { scopedScreen } from '../navigation/screenScopes';
import { ThemeProvider } from '../theme/ThemeContext';

// Loaded before the first test draws an icon, so no icon redraws later, once a test has ended.
void Ionicons.loadFont();
void MaterialIcons.loadFont();

type Options = {
  params?: object;
  // Shown as a tab of "MainApp" rather than as a stack route.
  tab?: boolean;
  // Stack routes the screen may open; each draws its own name.
  otherRoutes?: string[];
};

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 34 } };

// The screen gets what the app's registry gives it: the signed-in state above the navigator, the
// data scope (and, for the forms that file a record, the visitor guard) above the screen.
export function renderScreenForTest(name: string, screen: ComponentType<any>, options: Options = {}) {
  const component = scopedScreen(name, screen);
  const Stack = createNativeStackNavigator();
  const Tab = createBottomTabNavigator();
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const routeStub = (label: string) =>
    function RouteStub() {
      return <Text>{`route:${label}`}</Text>;
    };
  const MainApp = () => (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name={name} component={component} initialParams={options.params} />
    </Tab.Navigator>
  );
  const screenRoute = options.tab ? 'MainApp' : name;
  const utils = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider>
        <SessionProvider>
          <NavigationContainer
            ref={navigation}
            initialState={{
              index: 1,
              routes: [{ name: 'Previous' }, { name: screenRoute, params: options.tab ? undefined : options.params }],
            }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Previous" component={routeStub('Previous')} />
              {options.tab ? (
                <Stack.Screen name="MainApp" component={MainApp} />
              ) : (
                <Stack.Screen name={name} component={component} />
              )}
              {(options.otherRoutes ?? []).map((other) => (
                <Stack.Screen key={other} name={other} component={routeStub(other)} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </SessionProvider>
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  const currentRoute = () => navigation.getCurrentRoute()?.name;
  const stackRoutes = () => navigation.getRootState()?.routes.map((route) => route.name);
  return { ...utils, navigation, currentRoute, stackRoutes };
}
