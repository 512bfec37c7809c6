import { QueryClient } from '@tanstack/react-query';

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
