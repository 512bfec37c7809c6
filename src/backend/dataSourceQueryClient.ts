import { QueryClient } from '@tanstack/react-query';

export const dataSourceQueryClient = new QueryClient({
  defaultOptions: { queries: { retry: 1, staleTime: 30_000 } },
});
