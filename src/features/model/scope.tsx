// The data scope a screen reads and writes through, decided once above it from the signed-in
// state: the sample while exploring, else the device, or the hosted backend in a connected
// build. The provider's subtree is keyed by the scope's kind, so a change of scope mounts it
// afresh (hooks never switch source mid-life).
import React, { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';

import { connectedBackend } from '../../surface';
import type { DataScope, ScopeKind } from './dataScope';
import { deviceScope } from './deviceScope';
import { hostedParts } from './hostedParts';
import { sampleScope } from './sampleScope';
import { useSession } from './sessionContext';

const ScopeContext = createContext<DataScope | null>(null);

function ScopeOfKind({ kind, children }: { kind: ScopeKind; children: ReactNode }) {
  const { viewer, user, readViewer } = useSession();
  const scope = useMemo(() => {
    if (kind === 'sample') return sampleScope(viewer, readViewer);
    if (kind === 'hosted') return hostedParts().scope(viewer, user, readViewer);
    return deviceScope(viewer, user, readViewer);
  }, [kind, viewer, user, readViewer]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function DataScopeProvider({ children }: { children: ReactNode }) {
  const { status } = useSession();
  const kind: ScopeKind = status === 'explorer' ? 'sample' : connectedBackend() ? 'hosted' : 'device';
  return (
    <ScopeOfKind key={kind} kind={kind}>
      {children}
    </ScopeOfKind>
  );
}

/** `Screen` with the data scope of the signed-in state around it. */
export function withDataScope<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Scoped(props: P) {
    return (
      <DataScopeProvider>
        <Screen {...props} />
      </DataScopeProvider>
    );
  }
  Scoped.displayName = `Scoped(${Screen.displayName ?? Screen.name})`;
  return Scoped;
}

export function useDataScope(): DataScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('useDataScope needs a DataScopeProvider above it');
  return scope;
}
