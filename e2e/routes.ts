// The app's route names, for the journeys: taken from the app's one route table.
import {
  DEVELOPMENT_ROUTES,
  ROUTE_PATHS,
  ROUTE_TITLES,
  STACK_ROUTES,
  TAB_ROUTES,
  type ScreenRoute,
  type StackRoute,
  type TabRoute,
} from '../src/features/navigation/routeTable';

export { DEVELOPMENT_ROUTES, ROUTE_PATHS, ROUTE_TITLES, STACK_ROUTES, TAB_ROUTES };
export type { ScreenRoute, StackRoute, TabRoute };
export type RouteName = StackRoute | TabRoute;

/** The route that shows when `route` opens: a navigator lands on its first screen. */
export function landingRoute(route: StackRoute): RouteName {
  return route === 'MainApp' ? TAB_ROUTES[0] : route;
}

/** Every route that shows a screen, in the route table's order ("MainApp" as its tabs). */
export const SCREEN_ROUTES = Object.keys(ROUTE_PATHS) as ScreenRoute[];

/** The address of `route` with `params` in its path (and listed query), as the app writes it. */
export function addressOf(route: ScreenRoute, params: Record<string, string> = {}): string {
  const { path, query = [] } = ROUTE_PATHS[route];
  const filled = path.replace(/:(\w+)/g, (_match, name: string) => encodeURIComponent(params[name] ?? ''));
  const search = new URLSearchParams(query.filter((name) => params[name]).map((name) => [name, params[name]]));
  return `/${filled}${search.size > 0 ? `?${search}` : ''}`;
}
