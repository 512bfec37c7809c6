import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';
import { QueryClientProvider } from '@tanstack/react-query';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';

import { dataSourceQueryClient } from '../backend/dataSourceQueryClient';
import { BarcodeScannerHost } from '../capabilities/barcode/BarcodeScannerHost';
import { ComponentFunction } from '../features/ComponentFunction';
import { appLinking, pageTitle } from '../features/navigation/linking';
import { ErrorBoundary } from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { TestRenderFault, exposeNavigationForTests } from './exposeNavigationForTests';
import { OrvaneAppZeroTopInset } from './OrvaneAppZeroTopInset';
import { OrvaneModalChromeProvider } from '../kit/modal/OrvaneModalChromeProvider';
import { linkingPrefixes } from './linkingPrefixes';
import { pinLightColorScheme } from './pinLightColorScheme';
import { useStartupSplash } from './splash/useStartupSplash';
import { StorageBlockedScreen } from './StorageBlockedScreen';
import { useStorageAvailability } from './useStorageAvailability';
import { setActiveCodeStatusBarRoute } from '../kit/statusBar/codeStatusBarStore';
import { OrvaneStatusBarSpacer } from '../kit/statusBar/OrvaneStatusBarSpacer';

SplashScreen.preventAutoHideAsync().catch(() => {});
pinLightColorScheme();

// Every screen has an address: in the browser (back, forward, reload and links) and under the
// app's scheme on phones.
const linking = appLinking(linkingPrefixes());
const documentTitle = { formatter: (_options: unknown, route: { name: string } | undefined) => pageTitle(route?.name) };

function StartupGate() {
  const ready = useStartupSplash();
  // The app draws at once; a browser that refuses it storage gets this screen in its place.
  const { availability, recheck } = useStorageAvailability();
  if (!ready) return null;
  if (availability === 'blocked') return <StorageBlockedScreen onRetry={recheck} />;
  return (
    <OrvaneAppZeroTopInset>
      <ComponentFunction />
    </OrvaneAppZeroTopInset>
  );
}

export default function App() {
  const navigationRef = useNavigationContainerRef();
  useEffect(() => exposeNavigationForTests(navigationRef), [navigationRef]);
  const [routeName, setRouteName] = useState<string | undefined>(undefined);
  const trackRoute = useCallback(() => {
    const name = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
    setActiveCodeStatusBarRoute(name);
    setRouteName(name);
  }, [navigationRef]);

  return (
    <QueryClientProvider client={dataSourceQueryClient}>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            documentTitle={documentTitle}
            onReady={trackRoute}
            onStateChange={trackRoute}
          >
            <ErrorBoundary>
              <View style={styles.fill}>
                <OrvaneStatusBarSpacer routeName={routeName} />
                <OrvaneModalChromeProvider routeName={routeName}>
                  <StartupGate />
                </OrvaneModalChromeProvider>
              </View>
              <BarcodeScannerHost />
              <TestRenderFault />
            </ErrorBoundary>
          </NavigationContainer>
        </SafeAreaProvider>
      </GestureRoot>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
