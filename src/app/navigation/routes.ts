/*
 * Types the parameters that the stack routes and the tabs accept, and derives from them the props
 * a screen receives. The two lists are the source: the prop types index into them by route name,
 * and the global declaration passes the stack's list to React Navigation, so a changed entry shows
 * up as a type error where a screen or a call disagrees.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';

type RoleParams = { roleId?: string; roleLabel?: string };
type CategoryParams = { categoryId?: string; categoryLabel?: string };

export type TabParamList = {
  Dashboard: undefined;
  Requests: undefined;
  Messages: undefined;
  Profile: undefined;
};

// Params are optional: a screen opened with missing params shows its fallback, never crashes.
export type RootStackParamList = {
  Welcome: undefined;
  ExploreApp: undefined;
  PortalSelection: undefined;
  PatientAccess: undefined;
  PatientRegistration: undefined;
  PatientSignIn: undefined;
  ForgotPassword: undefined;
  /**
   * The parameters as a whole may be missing, and so may each field, so a screen has to handle
   * both cases.
   */
  InternalAccess: RoleParams | undefined;
  InternalSignIn: RoleParams | undefined;
  InternalDashboard: RoleParams | undefined;
  ActivateInvitation: RoleParams | undefined;
  HowItWorks: undefined;
  About: undefined;
  Contact: undefined;
  Privacy: undefined;
  Terms: undefined;
  JoinNetwork: undefined;
  Services: undefined;
  RegenerativeMedicine: undefined;
  RegenerativeMedicineCategory: CategoryParams | undefined;
  RegenerativeMedicineRequest: CategoryParams | undefined;
  /**
   * Takes a nested target: `{ screen: 'Requests' }` opens the main area on that tab.
   */
  MainApp: NavigatorScreenParams<TabParamList> | undefined;
  StartNewRequest: undefined;
  RequestConfirmation: { requestId?: string; caseId?: string } | undefined;
  RequestDetails: { requestId?: string } | undefined;
  NewReferral: undefined;
  SupportTicket: undefined;
};

export type StackScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R>;

/**
 * Joins the tab's own navigation with that of the stack around it, so a tab screen can navigate to
 * 'Messages' and to 'SupportTicket' alike.
 */
export type TabScreenProps<R extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, R>,
  NativeStackScreenProps<RootStackParamList>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- React Navigation types its routes by merging into this interface
    interface RootParamList extends RootStackParamList {}
  }
}
