import type { PushServiceLike } from './pushTypes';

// The push client library has no browser build: on the web the capability is unsupported.
export const pushService: PushServiceLike | null = null;
