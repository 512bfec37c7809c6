/*
 * Maps the route names to screens for the web, where the bundler picks this file over screens.ts
 * for the same import. Welcome is imported statically and can draw at once, while the lazy entries
 * pass `lazyScreen` a loader and the name of the export to take from the loaded module. Importers
 * cannot tell which of the two files they got, so both must offer the same keys and a
 * `preloadScreens`.
 */
import { WelcomeScreen } from '../entry/WelcomeScreen';
import { lazyScreen } from './lazyScreen';

/**
 * A plain component with no `preload`, so `preloadScreens` passes over it and no chunk is fetched
 * for the left-out showroom.
 */
function NoScreen() {
  return null;
}

// On the web each screen is a chunk of its own, fetched when first opened, so the
// first page load carries only the welcome screen; the rest are fetched in the
// background once the app has drawn (`preloadScreens`).
export const screens = {
  Welcome: WelcomeScreen,
  ExploreApp: lazyScreen(() => import('../explore/ExploreAppScreen'), 'ExploreAppScreen'),
  PortalSelection: lazyScreen(() => import('../entry/PortalSelectionScreen'), 'PortalSelectionScreen'),
  PatientAccess: lazyScreen(() => import('../entry/PatientAccessScreen'), 'PatientAccessScreen'),
  PatientRegistration: lazyScreen(() => import('../entry/PatientRegistrationScreen'), 'PatientRegistrationScreen'),
  PatientSignIn: lazyScreen(() => import('../entry/PatientSignInScreen'), 'PatientSignInScreen'),
  ForgotPassword: lazyScreen(() => import('../entry/ForgotPasswordScreen'), 'ForgotPasswordScreen'),
  InternalAccess: lazyScreen(() => import('../internal/InternalAccessScreen'), 'InternalAccessScreen'),
  InternalSignIn: lazyScreen(() => import('../internal/InternalSignInScreen'), 'InternalSignInScreen'),
  InternalDashboard: lazyScreen(() => import('../internal/InternalDashboardScreen'), 'InternalDashboardScreen'),
  ActivateInvitation: lazyScreen(() => import('../internal/ActivateInvitationScreen'), 'ActivateInvitationScreen'),
  HowItWorks: lazyScreen(() => import('../entry/HowItWorksScreen'), 'HowItWorksScreen'),
  About: lazyScreen(() => import('../entry/AboutScreen'), 'AboutScreen'),
  Contact: lazyScreen(() => import('../entry/ContactScreen'), 'ContactScreen'),
  Privacy: lazyScreen(() => import('../entry/PrivacyScreen'), 'PrivacyScreen'),
  Terms: lazyScreen(() => import('../entry/TermsScreen'), 'TermsScreen'),
  JoinNetwork: lazyScreen(() => import('../entry/JoinNetworkScreen'), 'JoinNetworkScreen'),
  Services: lazyScreen(() => import('../patient/ServicesScreen'), 'ServicesScreen'),
  RegenerativeMedicine: lazyScreen(
    () => import('../regenerative/RegenerativeMedicineScreen'),
    'RegenerativeMedicineScreen',
  ),
  RegenerativeMedicineCategory: lazyScreen(
    () => import('../regenerative/RegenerativeMedicineCategoryScreen'),
    'RegenerativeMedicineCategoryScreen',
  ),
  RegenerativeMedicineRequest: lazyScreen(
    () => import('../regenerative/RegenerativeMedicineRequestScreen'),
    'RegenerativeMedicineRequestScreen',
  ),
  StartNewRequest: lazyScreen(() => import('../requests/StartNewRequestScreen'), 'StartNewRequestScreen'),
  RequestConfirmation: lazyScreen(() => import('../requests/RequestConfirmationScreen'), 'RequestConfirmationScreen'),
  RequestDetails: lazyScreen(() => import('../requests/RequestDetailsScreen'), 'RequestDetailsScreen'),
  NewReferral: lazyScreen(() => import('../referrals/NewReferralScreen'), 'NewReferralScreen'),
  SupportTicket: lazyScreen(() => import('../support/SupportTicketScreen'), 'SupportTicketScreen'),
  // Folded away in a production export, so it carries no showroom chunk.
  CapabilityShowroom:
    __DEV__ || process.env.EXPO_PUBLIC_E2E === '1'
      ? lazyScreen(() => import('../showroom/CapabilityShowroomScreen'), 'CapabilityShowroomScreen')
      : NoScreen,
  Dashboard: lazyScreen(() => import('../patient/DashboardScreen'), 'DashboardScreen'),
  Requests: lazyScreen(() => import('../requests/RequestsScreen'), 'RequestsScreen'),
  Messages: lazyScreen(() => import('../messages/MessagesScreen'), 'MessagesScreen'),
  Profile: lazyScreen(() => import('../profile/ProfileScreen'), 'ProfileScreen'),
};

/**
 * Asks the lazy screens for their chunks in the order of the map, without waiting for one before
 * asking for the next. Call it after the first draw: any earlier, and these fetches would compete
 * with what the first page needs.
 */
export function preloadScreens(): void {
  for (const screen of Object.values(screens)) {
    // The map mixes lazy entries with plain components. The `in` test skips those without a
    // `preload`, and it also narrows the type, without which the call would not compile.
    if ('preload' in screen) screen.preload();
  }
}
