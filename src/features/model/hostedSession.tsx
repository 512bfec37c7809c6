// The signed-in state of a connected build: the backend's session (kept by the data source in
// the device's secure store) and the account's profile. Explore visits are as on the device.
// The data source's cache and the user's queue of unsent rows belong to the signed-in user:
// the cache is cleared by the data source at any change of user, the queue and the in-memory
// drafts here; a session that ends without the user signing out says so.
import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import {
  discardQueues,
  hostedClient,
  invalidateQueries,
  startDataSourceRuntime,
  useOnline,
  useQuery,
  useSyncedIdentity,
  useUpdate,
  useUser,
  HostedQueryCache,
} from '../../surface/hosted';
import { showAlert } from '../../kit/components';
import type { CurrentUser, UserChanges } from './currentUser';
import { useExploreVisit } from './exploreVisit';
import { HostedAccountContext, type HostedAccount } from './hostedAccount';
import { profileChanges, userFromProfile } from './hostedAccounts';
import { hostedIdentity } from './hostedIdentity';
import { HostedOutbox } from './hostedOutbox';
import { clearHostedMemory } from './hostedScope';
import { HOSTED_TABLES } from './hostedTables';
import { IdentityProvider } from './identity';
import { explorerOwnerKey, GUEST_OWNER } from './owner';
import { SessionContext, type Session, type SessionStatus } from './sessionContext';
import type { Viewer } from './tables';

type Row = Record<string, unknown>;

export const SESSION_ENDED_TITLE = 'Signed Out';
export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';

const PROFILES_KEY = ['profiles'];
// How long an entry waits for the session to show the account it signed in.
const SIGN_IN_WAIT_MS = 15_000;

type State = { status: SessionStatus; userId: string | null; user: CurrentUser | null; viewer: Viewer | null };

const nobody = (key: string): Viewer => ({ key, patientId: '', user: null });

