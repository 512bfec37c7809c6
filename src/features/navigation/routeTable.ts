// Every route of the app in one place: the stack registers STACK_ROUTES in this order, the tab
// navigator TAB_ROUTES, the web build fetches one chunk per screen route, the browser's address
// and page title come from ROUTE_PATHS and ROUTE_TITLES, and the browser journeys take their
// route names from here. Only types are imported, so plain scripts can
// read the lists.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { LineIconName } from '../ui/iconNames';

export const STACK_ROUTES = [
  'Welcome',
  'ExploreApp',
  'PortalSelection',
  'PatientAccess',
  'PatientRegistration',
  'PatientSignIn',
  'ForgotPassword',
  'ResetPassword',
  'InternalAccess',
  'InternalSignIn',
  'InternalDashboard',
  'ActivateInvitation',
  'HowItWorks',
  'About',
  'Contact',
  'Privacy',
  'Terms',
  'JoinNetwork',
  'Services',
  'RegenerativeMedicine',
  'RegenerativeMedicineCategory',
  'RegenerativeMedicineRequest',
  'MainApp',
  'StartNewRequest',
  'RequestConfirmation',
  'RequestDetails',
  'NewReferral',
  'SupportTicket',
  'ReferralDetails',
  'MessageDetails',
  'TicketDetails',
  'WellnessRequestDetails',
  'Notifications',
  'ReviewApplications',
  'ReviewRequest',
  'StaffTickets',
  'NotFound',
] as const;

/** Registered in development and journey builds only, never in a production export. */
export const DEVELOPMENT_ROUTES = ['CapabilityShowroom'] as const;

export type ProductRoute = (typeof STACK_ROUTES)[number];
export type DevelopmentRoute = (typeof DEVELOPMENT_ROUTES)[number];
export type StackRoute = ProductRoute | DevelopmentRoute;

export const INITIAL_ROUTE: StackRoute = 'Welcome';

/** The tabs of "MainApp", in order; each tab's label is its route name. */
export const TAB_ROUTES = ['Dashboard', 'Requests', 'Messages', 'Profile'] as const;

export type TabRoute = (typeof TAB_ROUTES)[number];

export const TAB_ICONS: Readonly<Record<TabRoute, LineIconName>> = {
  Dashboard: 'grid-outline',
  Requests: 'document-text-outline',
  Messages: 'mail-outline',
  Profile: 'person-outline',
};

/** The routes that show a screen of their own: every stack route but "MainApp", and the tabs. */
export type ScreenRoute = Exclude<StackRoute, 'MainApp'> | TabRoute;

/**
 * Each screen's address on the web and in "alventa://" links. A ":name" part carries that
 * route parameter; `query` lists the other parameters the address may carry. Nothing personal
 * and nothing secret goes in an address: labels are looked up again from the ids.
 */
export const ROUTE_PATHS: Readonly<Record<ScreenRoute, { path: string; query?: readonly string[] }>> = {
  Welcome: { path: '' },
  ExploreApp: { path: 'explore' },
  PortalSelection: { path: 'portal' },
  PatientAccess: { path: 'patient' },
  PatientRegistration: { path: 'patient/register' },
  PatientSignIn: { path: 'patient/sign-in' },
  ForgotPassword: { path: 'patient/forgot-password' },
  // Where the backend's reset e-mail leads; the link's one-time token comes in its query.
  ResetPassword: { path: 'reset-password', query: ['token_hash', 'type'] },
  InternalAccess: { path: 'internal/:roleId' },
  InternalSignIn: { path: 'internal/:roleId/sign-in' },
  InternalDashboard: { path: 'internal/:roleId/dashboard' },
  ActivateInvitation: { path: 'internal/:roleId/activate' },
  HowItWorks: { path: 'how-it-works' },
  About: { path: 'about' },
  Contact: { path: 'contact' },
  Privacy: { path: 'privacy' },
  Terms: { path: 'terms' },
  JoinNetwork: { path: 'join' },
  Services: { path: 'services' },
  RegenerativeMedicine: { path: 'regenerative-medicine' },
  RegenerativeMedicineCategory: { path: 'regenerative-medicine/:categoryId' },
  RegenerativeMedicineRequest: { path: 'regenerative-medicine/:categoryId/request' },
  Dashboard: { path: 'dashboard' },
  Requests: { path: 'requests' },
  Messages: { path: 'messages' },
  Profile: { path: 'profile' },
  StartNewRequest: { path: 'requests/new' },
  RequestConfirmation: { path: 'requests/:requestId/submitted', query: ['caseId'] },
  RequestDetails: { path: 'requests/:requestId' },
  NewReferral: { path: 'referrals/new' },
  SupportTicket: { path: 'support' },
  ReferralDetails: { path: 'referrals/:referralId' },
  MessageDetails: { path: 'messages/:messageId' },
  TicketDetails: { path: 'support/:ticketId' },
  WellnessRequestDetails: { path: 'wellness/:requestId' },
  Notifications: { path: 'notifications' },
  ReviewApplications: { path: 'internal/:roleId/review', query: ['status'] },
  ReviewRequest: { path: 'internal/:roleId/review/:requestId' },
  StaffTickets: { path: 'internal/:roleId/tickets' },
  // Also every address that names no screen, which the address bar keeps as typed.
  NotFound: { path: 'not-found' },
  CapabilityShowroom: { path: 'showroom' },
};

