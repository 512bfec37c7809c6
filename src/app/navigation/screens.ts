// Every screen the navigators mount, by route name.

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
import { MessagesScreen } from '../messages/MessagesScreen';
import { DashboardScreen } from '../patient/DashboardScreen';
import { ServicesScreen } from '../patient/ServicesScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { NewReferralScreen } from '../referrals/NewReferralScreen';
import { RegenerativeMedicineCategoryScreen } from '../regenerative/RegenerativeMedicineCategoryScreen';
import { RegenerativeMedicineRequestScreen } from '../regenerative/RegenerativeMedicineRequestScreen';
import { RegenerativeMedicineScreen } from '../regenerative/RegenerativeMedicineScreen';
import { RequestConfirmationScreen } from '../requests/RequestConfirmationScreen';
import { RequestDetailsScreen } from '../requests/RequestDetailsScreen';
import { RequestsScreen } from '../requests/RequestsScreen';
import { StartNewRequestScreen } from '../requests/StartNewRequestScreen';
import { SupportTicketScreen } from '../support/SupportTicketScreen';

/**
 * Fills the 'CapabilityShowroom' entry when the showroom is left out. The map then has the same
 * keys in every build, and a navigator that mounts the route draws nothing instead of failing on
 * an undefined component.
 */
function NoScreen() {
  return null;
}

/**
 * The imports above are static, so each entry is the component itself and can be drawn without a
 * loading step. Stack routes and tab routes share this one map; 'MainApp' has no entry, because it
 * holds the tabs and is no screen of its own. A new screen route needs an entry here and the same
 * key in screens.web.ts, since the web build takes that map instead.
 */
export const screens = {
  Welcome: WelcomeScreen,
  ExploreApp: ExploreAppScreen,
  PortalSelection: PortalSelectionScreen,
  PatientAccess: PatientAccessScreen,
  PatientRegistration: PatientRegistrationScreen,
  PatientSignIn: PatientSignInScreen,
  ForgotPassword: ForgotPasswordScreen,
  InternalAccess: InternalAccessScreen,
  InternalSignIn: InternalSignInScreen,
  InternalDashboard: InternalDashboardScreen,
  ActivateInvitation: ActivateInvitationScreen,
  HowItWorks: HowItWorksScreen,
  About: AboutScreen,
  Contact: ContactScreen,
  Privacy: PrivacyScreen,
  Terms: TermsScreen,
  JoinNetwork: JoinNetworkScreen,
  Services: ServicesScreen,
  RegenerativeMedicine: RegenerativeMedicineScreen,
  RegenerativeMedicineCategory: RegenerativeMedicineCategoryScreen,
  RegenerativeMedicineRequest: RegenerativeMedicineRequestScreen,
  StartNewRequest: StartNewRequestScreen,
  RequestConfirmation: RequestConfirmationScreen,
  RequestDetails: RequestDetailsScreen,
  NewReferral: NewReferralScreen,
  SupportTicket: SupportTicketScreen,
  // Folded away in a production bundle, so it carries no showroom code.
  CapabilityShowroom:
    __DEV__ || process.env.EXPO_PUBLIC_E2E === '1'
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would keep it in every bundle
        (require('../showroom/CapabilityShowroomScreen') as typeof import('../showroom/CapabilityShowroomScreen'))
          .CapabilityShowroomScreen
      : NoScreen,
  Dashboard: DashboardScreen,
  Requests: RequestsScreen,
  Messages: MessagesScreen,
  Profile: ProfileScreen,
};

// Everything is in the one bundle already.
export function preloadScreens(): void {}
