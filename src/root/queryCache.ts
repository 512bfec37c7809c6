import type { ComponentType, ReactNode } from 'react';

import { QueryCacheFrame } from './QueryCacheFrame';

// Phones: the query cache is provided around the whole app.
export const QueryCacheProvider = QueryCacheFrame;

/** What wraps each screen that comes in a chunk of its own; none here. */
export const loadScreenFrame: (() => Promise<ComponentType<{ children: ReactNode }>>) | undefined = undefined;
