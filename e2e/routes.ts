// The app's route names, for the journeys: taken from the app's one route table.
import {
  DEVELOPMENT_ROUTES,
  STACK_ROUTES,
  TAB_ROUTES,
  type StackRoute,
  type TabRoute,
} from '../src/app/navigation/routeTable';

export { DEVELOPMENT_ROUTES, STACK_ROUTES, TAB_ROUTES, type StackRoute, type TabRoute };
export type RouteName = StackRoute | TabRoute;

/** The route that shows when `route` opens: a navigator lands on its first screen. */
export function landingRoute(route: StackRoute): RouteName {
  return route === 'MainApp' ? TAB_ROUTES[0] : route;
}
