// Minimal route report; the status-bar store builds on this.
let activeRoute: string | undefined;

export function setActiveCodeStatusBarRoute(routeName: string | undefined): void {
  activeRoute = routeName;
}

export function getActiveCodeStatusBarRoute(): string | undefined {
  return activeRoute;
}
