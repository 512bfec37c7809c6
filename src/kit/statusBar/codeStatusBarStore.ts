import type { CodeStatusBarEntry, CodeStatusBarSnapshot, ContentStyle } from './statusBarTypes';

// What the running app's status-bar elements and calls asked for. Snapshots are
// never changed in place, so readers can tell a change by identity.
// byRoute has no prototype, so any route name (even "__proto__") is a plain key.
function routeTable(from?: CodeStatusBarSnapshot['byRoute']): Record<string, CodeStatusBarEntry> {
  return Object.assign(Object.create(null) as Record<string, CodeStatusBarEntry>, from);
}

const EMPTY: CodeStatusBarSnapshot = Object.freeze({ global: Object.freeze({}), byRoute: Object.freeze(routeTable()) });

let snapshot: CodeStatusBarSnapshot = EMPTY;
let activeRoute: string | undefined;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

// Only well-formed fields are taken; absent ones are no part of the patch.
function cleanPatch(patch: CodeStatusBarEntry): CodeStatusBarEntry {
  const clean: CodeStatusBarEntry = {};
  if (typeof patch?.backgroundColor === 'string') clean.backgroundColor = patch.backgroundColor;
  if (patch?.style === 'light-content' || patch?.style === 'dark-content') clean.style = patch.style as ContentStyle;
  if (typeof patch?.hidden === 'boolean') clean.hidden = patch.hidden;
  return clean;
}

// The route the root last reported; it notifies nobody.
export function setActiveCodeStatusBarRoute(routeName: string | undefined): void {
  activeRoute = routeName;
}

export function getActiveCodeStatusBarRoute(): string | undefined {
  return activeRoute;
}

export function getCodeStatusBar(): CodeStatusBarSnapshot {
  return snapshot;
}

export function codeStatusBarForRoute(of: CodeStatusBarSnapshot, route?: string): CodeStatusBarEntry | undefined {
  if (route === undefined) return of.global;
  return hasOwn(of.byRoute, route) ? of.byRoute[route] : undefined;
}

export function pushCodeStatusBar(patch: CodeStatusBarEntry, route?: string): void {
  const target = route ?? activeRoute;
  const current: CodeStatusBarEntry =
    target === undefined ? snapshot.global : (codeStatusBarForRoute(snapshot, target) ?? {});
  const fields = cleanPatch(patch);
  const changed = (Object.keys(fields) as (keyof CodeStatusBarEntry)[]).some((key) => fields[key] !== current[key]);
  if (!changed) return;
  const entry = Object.freeze({ ...current, ...fields });
  if (target === undefined) {
    snapshot = Object.freeze({ global: entry, byRoute: snapshot.byRoute });
  } else {
    const byRoute = routeTable(snapshot.byRoute);
    byRoute[target] = entry;
    snapshot = Object.freeze({ global: snapshot.global, byRoute: Object.freeze(byRoute) });
  }
  notify();
}

export function subscribeCodeStatusBar(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function resetCodeStatusBar(): void {
  snapshot = EMPTY;
  activeRoute = undefined;
  notify();
}