/** What the page title calls each screen ("Select Your Portal — ALVENTA"). */
export const ROUTE_TITLES: Readonly<Record<ScreenRoute, string>> = {
  Welcome: 'Welcome',
  ExploreApp: 'Explore ALVENTA',
  PortalSelection: 'Select Your Portal',
  PatientAccess: 'Client / Patient Portal',
  PatientRegistration: 'Client / Patient Registration',
  PatientSignIn: 'Patient Sign In',
  ForgotPassword: 'Password Reset',
  ResetPassword: 'Set a New Password',
  InternalAccess: 'Authorized Personnel',
  InternalSignIn: 'Personnel Sign In',
  InternalDashboard: 'Internal Dashboard',
  ActivateInvitation: 'Activate Invitation',
  HowItWorks: 'How It Works',
  About: 'About Us',
  Contact: 'Contact Us',
  Privacy: 'Privacy Policy',
  Terms: 'Terms of Service',
  JoinNetwork: 'Join Our Network',
  Services: 'Services Directory',
  RegenerativeMedicine: 'Regenerative Medicine & Wellness',
  RegenerativeMedicineCategory: 'Regenerative Medicine Category',
  RegenerativeMedicineRequest: 'Regenerative Medicine Request',
  Dashboard: 'Dashboard',
  Requests: 'Requests',
  Messages: 'Messages',
  Profile: 'Profile',
  StartNewRequest: 'Request Care / Consultation',
  RequestConfirmation: 'Request Submitted',
  RequestDetails: 'Request Details',
  NewReferral: 'New Referral',
  SupportTicket: 'Support Tickets',
  ReferralDetails: 'Referral Details',
  MessageDetails: 'Message',
  TicketDetails: 'Ticket Details',
  WellnessRequestDetails: 'Wellness Request',
  Notifications: 'Notifications',
  ReviewApplications: 'Review Applications',
  ReviewRequest: 'Review Request',
  StaffTickets: 'Support Tickets (Staff)',
  NotFound: 'Page Not Found',
  CapabilityShowroom: 'Capability Showroom',
};

export const APP_NAME = 'ALVENTA';

type RoleParams = { roleId?: string; roleLabel?: string };
type CategoryParams = { categoryId?: string; categoryLabel?: string };

export type TabParamList = { [R in TabRoute]: undefined };

// Params are optional: a screen opened with missing params shows its fallback, never crashes.
type RouteParams = {
  InternalAccess: RoleParams;
  InternalSignIn: RoleParams;
  InternalDashboard: RoleParams;
  ActivateInvitation: RoleParams;
  RegenerativeMedicineCategory: CategoryParams;
  RegenerativeMedicineRequest: CategoryParams;
  MainApp: NavigatorScreenParams<TabParamList>;
  RequestConfirmation: { requestId?: string; caseId?: string };
  RequestDetails: { requestId?: string };
  ReferralDetails: { referralId?: string };
  MessageDetails: { messageId?: string };
  TicketDetails: { ticketId?: string };
  WellnessRequestDetails: { requestId?: string };
  ReviewApplications: RoleParams & { status?: string };
  ReviewRequest: RoleParams & { requestId?: string };
  StaffTickets: RoleParams;
  // The address typed, kept in the address bar.
  NotFound: { path?: string };
  ResetPassword: { token_hash?: string; type?: string };
};

export type RootStackParamList = {
  [R in StackRoute]: R extends keyof RouteParams ? RouteParams[R] | undefined : undefined;
};

export type StackScreenProps<R extends StackRoute> = NativeStackScreenProps<RootStackParamList, R>;

export type TabScreenProps<R extends TabRoute> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, R>,
  NativeStackScreenProps<RootStackParamList>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- React Navigation types its routes by merging into this interface
    interface RootParamList extends RootStackParamList {}
  }
}
