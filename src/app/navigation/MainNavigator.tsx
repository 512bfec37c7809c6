/*
 * Declares the app's root stack, which starts at "Welcome" and ties each route name to its
 * component from `screens`. Shortly after mounting it also calls preloadScreens once, apart from
 * any navigation. Names and params are typed by RootStackParamList, so a route missing from that
 * type does not compile here.
 */
import React, { useEffect } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from './routes';
import { preloadScreens, screens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Counted from the navigator's mount, so the first screen gets a head start before the preloading
 * begins.
 */
const PRELOAD_DELAY_MS = 300;

export function MainNavigator() {
  // The empty dependency list gives one timer per mount. Unmounting within the 300 ms cancels it,
  // so preloadScreens does not run for a navigator that is gone; after it has fired, the cleanup
  // has no effect.
  useEffect(() => {
    const timer = setTimeout(preloadScreens, PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  // initialRouteName picks the first screen, not the order of the entries. With headerShown false
  // the stack draws no title bar or back button, so screens must provide their own. Components are
  // passed as fixed references: one created inside this render would be a new type each time and
  // lose its screen's state.
  return (
    <Stack.Navigator initialRouteName="Welcome" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Welcome" component={screens.Welcome} />
      <Stack.Screen name="ExploreApp" component={screens.ExploreApp} />
      <Stack.Screen name="PortalSelection" component={screens.PortalSelection} />
      <Stack.Screen name="PatientAccess" component={screens.PatientAccess} />
      <Stack.Screen name="PatientRegistration" component={screens.PatientRegistration} />
      <Stack.Screen name="PatientSignIn" component={screens.PatientSignIn} />
      <Stack.Screen name="ForgotPassword" component={screens.ForgotPassword} />
      <Stack.Screen name="InternalAccess" component={screens.InternalAccess} />
      <Stack.Screen name="InternalSignIn" component={screens.InternalSignIn} />
      <Stack.Screen name="InternalDashboard" component={screens.InternalDashboard} />
      <Stack.Screen name="ActivateInvitation" component={screens.ActivateInvitation} />
      <Stack.Screen name="HowItWorks" component={screens.HowItWorks} />
      <Stack.Screen name="About" component={screens.About} />
      <Stack.Screen name="Contact" component={screens.Contact} />
      <Stack.Screen name="Privacy" component={screens.Privacy} />
      <Stack.Screen name="Terms" component={screens.Terms} />
      <Stack.Screen name="JoinNetwork" component={screens.JoinNetwork} />
      <Stack.Screen name="Services" component={screens.Services} />
      <Stack.Screen name="RegenerativeMedicine" component={screens.RegenerativeMedicine} />
      <Stack.Screen name="RegenerativeMedicineCategory" component={screens.RegenerativeMedicineCategory} />
      <Stack.Screen name="RegenerativeMedicineRequest" component={screens.RegenerativeMedicineRequest} />
      <Stack.Screen name="MainApp" component={screens.MainApp} />
      <Stack.Screen name="StartNewRequest" component={screens.StartNewRequest} />
      <Stack.Screen name="RequestConfirmation" component={screens.RequestConfirmation} />
      <Stack.Screen name="RequestDetails" component={screens.RequestDetails} />
      <Stack.Screen name="NewReferral" component={screens.NewReferral} />
      <Stack.Screen name="SupportTicket" component={screens.SupportTicket} />
    </Stack.Navigator>
  );
}
