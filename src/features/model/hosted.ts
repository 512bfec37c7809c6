// The hosted parts of a connected build, registered when this module loads.
import { hostedCoordination } from './hostedCoordination';
import { HostedSessionProvider } from './hostedSession';
import { hostedScope } from './hostedScope';
import { registerHostedParts, type HostedParts } from './hostedParts';

export const hostedParts: HostedParts = {
  SessionProvider: HostedSessionProvider,
  scope: (viewer, user, readViewer) => ({
    ...hostedScope(viewer, user, readViewer),
    coordination: hostedCoordination(viewer),
  }),
};

registerHostedParts(hostedParts);

// The browser's screens are drawn inside the query cache, which comes from this chunk.
export { QueryCacheFrame } from '../../surface/hosted';
