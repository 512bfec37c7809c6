import type { ComponentType, ReactNode } from 'react';

// In the browser the query library stays out of the first page load. Nothing drawn before the
// screens' chunk reads the cache, so it is provided around each screen of that chunk instead,
// from a chunk fetched beside it.
export function QueryCacheProvider({ children }: { children: ReactNode }): ReactNode {
  return children;
}

export const loadScreenFrame: () => Promise<ComponentType<{ children: ReactNode }>> = () =>
  import('./QueryCacheFrame').then((module) => module.QueryCacheFrame);
