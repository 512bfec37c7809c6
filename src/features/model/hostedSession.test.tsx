/*
 * Drives the real session provider with an in-memory double of the data source, whose state is one
 * identity and a map of profiles. Moving the identity wakes the hooks that read it, the profile is
 * looked up by account id, and the provider works out its status from the two. The tests then
 * watch that status, the viewer, the dropped queues and the alert. The double outlives a single
 * test, so the identity is put back to nobody before each one.
 */
import React, { type ReactNode } from 'react';
import { Alert } from 'react-native';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { HostedSessionProvider, SESSION_ENDED_MESSAGE, SESSION_ENDED_TITLE } from './hostedSession';
import { HOSTED_TABLES } from './hostedTables';
import { useSignOut } from './identity';
import { useSession } from './sessionContext';

// The data source at the surface, as the hosted session sees it: the identity the data source
// keeps (who is signed in), the account's profile, and what leaves with a user.
jest.mock('../../surface/hosted', () => {
  // Jest lifts this mock above the imports, so the factory builds what it needs inside itself and
  // hands the identity out as __identity.
  const listeners = new Set<() => void>();
  const state = {
    identity: { userId: null as string | null, isResolved: false },
    profiles: new Map<string, Record<string, unknown>>(),
  };
  // The identity is replaced, not changed in place: useSyncExternalStore compares snapshots by
  // reference and would redraw nothing for the same object. It is resolved even for null, which is
  // what makes the status "visitor" instead of "reading".
  const set = (userId: string | null) => {
    state.identity = { userId, isResolved: true };
    for (const listener of [...listeners]) listener();
  };
  const { useSyncExternalStore } = jest.requireActual('react');
  const useIdentity = () =>
    useSyncExternalStore(
      (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      () => state.identity,
    );
  // Each builder step returns the same object, so the provider can compose its query; nothing runs
  // it, as useQuery below answers from the key alone.
  const chain = { select: () => chain, eq: () => chain, order: () => chain };
  return {
    __identity: { set, state },
    HostedQueryCache: ({ children }: { children: unknown }) => children,
    startDataSourceRuntime: jest.fn(),
    useSyncedIdentity: useIdentity,
    useUser: () => {
      const { userId } = useIdentity();
      return { user: userId ? { id: userId, email: `${userId}@example.org`, user_metadata: {} } : null };
    },
    useOnline: () => true,
    isOnline: () => true,
    hostedClient: () => ({ from: () => chain, rpc: () => chain }),
    // The provider reads under ['profiles', userId], so 'user-1' finds its row and the empty id of
    // a visitor finds none. With no error and the device online, only a found row makes the user
    // known; an account without a profile here would stay at "reading".
    useQuery: (key: unknown[]) => {
      const profile = key[0] === 'profiles' ? state.profiles.get(String(key[1])) : undefined;
      return { data: profile ? [profile] : null, isLoading: !profile, error: null };
    },
    useInfiniteQuery: () => ({ data: [], isLoading: false, hasNextPage: false, fetchNextPage: async () => {} }),
    useUpdate: () => ({ mutate: jest.fn(async () => ({ data: null, error: null })) }),
    useInsert: () => ({ mutate: jest.fn() }),
    useRealtimeSync: () => {},
    useBatchQueue: () => ({
      pushToQueue: jest.fn(),
      flushQueue: jest.fn(async () => {}),
      clearQueue: jest.fn(async () => true),
      queuedRows: [],
    }),
    invalidateQueries: jest.fn(async () => {}),
    discardQueues: jest.fn(async () => {}),
    signOut: jest.fn(async () => {
      // The identity changes just as it does when a session ends by itself, so only the provider's
      // own sign-out mark can tell the two apart.
      set(null);
      return { error: null, warning: null };
    }),
  };
});

type IdentityDouble = {
  set: (userId: string | null) => void;
  state: { profiles: Map<string, Record<string, unknown>> };
};
const hosted = jest.requireMock('../../surface/hosted') as {
  __identity: IdentityDouble;
  discardQueues: jest.Mock;
};
const identity = hosted.__identity;

const wrapper = ({ children }: { children: ReactNode }) => <HostedSessionProvider>{children}</HostedSessionProvider>;

/**
 * Both hooks are read under one provider, so the sign-out acts on the same session that the test
 * watches.
 */
function renderSession() {
  return renderHook(() => ({ session: useSession(), signOut: useSignOut() }), { wrapper });
}

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  identity.state.profiles.set('user-1', {
    id: 'user-1',
    role: 'patient',
    patient_number: 'PT-482913',
    full_name: 'Ana Diaz',
  });
  act(() => identity.set(null));
});
afterEach(() => jest.restoreAllMocks());

test('the signed-in account reads as its profile: a patient with the patient number, seen by account id', async () => {
  const hook = renderSession();
  expect(hook.result.current.session.status).toBe('visitor');
  // Asked while the status is "visitor", this is answered with null at once and does not wait for
  // the sign-in on the next line.
  const reading = hook.result.current.session.readUser();
  act(() => identity.set('user-1'));
  await waitFor(() => expect(hook.result.current.session.status).toBe('user'));
  expect(hook.result.current.session.user).toMatchObject({
    id: 'user-1',
    patientId: 'PT-482913',
    fullName: 'Ana Diaz',
  });
  expect(hook.result.current.session.viewer).toMatchObject({ key: 'user-1', patientId: 'PT-482913' });
  await expect(reading).resolves.toBeNull();
  await expect(hook.result.current.session.readUser()).resolves.toMatchObject({ id: 'user-1' });
});

test('a session that ends by itself says so, and what the user left waiting is dropped', async () => {
  // Signed in before the first draw, so the provider takes 'user-1' as its starting point; the
  // later change to null is the first it acts on.
  act(() => identity.set('user-1'));
  const hook = renderSession();
  await waitFor(() => expect(hook.result.current.session.status).toBe('user'));
  act(() => identity.set(null));
  await waitFor(() => expect(hook.result.current.session.status).toBe('visitor'));
  // Comparing the whole list of calls also proves that the alert came once; the slice leaves out
  // any arguments after the title and message.
  expect(alert.mock.calls.map((call) => call.slice(0, 2))).toEqual([[SESSION_ENDED_TITLE, SESSION_ENDED_MESSAGE]]);
  expect(hosted.discardQueues).toHaveBeenCalledWith(
    'user-1',
    HOSTED_TABLES.map((spec) => spec.table),
  );
});

test('a log-out the user asked for drops what waits too, without telling them their session ended', async () => {
  act(() => identity.set('user-1'));
  const hook = renderSession();
  await waitFor(() => expect(hook.result.current.session.status).toBe('user'));
  let signingOut: Promise<void> = Promise.resolve();
  // The promise is kept and not awaited here, so the change of status can be seen first and the
  // rest of the sign-out finished inside act afterwards.
  act(() => {
    signingOut = hook.result.current.signOut();
  });
  await waitFor(() => expect(hook.result.current.session.status).toBe('visitor'));
  await act(() => signingOut);
  expect(hosted.discardQueues).toHaveBeenCalledWith('user-1', expect.any(Array));
  expect(alert).not.toHaveBeenCalled();
});