function HostedSessionState({ children }: { children: ReactNode }) {
  // Connectivity and the identity sync, once per process, before anything reads.
  useState(() => {
    startDataSourceRuntime();
    return null;
  });
  const { userId, isResolved } = useSyncedIdentity();
  const { user: authUser } = useUser();
  const online = useOnline();
  const client = hostedClient();
  const profileRead = useQuery<Row>(
    [...PROFILES_KEY, userId ?? ''],
    userId && client ? client.from('profiles').select('*').eq('id', userId) : null,
    { limit: 1 },
  );
  const profile = profileRead.data?.[0] ?? null;
  const { visit, visitRef, beginVisit, leaveVisit, dropVisit } = useExploreVisit();

  // Offline, or when the profile cannot be read, the account's sign-up details stand in for it.
  const profileKnown = profile !== null || profileRead.error !== null || !online;
  const account = userId && authUser?.id === userId ? authUser : null;
  const user = useMemo(
    () => (account && profileKnown ? userFromProfile(profile, account) : null),
    [account, profileKnown, profile],
  );
  const status: SessionStatus = visit
    ? 'explorer'
    : !isResolved
      ? 'reading'
      : !userId
        ? 'visitor'
        : user
          ? 'user'
          : 'reading';
  const viewer = useMemo<Viewer | null>(() => {
    if (status === 'explorer') return nobody(explorerOwnerKey(visit));
    if (status === 'visitor') return nobody(GUEST_OWNER);
    if (status === 'user' && user && userId) return { key: userId, patientId: user.patientId, user };
    return null;
  }, [status, visit, user, userId]);

  // Presses that come before the session is known wait for it.
  const latest = useRef<State>({ status, userId, user, viewer });
  const waiters = useRef(new Set<() => void>());
  useEffect(() => {
    latest.current = { status, userId, user, viewer };
    for (const check of [...waiters.current]) check();
  }, [status, userId, user, viewer]);
  const waitFor = useCallback(<T,>(answer: (state: State) => T | undefined, within = SIGN_IN_WAIT_MS) => {
    return new Promise<T>((resolve, reject) => {
      const check = () => {
        const found = answer(latest.current);
        if (found === undefined) return;
        waiters.current.delete(check);
        clearTimeout(timer);
        resolve(found);
      };
      const timer = setTimeout(() => {
        waiters.current.delete(check);
        reject(new Error('The backend did not answer in time. Please try again.'));
      }, within);
      waiters.current.add(check);
      check();
    });
  }, []);

  const readUser = useCallback(
    () => waitFor((state) => (state.status === 'reading' ? undefined : state.status === 'user' ? state.user : null)),
    [waitFor],
  );
  const readViewer = useCallback(async () => {
    if (visitRef.current) return nobody(explorerOwnerKey(visitRef.current));
    return waitFor((state) => (state.status === 'reading' ? undefined : (state.viewer ?? nobody(GUEST_OWNER))));
  }, [visitRef, waitFor]);

  const { mutate: updateProfile } = useUpdate('profiles', { associatedQueryKeys: [] });
  const updateUser = useCallback(
    async (changes: UserChanges) => {
      const id = latest.current.userId;
      if (!id) throw new Error('Nobody is signed in.');
      const { error } = await updateProfile({ id, changes: profileChanges(changes) });
      if (error) throw error;
      await invalidateQueries([PROFILES_KEY]);
    },
    [updateProfile],
  );
  const saveUser = useCallback(async () => {
    throw new Error('Accounts are kept by the backend in this build.');
  }, []);

  // A user gone without asking (a session that could not be refreshed) is told so; whatever
  // they left in the queue and in memory goes either way.
  const previous = useRef<string | null | undefined>(undefined);
  const signingOut = useRef(false);
  useEffect(() => {
    if (!isResolved) return;
    const before = previous.current;
    previous.current = userId;
    if (before === undefined || before === userId) return;
    if (before !== null) {
      clearHostedMemory();
      discardQueues(
        before,
        HOSTED_TABLES.map((spec) => spec.table),
      ).catch(() => {});
      if (userId === null && !signingOut.current) showAlert(SESSION_ENDED_TITLE, SESSION_ENDED_MESSAGE);
    }
    signingOut.current = false;
  }, [isResolved, userId]);

  const hostedAccount = useMemo<HostedAccount>(
    () => ({
      userId,
      expectSignOut: (expected) => {
        signingOut.current = expected;
      },
      waitForUser: (id, accept = () => true) =>
        waitFor((state) =>
          state.status === 'user' && state.userId === id && state.user && accept(state.user) ? state.user : undefined,
        ),
      waitForNobody: () =>
        waitFor((state) => (state.userId === null && state.status !== 'reading' ? true : undefined)).then(() => {}),
      reloadProfile: () => invalidateQueries([PROFILES_KEY]),
    }),
    [userId, waitFor],
  );

  const session = useMemo<Session>(
    () => ({
      status,
      user,
      viewer,
      visit,
      saveUser,
      updateUser,
      // The account lives on the backend: there is no stored user of the device's to take up.
      adoptUser: () => {},
      readUser,
      readViewer,
      beginVisit,
      leaveVisit,
      dropVisit,
    }),
    [status, user, viewer, visit, saveUser, updateUser, readUser, readViewer, beginVisit, leaveVisit, dropVisit],
  );

  return (
    <HostedAccountContext.Provider value={hostedAccount}>
      <IdentityProvider value={hostedIdentity}>
        <SessionContext.Provider value={session}>
          {userId ? <HostedOutbox key={userId} /> : null}
          {children}
        </SessionContext.Provider>
      </IdentityProvider>
    </HostedAccountContext.Provider>
  );
}

export function HostedSessionProvider({ children }: { children: ReactNode }) {
  return (
    <HostedQueryCache>
      <HostedSessionState>{children}</HostedSessionState>
    </HostedQueryCache>
  );
}
