import type { ComponentType, ReactNode } from 'react';

import type { HostedParts } from '../features/model/hostedParts';

// In the browser the query library stays out of the first page load. Nothing drawn before the
// screens' chunk reads the cache, so it is provided around each screen of that chunk instead, and
// comes in that chunk, as do the care network's parts.
export function QueryCacheProvider({ children }: { children: ReactNode }): ReactNode {
  return children;
}

const screensChunk = () => import('../features/navigation/allScreens');

export const loadScreenFrame: () => Promise<ComponentType<{ children: ReactNode }>> = () =>
  screensChunk().then((module) => module.QueryCacheFrame);

export const loadHostedChunk: (() => Promise<HostedParts>) | undefined = () =>
  screensChunk().then((module) => module.hostedParts);
