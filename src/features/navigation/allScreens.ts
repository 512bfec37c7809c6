// Every screen the stack mounts, by route name (on the web, all but Welcome come in one chunk).
import type { ComponentType } from 'react';

import { ForgotPasswordScreen } from '../entry/ForgotPasswordScreen';
import { AboutScreen, ContactScreen, HowItWorksScreen, PrivacyScreen, TermsScreen } from '../entry/InfoScreens';
import { JoinNetworkScreen } from '../entry/JoinNetworkScreen';
import { PatientAccessScreen } from '../entry/PatientAccessScreen';
import { PatientRegistrationScreen } from '../entry/PatientRegistrationScreen';
import { PatientSignInScreen } from '../entry/PatientSignInScreen';
import { PortalSelectionScreen } from '../entry/PortalSelectionScreen';
import { ResetPasswordScreen } from '../entry/ResetPasswordScreen';
import { WelcomeScreen } from '../entry/WelcomeScreen';
import { ExploreAppScreen } from '../explore/ExploreAppScreen';
import { ActivateInvitationScreen } from '../internal/ActivateInvitationScreen';
import { InternalAccessScreen } from '../internal/InternalAccessScreen';
import { InternalDashboardScreen } from '../internal/InternalDashboardScreen';
import { InternalSignInScreen } from '../internal/InternalSignInScreen';
import { ReviewApplicationsScreen } from '../internal/ReviewApplicationsScreen';
import { ReviewRequestScreen } from '../internal/ReviewRequestScreen';
import { StaffTicketsScreen } from '../internal/StaffTicketsScreen';
import { NotificationsScreen } from '../notifications/NotificationsScreen';
import { ServicesScreen } from '../patient/ServicesScreen';
import { MessageDetailsScreen } from '../messages/MessageDetailsScreen';
import { NewReferralScreen } from '../referrals/NewReferralScreen';
import { ReferralDetailsScreen } from '../referrals/ReferralDetailsScreen';
import { RegenerativeMedicineCategoryScreen } from '../regenerative/RegenerativeMedicineCategoryScreen';
import { RegenerativeMedicineRequestScreen } from '../regenerative/RegenerativeMedicineRequestScreen';
import { RegenerativeMedicineScreen } from '../regenerative/RegenerativeMedicineScreen';
import { WellnessRequestDetailsScreen } from '../regenerative/WellnessRequestDetailsScreen';
import { RequestConfirmationScreen } from '../requests/RequestConfirmationScreen';
import { RequestDetailsScreen } from '../requests/RequestDetailsScreen';
import { StartNewRequestScreen } from '../requests/StartNewRequestScreen';
import { SupportTicketScreen } from '../support/SupportTicketScreen';
import { TicketDetailsScreen } from '../support/TicketDetailsScreen';
import { NotFoundScreen } from './NotFoundScreen';
import type { ProductRoute } from './routeTable';
import { scopedScreen } from './screenScopes';
import { TabNavigator } from './TabNavigator';

// Screens take their own route's props; the navigators hand each the right ones.
const registered: Readonly<Record<ProductRoute, ComponentType<any>>> = {
  Welcome: WelcomeScreen,
  ExploreApp: ExploreAppScreen,
  PortalSelection: PortalSelectionScreen,
  PatientAccess: PatientAccessScreen,
  PatientRegistration: PatientRegistrationScreen,
  PatientSignIn: PatientSignInScreen,
  ForgotPassword: ForgotPasswordScreen,
  ResetPassword: ResetPasswordScreen,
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
  MainApp: TabNavigator,
  StartNewRequest: StartNewRequestScreen,
  RequestConfirmation: RequestConfirmationScreen,
  RequestDetails: RequestDetailsScreen,
  NewReferral: NewReferralScreen,
  SupportTicket: SupportTicketScreen,
  ReferralDetails: ReferralDetailsScreen,
  MessageDetails: MessageDetailsScreen,
  TicketDetails: TicketDetailsScreen,
  WellnessRequestDetails: WellnessRequestDetailsScreen,
  Notifications: NotificationsScreen,
  ReviewApplications: ReviewApplicationsScreen,
  ReviewRequest: ReviewRequestScreen,
  StaffTickets: StaffTicketsScreen,
  NotFound: NotFoundScreen,
};

/**
 * Wraps each registered screen once, when the module loads, so a route keeps the same component
 * for the life of the app; wrapping during a render could hand the navigator a new type and
 * remount the screen, losing its state. The route name goes in with the screen: Welcome becomes
 * `scopedScreen('Welcome', WelcomeScreen)`. MainApp is wrapped as one screen, its tabs not
 * separately here. `Object.fromEntries` forgets the exact keys, hence the cast, which checks
 * nothing itself: completeness rests on the type of `registered`, where a product route without an
 * entry fails to compile.
 */
export const screens = Object.fromEntries(
  Object.entries(registered).map(([route, screen]) => [route, scopedScreen(route, screen)]),
) as Readonly<Record<ProductRoute, ComponentType<any>>>;

// In the browser this chunk also brings the care network's parts and the query cache around the
// screens: code they share with the screens would otherwise go to a common chunk that every
// page load fetches before it draws.
export { hostedParts, QueryCacheFrame } from '../model/hosted';
