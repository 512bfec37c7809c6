import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';

import { listenToAppFocus, listenToNetwork } from './connectivity';

export function createDataSourceQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: 30_000,
        gcTime: 300_000,
        retry: 2,
        networkMode: 'offlineFirst',
        refetchOnWindowFocus: true,
        refetchOnReconnect: true,
      },
      mutations: { retry: 0, networkMode: 'online' },
    },
  });
}

/** The data source's one query client, the one the root provides. */
export const dataSourceQueryClient = createDataSourceQueryClient();

let wired = false;

/** Once per process: the query cache's online and focus state follow the platform's. */
export function wireConnectivityManagers(): void {
  if (wired) return;
  wired = true;
  onlineManager.setEventListener((setOnline) => listenToNetwork(setOnline));
  focusManager.setEventListener((setFocused) => listenToAppFocus(setFocused));
}
