// What a connected build adds to the model: the hosted session (with its identity source) and
// the hosted data scope. They are loaded once, before the session provider first draws, and
// registered here, so the scope provider can take the hosted scope without importing it.
import type { ComponentType, ReactNode } from 'react';

import type { CurrentUser } from './currentUser';
import type { DataScope } from './dataScope';
import type { Viewer } from './tables';

export type HostedParts = {
  SessionProvider: ComponentType<{ children: ReactNode }>;
  scope: (viewer: Viewer | null, user: CurrentUser | null, readViewer: () => Promise<Viewer>) => DataScope;
};

let registered: HostedParts | null = null;

export function registerHostedParts(parts: HostedParts): void {
  registered = parts;
}

export function hostedParts(): HostedParts {
  if (!registered) throw new Error('The hosted scope is used before it has loaded.');
  return registered;
}
