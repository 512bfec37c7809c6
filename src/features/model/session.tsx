// The signed-in state, one for the whole app: a visitor (nobody), an explorer (an explore visit
// with an id of its own, kept for that visit only), or a user (the persisted "currentUser").
// Which data scope the screens get comes from here, never from the navigation stack.
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import {
  parseCurrentUser,
  mergeUserChanges,
  type CurrentUser,
  type NetworkUser,
  type PatientUser,
  type UserChanges,
} from './currentUser';
import { sampleExploreUser, useExploreUser } from './exploreUser';
import { explorerOwnerKey, GUEST_OWNER, ownerKeyOf } from './owner';
import { usePersistedValue } from './storage';
import type { Viewer } from './tables';

/** The persisted value of the signed-in user. */
export const CURRENT_USER = 'currentUser';

export type SessionStatus = 'reading' | 'visitor' | 'explorer' | 'user';

/** An explore visit: the sample record's id names it. */
export type ExploreVisit = { id: string };

export type Session = {
  status: SessionStatus;
  /** The stored signed-in user, explore visit or not; null for nobody (and while reading). */
  user: CurrentUser | null;
  /** Whose records are read and filed; null while the stored user is being read. */
  viewer: Viewer | null;
  visit: ExploreVisit | null;
  saveUser: (next: NetworkUser | PatientUser | null) => Promise<void>;
  /** Writes the changes over the stored record itself, so fields this model does not know are kept. */
  updateUser: (changes: UserChanges) => Promise<void>;
  /** Shows at once the user a transaction stored itself, with the account or details behind it. */
  adoptUser: (stored: unknown) => void;
  /** The stored user once it has been read: for a press that comes before the first read ends. */
  readUser: () => Promise<CurrentUser | null>;
  /** The viewer once known, the same way. */
  readViewer: () => Promise<Viewer>;
  /** Starts a visit with a new sample; fails, with no visit, when the sample cannot be stored. */
  beginVisit: () => Promise<void>;
  /** Ends the visit; the visit stays when the stored sample cannot be cleared. */
  leaveVisit: () => Promise<void>;
  /** Ends the visit however explore mode was left; the sample is never used again either way. */
  dropVisit: () => void;
};

const SessionContext = createContext<Session | null>(null);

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

export function SessionProvider({ children }: { children: ReactNode }) {
  const { value: user, ready, read, write, adopt } = usePersistedValue(CURRENT_USER, parseCurrentUser);
  const { save } = useExploreUser();
  // Through a ref, so the visit's operations stay the same for the life of the app.
  const saveSampleRef = useRef(save);
  useEffect(() => {
    saveSampleRef.current = save;
  }, [save]);
  const [visit, setVisit] = useState<ExploreVisit | null>(null);
  const visitRef = useRef<ExploreVisit | null>(null);
  const changeVisit = useCallback((next: ExploreVisit | null) => {
    visitRef.current = next;
    setVisit(next);
  }, []);

  const beginVisit = useCallback(async () => {
    // Each visit its own sample: a sample left behind by an earlier visit is never taken up.
    const sample = sampleExploreUser(Date.now());
    await saveSampleRef.current(sample);
    changeVisit({ id: sample.id });
  }, [changeVisit]);

  const leaveVisit = useCallback(async () => {
    await saveSampleRef.current(null);
    changeVisit(null);
  }, [changeVisit]);

  const dropVisit = useCallback(() => {
    if (visitRef.current === null) return;
    changeVisit(null);
    // Nothing reads the stored sample again, so a failure to clear it leaves nothing to reuse.
    saveSampleRef.current(null).catch(() => {});
  }, [changeVisit]);

  const saveUser = useCallback((next: NetworkUser | PatientUser | null) => write(next), [write]);
  const updateUser = useCallback(
    (changes: UserChanges) => write((latest: unknown) => mergeUserChanges(latest, changes)),
    [write],
  );

  const status: SessionStatus = visit ? 'explorer' : !ready ? 'reading' : user ? 'user' : 'visitor';
  const viewer = useMemo(() => (status === 'reading' ? null : viewerFor(status, user, visit)), [status, user, visit]);
  const readViewer = useCallback(async () => {
    if (visitRef.current) return viewerFor('explorer', null, visitRef.current);
    const stored = await read();
    return viewerFor(stored ? 'user' : 'visitor', stored, null);
  }, [read]);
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

export function useSession(): Session {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSession needs a SessionProvider above it');
  return session;
}
