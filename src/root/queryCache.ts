import type { ComponentType, ReactNode } from 'react';

import type { HostedParts } from '../features/model/hostedParts';
import { QueryCacheFrame } from '../surface/queryCacheFrame';

// Phones: the query cache is provided around the whole app.
export const QueryCacheProvider = QueryCacheFrame;

/** What wraps each screen that comes in a chunk of its own; none here. */
export const loadScreenFrame: (() => Promise<ComponentType<{ children: ReactNode }>>) | undefined = undefined;

/** Where the hosted parts come from when they come in a chunk; here they are in the bundle. */
export const loadHostedChunk: (() => Promise<HostedParts>) | undefined = undefined;
