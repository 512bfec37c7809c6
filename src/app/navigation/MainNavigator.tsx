import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AboutScreen } from '../entry/AboutScreen';
import { ContactScreen } from '../entry/ContactScreen';
import { ForgotPasswordScreen } from '../entry/ForgotPasswordScreen';
import { HowItWorksScreen } from '../entry/HowItWorksScreen';
import { JoinNetworkScreen } from '../entry/JoinNetworkScreen';
import { PatientAccessScreen } from '../entry/PatientAccessScreen';
import { PatientRegistrationScreen } from '../entry/PatientRegistrationScreen';
import { PatientSignInScreen } from '../entry/PatientSignInScreen';
import { PortalSelectionScreen } from '../entry/PortalSelectionScreen';
import { PrivacyScreen } from '../entry/PrivacyScreen';
import { TermsScreen } from '../entry/TermsScreen';
import { WelcomeScreen } from '../entry/WelcomeScreen';
import { ExploreAppScreen } from '../explore/ExploreAppScreen';
import { ActivateInvitationScreen } from '../internal/ActivateInvitationScreen';
import { InternalAccessScreen } from '../internal/InternalAccessScreen';
import { InternalDashboardScreen } from '../internal/InternalDashboardScreen';
import { InternalSignInScreen } from '../internal/InternalSignInScreen';
import { ServicesScreen } from '../patient/ServicesScreen';
import { NewReferralScreen } from '../referrals/NewReferralScreen';
import { RegenerativeMedicineCategoryScreen } from '../regenerative/RegenerativeMedicineCategoryScreen';
import { RegenerativeMedicineRequestScreen } from '../regenerative/RegenerativeMedicineRequestScreen';
import { RegenerativeMedicineScreen } from '../regenerative/RegenerativeMedicineScreen';
import { RequestConfirmationScreen } from '../requests/RequestConfirmationScreen';
import { RequestDetailsScreen } from '../requests/RequestDetailsScreen';
import { StartNewRequestScreen } from '../requests/StartNewRequestScreen';
import { SupportTicketScreen } from '../support/SupportTicketScreen';
import type { RootStackParamList } from './routes';
import { TabNavigator } from './TabNavigator';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function MainNavigator() {
  return (
    <Stack.Navigator initialRouteName="Welcome" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Welcome" component={WelcomeScreen} />
      <Stack.Screen name="ExploreApp" component={ExploreAppScreen} />
      <Stack.Screen name="PortalSelection" component={PortalSelectionScreen} />
      <Stack.Screen name="PatientAccess" component={PatientAccessScreen} />
      <Stack.Screen name="PatientRegistration" component={PatientRegistrationScreen} />
      <Stack.Screen name="PatientSignIn" component={PatientSignInScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="InternalAccess" component={InternalAccessScreen} />
      <Stack.Screen name="InternalSignIn" component={InternalSignInScreen} />
      <Stack.Screen name="InternalDashboard" component={InternalDashboardScreen} />
      <Stack.Screen name="ActivateInvitation" component={ActivateInvitationScreen} />
      <Stack.Screen name="HowItWorks" component={HowItWorksScreen} />
      <Stack.Screen name="About" component={AboutScreen} />
      <Stack.Screen name="Contact" component={ContactScreen} />
      <Stack.Screen name="Privacy" component={PrivacyScreen} />
      <Stack.Screen name="Terms" component={TermsScreen} />
      <Stack.Screen name="JoinNetwork" component={JoinNetworkScreen} />
      <Stack.Screen name="Services" component={ServicesScreen} />
      <Stack.Screen name="RegenerativeMedicine" component={RegenerativeMedicineScreen} />
      <Stack.Screen name="RegenerativeMedicineCategory" component={RegenerativeMedicineCategoryScreen} />
      <Stack.Screen name="RegenerativeMedicineRequest" component={RegenerativeMedicineRequestScreen} />
      <Stack.Screen name="MainApp" component={TabNavigator} />
      <Stack.Screen name="StartNewRequest" component={StartNewRequestScreen} />
      <Stack.Screen name="RequestConfirmation" component={RequestConfirmationScreen} />
      <Stack.Screen name="RequestDetails" component={RequestDetailsScreen} />
      <Stack.Screen name="NewReferral" component={NewReferralScreen} />
      <Stack.Screen name="SupportTicket" component={SupportTicketScreen} />
    </Stack.Navigator>
  );
}
