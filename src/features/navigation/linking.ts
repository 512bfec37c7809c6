// Addresses for every screen (the browser's address bar, "alventa://" links) and page titles,
// both from the route table. Only the parameters a route lists travel in its address.
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import { internalRoles, regenerativeCategories } from '../reference';
import {
  APP_NAME,
  INITIAL_ROUTE,
  ROUTE_PATHS,
  ROUTE_TITLES,
  STACK_ROUTES,
  DEVELOPMENT_ROUTES,
  TAB_ROUTES,
  type RootStackParamList,
  type ScreenRoute,
} from './routeTable';

type State = NavigationState | PartialState<NavigationState>;
type Config = NonNullable<LinkingOptions<RootStackParamList>['config']>;

function isScreenRoute(name: string): name is ScreenRoute {
  return Object.prototype.hasOwnProperty.call(ROUTE_PATHS, name);
}

function isTab(name: unknown): boolean {
  return typeof name === 'string' && (TAB_ROUTES as readonly string[]).includes(name);
}

function allowedParams(name: string): readonly string[] {
  if (!isScreenRoute(name)) return [];
  const { path, query = [] } = ROUTE_PATHS[name];
  const inPath = path
    .split('/')
    .filter((part) => part.startsWith(':'))
    .map((part) => part.slice(1).replace(/\?$/, ''));
  return [...inPath, ...query];
}

// Keeps only the listed parameters, as texts, on every route of the state and its children.
function onlyListedParams<S extends State>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const given = (route.params ?? {}) as Record<string, unknown>;
      // The main area names the tab to open until its own state exists.
      const allowed = route.name === 'MainApp' && isTab(given.screen) ? ['screen'] : allowedParams(route.name);
      const kept = Object.fromEntries(
        allowed.filter((key) => typeof given[key] === 'string' && given[key] !== '').map((key) => [key, given[key]]),
      );
      // Without the typed address, the address bar shows the screen's own (dropped parameters gone).
      const { path: _typed, ...rest } = route as typeof route & { path?: string };
      const next = { ...rest, params: Object.keys(kept).length > 0 ? kept : undefined };
      return route.state ? { ...next, state: onlyListedParams(route.state as State) } : next;
    }),
  } as S;
}

const screenPath = (name: ScreenRoute) => ROUTE_PATHS[name].path;

const config: Config = {
  initialRouteName: INITIAL_ROUTE,
  screens: {
    ...Object.fromEntries(
      [...STACK_ROUTES, ...DEVELOPMENT_ROUTES]
        .filter((name): name is Exclude<typeof name, 'MainApp'> => name !== 'MainApp')
        .map((name) => [name, screenPath(name)]),
    ),
    MainApp: { screens: Object.fromEntries(TAB_ROUTES.map((name) => [name, screenPath(name)])) },
  } as Config['screens'],
};

type AnyRoute = { name: string; params?: object; state?: State };

// The route shown: the last of the state, and of its own child state.
function focusedRoute(state: State): AnyRoute | undefined {
  let route = state.routes[state.routes.length - 1] as AnyRoute | undefined;
  while (route?.state) route = route.state.routes[route.state.routes.length - 1] as AnyRoute | undefined;
  return route;
}

const ROLE_SCREENS: readonly string[] = ['InternalAccess', 'InternalSignIn', 'InternalDashboard', 'ActivateInvitation'];
const CATEGORY_SCREENS: readonly string[] = ['RegenerativeMedicineCategory', 'RegenerativeMedicineRequest'];

// A screen whose address names its subject by id exists only for the ids the app knows.
function namesKnownIds(route: AnyRoute | undefined): boolean {
  if (!route) return false;
  const param = (key: string) => (route.params as Record<string, unknown> | undefined)?.[key];
  if (ROLE_SCREENS.includes(route.name)) return internalRoles.includes(String(param('roleId')));
  if (CATEGORY_SCREENS.includes(route.name)) {
    return regenerativeCategories.some((category) => category.id === param('categoryId'));
  }
  return true;
}

// The address goes along so that the address bar keeps what was typed.
function notFound(path: string): PartialState<NavigationState> {
  const typed = path.startsWith('/') ? path : `/${path}`;
  return { index: 1, routes: [{ name: INITIAL_ROUTE }, { name: 'NotFound', params: { path: typed } }] };
}

const WELCOME: PartialState<NavigationState> = { routes: [{ name: INITIAL_ROUTE }] };

// The app's own root address: Welcome, without matching it against every route's pattern.
const isRootPath = (path: string) => /^\/*(?:[?#]|$)/.test(path);

/** The linking options of the navigation container; `prefixes` are the app's own address roots. */
export function appLinking(prefixes: string[]): LinkingOptions<RootStackParamList> {
  return {
    prefixes,
    config,
    // An address that names no screen, or a subject the app does not know, opens "Page not found".
    getStateFromPath: (path, options) => {
      if (isRootPath(path)) return WELCOME;
      const state = stateFromPath(path, options);
      return state && namesKnownIds(focusedRoute(state)) ? onlyListedParams(state) : notFound(path);
    },
    getPathFromState: (state, options) => {
      const shown = focusedRoute(state);
      const typed = shown?.name === 'NotFound' ? (shown.params as { path?: unknown } | undefined)?.path : undefined;
      if (typeof typed === 'string' && typed.startsWith('/')) return typed;
      return pathFromState(onlyListedParams(state), options);
    },
  };
}

/** Whether the address `path` (with its query) opens the app on Welcome. */
export function opensOnWelcome(path: string): boolean {
  if (isRootPath(path)) return true;
  // The container's own options: the patterns it builds from them are kept for its own first read.
  const state = stateFromPath(path, config);
  // An address that names no screen opens "Page not found", which comes with the other screens.
  return state?.routes[state.routes.length - 1]?.name === INITIAL_ROUTE;
}

/** "Select Your Portal — ALVENTA"; a route outside the table is named by the app alone. */
export function pageTitle(routeName: string | undefined): string {
  return routeName && isScreenRoute(routeName) ? `${ROUTE_TITLES[routeName]} \u2014 ${APP_NAME}` : APP_NAME;
}
