// The app's route names, for the journeys: the one place e2e names them, checked against
// the app's route types so that a renamed or added route fails the type check here.
import type { RootStackParamList, TabParamList } from '../src/app/navigation/routes';

export type StackRoute = keyof RootStackParamList;
export type TabRoute = keyof TabParamList;
export type RouteName = StackRoute | TabRoute;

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
] as const satisfies readonly StackRoute[];

export const TAB_ROUTES = ['Dashboard', 'Requests', 'Messages', 'Profile'] as const satisfies readonly TabRoute[];

// Every route of the app is listed above.
type Unlisted = Exclude<StackRoute, (typeof STACK_ROUTES)[number]> | Exclude<TabRoute, (typeof TAB_ROUTES)[number]>;
export const ALL_ROUTES_LISTED: [Unlisted] extends [never] ? true : Unlisted = true;

/** The route that shows when `route` opens: a navigator lands on its first screen. */
export function landingRoute(route: StackRoute): RouteName {
  return route === 'MainApp' ? TAB_ROUTES[0] : route;
}
