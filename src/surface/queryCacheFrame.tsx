import React, { type ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';

import { dataSourceQueryClient } from '../backend/dataSourceQueryClient';

/** The data source's query cache for what it wraps. */
export function QueryCacheFrame({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={dataSourceQueryClient}>{children}</QueryClientProvider>;
}
