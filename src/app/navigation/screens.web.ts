import { WelcomeScreen } from '../entry/WelcomeScreen';
import { lazyScreen } from './lazyScreen';

// On the web the first page load carries only the welcome screen; the others (and the tabs)
// come in one chunk, fetched in the background once the app has drawn (`preloadScreens`) or
// when one is first opened. (Screens share most of their code: in chunks of their own, that
// shared code would go to a common chunk that the page loads before it draws.)
const loadScreens = () => import('./allScreens').then(({ screens: all }) => all);

export const screens = {
  Welcome: WelcomeScreen,
  ExploreApp: lazyScreen(loadScreens, 'ExploreApp'),
  PortalSelection: lazyScreen(loadScreens, 'PortalSelection'),
  PatientAccess: lazyScreen(loadScreens, 'PatientAccess'),
  PatientRegistration: lazyScreen(loadScreens, 'PatientRegistration'),
  PatientSignIn: lazyScreen(loadScreens, 'PatientSignIn'),
  ForgotPassword: lazyScreen(loadScreens, 'ForgotPassword'),
  InternalAccess: lazyScreen(loadScreens, 'InternalAccess'),
  InternalSignIn: lazyScreen(loadScreens, 'InternalSignIn'),
  InternalDashboard: lazyScreen(loadScreens, 'InternalDashboard'),
  ActivateInvitation: lazyScreen(loadScreens, 'ActivateInvitation'),
  HowItWorks: lazyScreen(loadScreens, 'HowItWorks'),
  About: lazyScreen(loadScreens, 'About'),
  Contact: lazyScreen(loadScreens, 'Contact'),
  Privacy: lazyScreen(loadScreens, 'Privacy'),
  Terms: lazyScreen(loadScreens, 'Terms'),
  JoinNetwork: lazyScreen(loadScreens, 'JoinNetwork'),
  Services: lazyScreen(loadScreens, 'Services'),
  RegenerativeMedicine: lazyScreen(loadScreens, 'RegenerativeMedicine'),
  RegenerativeMedicineCategory: lazyScreen(loadScreens, 'RegenerativeMedicineCategory'),
  RegenerativeMedicineRequest: lazyScreen(loadScreens, 'RegenerativeMedicineRequest'),
  MainApp: lazyScreen(loadScreens, 'MainApp'),
  StartNewRequest: lazyScreen(loadScreens, 'StartNewRequest'),
  RequestConfirmation: lazyScreen(loadScreens, 'RequestConfirmation'),
  RequestDetails: lazyScreen(loadScreens, 'RequestDetails'),
  NewReferral: lazyScreen(loadScreens, 'NewReferral'),
  SupportTicket: lazyScreen(loadScreens, 'SupportTicket'),
  Dashboard: lazyScreen(loadScreens, 'Dashboard'),
  Requests: lazyScreen(loadScreens, 'Requests'),
  Messages: lazyScreen(loadScreens, 'Messages'),
  Profile: lazyScreen(loadScreens, 'Profile'),
};

export function preloadScreens(): void {
  for (const screen of Object.values(screens)) {
    if ('preload' in screen) screen.preload();
  }
}
