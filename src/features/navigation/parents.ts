// Where each screen sits in the app: its parent, which the in-app "Back" opens when nothing of
// the app lies beneath the screen (a reload, a typed address or a link put Welcome alone under it).
import { StackActions } from '@react-navigation/native';

import { returnToMainArea, resetToWelcome, type AnyNavigation } from './mainArea';
import { routeParam } from './routing';
import type { StackRoute, TabRoute } from './routeTable';

export type Parent =
  | { route: 'MainApp'; tab: TabRoute }
  | { route: Exclude<StackRoute, 'MainApp'>; params?: Readonly<Record<string, string>> };

type ParentOf = (params: unknown, signedIn: boolean) => Parent;

const WELCOME: ParentOf = () => ({ route: 'Welcome' });
const tab =
  (name: TabRoute): ParentOf =>
  () => ({ route: 'MainApp', tab: name });
const route =
  (name: Exclude<StackRoute, 'MainApp'>, keep: readonly string[] = []): ParentOf =>
  (params) => {
    const kept: Record<string, string> = {};
    for (const key of keep) {
      const value = routeParam(params, key);
      if (value !== undefined) kept[key] = value;
    }
    return { route: name, params: keep.length > 0 ? kept : undefined };
  };

const PARENTS: Partial<Record<StackRoute, ParentOf>> = {
  ExploreApp: WELCOME,
  PortalSelection: WELCOME,
  HowItWorks: WELCOME,
  About: WELCOME,
  Contact: WELCOME,
  Privacy: WELCOME,
  Terms: WELCOME,
  JoinNetwork: WELCOME,
  NotFound: WELCOME,
  CapabilityShowroom: WELCOME,
  PatientAccess: route('PortalSelection'),
  PatientRegistration: route('PatientAccess'),
  PatientSignIn: route('PatientAccess'),
  ForgotPassword: route('PatientSignIn'),
  InternalAccess: route('PortalSelection'),
  InternalSignIn: route('InternalAccess', ['roleId']),
  ActivateInvitation: route('InternalAccess', ['roleId']),
  // The directory is a way on from the dashboard for a user, from Welcome's explore for a visitor.
  Services: (_params, signedIn) => (signedIn ? { route: 'MainApp', tab: 'Dashboard' } : { route: 'Welcome' }),
  RegenerativeMedicine: route('Services'),
  RegenerativeMedicineCategory: route('RegenerativeMedicine'),
  RegenerativeMedicineRequest: route('RegenerativeMedicineCategory', ['categoryId', 'categoryLabel']),
  StartNewRequest: tab('Dashboard'),
  NewReferral: tab('Dashboard'),
  SupportTicket: tab('Dashboard'),
  RequestConfirmation: tab('Dashboard'),
  RequestDetails: tab('Requests'),
  ReferralDetails: tab('Requests'),
  WellnessRequestDetails: tab('Requests'),
  MessageDetails: tab('Messages'),
  TicketDetails: route('SupportTicket'),
};

export function parentOf(name: string, params: unknown, signedIn: boolean): Parent | null {
  const parent = (PARENTS as Record<string, ParentOf | undefined>)[name];
  return parent ? parent(params, signedIn) : null;
}

type RootState = { routes: readonly { key: string; name: string }[] };

/**
 * The in-app "Back" of the screen `current`: one step back when the screen beneath is where the
 * user came from; its parent instead when only the Welcome a reload or a typed address put
 * beneath it is there. Nobody signed in has no main area to go up to.
 */
export function goUp(
  navigation: AnyNavigation & { goBack: () => void },
  current: { key: string; name: string; params?: unknown },
  signedIn: boolean,
): void {
  const { routes } = navigation.getState() as RootState;
  const index = routes.findIndex((entry) => entry.key === current.key);
  const beneath = index > 0 ? routes[index - 1] : undefined;
  const parent = parentOf(current.name, current.params, signedIn);
  const cameFrom = beneath && (beneath.name !== 'Welcome' || !parent || parent.route === 'Welcome');
  if (cameFrom) {
    navigation.goBack();
  } else if (!parent) {
    if (beneath) navigation.goBack();
  } else if (parent.route === 'MainApp') {
    if (signedIn) returnToMainArea(navigation, parent.tab);
    else if (beneath) navigation.goBack();
    else resetToWelcome(navigation);
  } else if (parent.route === 'Welcome') {
    resetToWelcome(navigation);
  } else {
    navigation.dispatch(StackActions.replace(parent.route, parent.params));
  }
}
