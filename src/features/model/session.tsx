// The signed-in state's provider: on the device, the persisted "currentUser"; in a connected
// build, the backend's session, whose parts load (on the web, as a chunk) before anything shows.
import React, { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import { connectedBackend } from '../../surface/data';
import {
  CURRENT_USER,
  parseCurrentUser,
  mergeUserChanges,
  type CurrentUser,
  type NetworkUser,
  type PatientUser,
  type UserChanges,
} from './currentUser';
import { useExploreVisit } from './exploreVisit';
import { loadHostedParts } from './hostedLoader';
import type { HostedParts } from './hostedParts';
import { explorerOwnerKey, GUEST_OWNER, ownerKeyOf } from './owner';
import { SessionContext, type ExploreVisit, type Session, type SessionStatus } from './sessionContext';
import { usePersistedValue } from './storage';
import type { Viewer } from './tables';

export { useSession } from './sessionContext';
export type { ExploreVisit, Session, SessionStatus } from './sessionContext';

/**
 * Turns a settled status into the owner key, patient number and user that records are read and
 * filed under. The type leaves out 'reading', so a caller must deal with that state first. An
 * explorer gets no user and an empty patientId even when somebody is signed in, so the viewer of a
 * visit carries nothing of the account.
 */
function viewerFor(
  status: Exclude<SessionStatus, 'reading'>,
  user: CurrentUser | null,
  visit: ExploreVisit | null,
): Viewer {
  switch (status) {
    case 'explorer':
      return { key: explorerOwnerKey(visit), patientId: '', user: null };
    case 'visitor':
      return { key: GUEST_OWNER, patientId: '', user: null };
    case 'user':
      return { key: ownerKeyOf(user), patientId: user?.patientId ?? '', user };
  }
}

function DeviceSessionProvider({ children }: { children: ReactNode }) {
  const { value: user, ready, read, write, adopt } = usePersistedValue(CURRENT_USER, parseCurrentUser);
  const { visit, visitRef, beginVisit, leaveVisit, dropVisit } = useExploreVisit();

  const saveUser = useCallback((next: NetworkUser | PatientUser | null) => write(next), [write]);
  // The change is passed as a function, so it is merged into the latest stored record when the
  // write runs and not into the user of this render, which may be out of date by then.
  const updateUser = useCallback(
    (changes: UserChanges) => write((latest: unknown) => mergeUserChanges(latest, changes)),
    [write],
  );

  // The order matters: a visit wins even while the stored user is still being read, and a null
  // user counts as a visitor only once ready is true. Without the ready check a signed-in user
  // would pass for a visitor during the first read.
  const status: SessionStatus = visit ? 'explorer' : !ready ? 'reading' : user ? 'user' : 'visitor';
  const viewer = useMemo(() => (status === 'reading' ? null : viewerFor(status, user, visit)), [status, user, visit]);
  // Asks the visit's ref at call time, so the callback need not change when a visit begins or
  // ends. With a visit it answers without waiting for storage; otherwise it waits for the first
  // read, so its answer is never the null that viewer holds while reading.
  const readViewer = useCallback(async () => {
    if (visitRef.current) return viewerFor('explorer', null, visitRef.current);
    const stored = await read();
    return viewerFor(stored ? 'user' : 'visitor', stored, null);
  }, [read, visitRef]);
  const session = useMemo<Session>(
    () => ({
      status,
      user: ready ? user : null,
      viewer,
      visit,
      saveUser,
      updateUser,
      adoptUser: adopt,
      readUser: read,
      readViewer,
      beginVisit,
      leaveVisit,
      dropVisit,
    }),
    [
      status,
      ready,
      user,
      viewer,
      visit,
      saveUser,
      updateUser,
      adopt,
      read,
      readViewer,
      beginVisit,
      leaveVisit,
      dropVisit,
    ],
  );
  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}

/**
 * Kept outside the component, so a later mount starts with the parts in its first render and its
 * effect returns at once.
 */
let loadedParts: HostedParts | null = null;

// Nothing draws until the hosted parts are in: the navigator then mounts once, with the
// session it keeps.
function HostedSession({ children }: { children: ReactNode }) {
  const [parts, setParts] = useState(loadedParts);
  const [failure, setFailure] = useState<unknown>(null);
  useEffect(() => {
    if (parts) return;
    let shown = true;
    loadHostedParts().then(
      (loaded) => {
        loadedParts = loaded;
        if (shown) setParts(loaded);
      },
      (error: unknown) => {
        // The rejection is put into state because an error boundary catches what is thrown while
        // rendering, not what a promise rejects with.
        if (shown) setFailure(error);
      },
    );
    return () => {
      shown = false;
    };
  }, [parts]);
  // The error boundary offers "Try again".
  if (failure) throw failure;
  if (!parts) return null;
  return <parts.SessionProvider>{children}</parts.SessionProvider>;
}

export function SessionProvider({ children }: { children: ReactNode }) {
  if (!connectedBackend()) return <DeviceSessionProvider>{children}</DeviceSessionProvider>;
  return <HostedSession>{children}</HostedSession>;
}
