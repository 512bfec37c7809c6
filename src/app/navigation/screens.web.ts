import type { ComponentType } from 'react';

import { WelcomeScreen } from '../entry/WelcomeScreen';
import { lazyScreen, type LazyScreenComponent } from './lazyScreen';
import type { ScreenRoute } from './routeTable';

type LazyRoute = Exclude<ScreenRoute, 'Welcome'>;

// On the web each screen is a chunk of its own, fetched when first opened, so the first page
// load carries only the welcome screen; the rest are fetched in the background once the app
// has drawn (`preloadScreens`). Each module exports the route's screen as `<route>Screen`.
const loaders: Readonly<Record<LazyRoute, () => Promise<Record<string, unknown>>>> = {
  ExploreApp: () => import('../explore/ExploreAppScreen'),
  PortalSelection: () => import('../entry/PortalSelectionScreen'),
  PatientAccess: () => import('../entry/PatientAccessScreen'),
  PatientRegistration: () => import('../entry/PatientRegistrationScreen'),
  PatientSignIn: () => import('../entry/PatientSignInScreen'),
  ForgotPassword: () => import('../entry/ForgotPasswordScreen'),
  InternalAccess: () => import('../internal/InternalAccessScreen'),
  InternalSignIn: () => import('../internal/InternalSignInScreen'),
  InternalDashboard: () => import('../internal/InternalDashboardScreen'),
  ActivateInvitation: () => import('../internal/ActivateInvitationScreen'),
  HowItWorks: () => import('../entry/InfoScreens'),
  About: () => import('../entry/InfoScreens'),
  Contact: () => import('../entry/InfoScreens'),
  Privacy: () => import('../entry/InfoScreens'),
  Terms: () => import('../entry/InfoScreens'),
  JoinNetwork: () => import('../entry/JoinNetworkScreen'),
  Services: () => import('../patient/ServicesScreen'),
  RegenerativeMedicine: () => import('../regenerative/RegenerativeMedicineScreen'),
  RegenerativeMedicineCategory: () => import('../regenerative/RegenerativeMedicineCategoryScreen'),
  RegenerativeMedicineRequest: () => import('../regenerative/RegenerativeMedicineRequestScreen'),
  StartNewRequest: () => import('../requests/StartNewRequestScreen'),
  RequestConfirmation: () => import('../requests/RequestConfirmationScreen'),
  RequestDetails: () => import('../requests/RequestDetailsScreen'),
  NewReferral: () => import('../referrals/NewReferralScreen'),
  SupportTicket: () => import('../support/SupportTicketScreen'),
  CapabilityShowroom: () => import('../showroom/CapabilityShowroomScreen'),
  Dashboard: () => import('../patient/DashboardScreen'),
  Requests: () => import('../requests/RequestsScreen'),
  Messages: () => import('../messages/MessagesScreen'),
  Profile: () => import('../profile/ProfileScreen'),
};

const lazyScreens = {} as Record<LazyRoute, LazyScreenComponent<object>>;
for (const route of Object.keys(loaders) as LazyRoute[]) {
  lazyScreens[route] = lazyScreen(loaders[route], `${route}Screen`);
}

export const screens: Readonly<Record<ScreenRoute, ComponentType<any>>> = { Welcome: WelcomeScreen, ...lazyScreens };

export function preloadScreens(): void {
  for (const screen of Object.values(lazyScreens)) screen.preload();
}
