// Every route of the app in one place: the stack registers STACK_ROUTES in this order, the tab
// navigator TAB_ROUTES, the web build fetches one chunk per screen route, and the browser
// journeys take their route names from here. Only types are imported, so plain scripts can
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
