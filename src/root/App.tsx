import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';

import { BarcodeScannerHost } from '../capabilities/barcode/BarcodeScannerHost';
import { ComponentFunction } from '../features/ComponentFunction';
import { appLinking, pageTitle } from '../features/navigation/linking';
import { prepareScreens } from '../features/navigation/screens';
import { AfterFirstDraw } from './AfterFirstDraw';
import { ErrorBoundary } from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { initialSafeArea } from './initialSafeArea';
import { TestRenderFault, exposeNavigationForTests } from './exposeNavigationForTests';
import { OrvaneAppZeroTopInset } from './OrvaneAppZeroTopInset';
import { OrvaneModalChromeProvider } from '../kit/modal/OrvaneModalChromeProvider';
import { linkingPrefixes } from './linkingPrefixes';
import { provideHostedLoader } from '../features/model/hostedLoader';
import { QueryCacheProvider, loadHostedChunk, loadScreenFrame } from './queryCache';
import { useStartupSplash } from './splash/useStartupSplash';
import { StorageBlockedScreen } from './StorageBlockedScreen';
import { useStorageAvailability } from './useStorageAvailability';
import { setActiveCodeStatusBarRoute } from '../kit/statusBar/codeStatusBarStore';
import { OrvaneStatusBarSpacer } from '../kit/statusBar/OrvaneStatusBarSpacer';

SplashScreen.preventAutoHideAsync().catch(() => {});
// The address is known now: a screen that comes in a chunk starts coming while the app starts.
prepareScreens(loadScreenFrame);
if (loadHostedChunk) provideHostedLoader(loadHostedChunk);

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

// The root shows once per process, so its navigation container's handle lives with the module
// (and the journeys' build can reach it before the first draw ends).
const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();
exposeNavigationForTests(navigationRef);
const safeAreaAtStart = initialSafeArea();

export default function App() {
  const [routeName, setRouteName] = useState<string | undefined>(undefined);
  const trackRoute = useCallback(() => {
    const name = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
    setActiveCodeStatusBarRoute(name);
    setRouteName(name);
  }, []);

  return (
    <QueryCacheProvider>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider initialMetrics={safeAreaAtStart}>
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
              <AfterFirstDraw>
                <BarcodeScannerHost />
              </AfterFirstDraw>
              <TestRenderFault />
            </ErrorBoundary>
          </NavigationContainer>
        </SafeAreaProvider>
      </GestureRoot>
    </QueryCacheProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
