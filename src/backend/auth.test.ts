/*
 * Checks how the signed-in identity reaches the query cache and what the authentication interface
 * answers. A fake client stands in for Supabase: its first session answer is chosen by each test,
 * and `change` plays later session events by hand. The sync tests start `startAuthSync` and then
 * read the cache, where the identity entry has three states: undefined while unknown, null for
 * nobody, or a session. The remaining tests cover the operations with and without a client, and
 * the local app-user variant.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';

import { advance, deferred } from '../kit/asyncForTest';
import { useAppUserAuth } from './appUserAuth';
import { AUTH_QUERY_KEY, createAuthInterface, startAuthSync, useSyncedIdentity } from './auth';
import { NOT_CONFIGURED_MESSAGE } from './errors';
import { createDataSourceQueryClient } from './queryClient';

type Listener = (event: string, session: unknown) => void;

/**
 * Makes a new object on every call, so two sessions of one user are equal but not identical.
 */
const sessionOf = (id: string) => ({ access_token: `token-${id}`, user: { id } });

/**
 * `initial` is what `getSession` answers; by default that is a known absence of a session, not an
 * open question.
 */
function fakeClient(initial: Promise<unknown> = Promise.resolve({ data: { session: null }, error: null })) {
  const listeners: Listener[] = [];
  const unsubscribe = jest.fn();
  const auth = {
    getSession: jest.fn(() => initial),
    onAuthStateChange: jest.fn((listener: Listener) => {
      listeners.push(listener);
      return { data: { subscription: { unsubscribe } } };
    }),
    signInWithPassword: jest.fn(async () => ({ data: { user: { id: 'u1' }, session: sessionOf('u1') }, error: null })),
    signUp: jest.fn(async () => ({ data: { user: { id: 'u2' }, session: null }, error: null })),
    signOut: jest.fn(async () => ({ error: null })),
    signInWithOAuth: jest.fn(async () => ({ data: {}, error: { message: 'provider off' } })),
  };
  return {
    client: { auth },
    auth,
    unsubscribe,
    // The event name means nothing here, so the outcome has to follow from the session alone.
    change: (session: unknown) => listeners.forEach((l) => l('X', session)),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('identity sync', () => {
  test('the first sign-in after start clears nothing; a change of user clears all but the identity', async () => {
    const queryClient = createDataSourceQueryClient();
    // Nobody holds the means to resolve this promise, so the identity stays unknown until `change`
    // supplies it.
    const { client, change, unsubscribe } = fakeClient(deferred<unknown>().promise);
    queryClient.setQueryData(['todos'], [{ id: 1 }]);
    // Shares the first key part of the authentication entries, to show that such entries survive
    // the clearing.
    queryClient.setQueryData(['__dravnel_auth__', 'extra'], 'kept');
    const stop = startAuthSync({ supabase: client as never, queryClient });
    await advance();
    change(sessionOf('first'));
    expect(queryClient.getQueryData(['todos'])).toEqual([{ id: 1 }]);
    // A repeated event for the same user, as a new session object, must not cost the cached data.
    change(sessionOf('first'));
    expect(queryClient.getQueryData(['todos'])).toEqual([{ id: 1 }]);
    // Puts one mutation in the cache; without it the check for an empty mutation cache below would
    // prove nothing.
    queryClient.getMutationCache().build(queryClient, { mutationFn: async () => null });
    change(sessionOf('second'));
    expect(queryClient.getQueryData(['todos'])).toBeUndefined();
    expect(queryClient.getQueryData(['__dravnel_auth__', 'extra'])).toBe('kept');
    expect(queryClient.getMutationCache().getAll()).toHaveLength(0);
    expect(queryClient.getQueryData(AUTH_QUERY_KEY)).toEqual(sessionOf('second'));
    stop();
    expect(unsubscribe).toHaveBeenCalled();
  });

  test('a change of user empties a list a screen shows at once and reads it again as the new user', async () => {
    const queryClient = createDataSourceQueryClient();
    const { client, change } = fakeClient(deferred<unknown>().promise);
    // Read when the query function runs, so a row tells which user it was fetched for.
    let signedIn = 'first';
    const { result } = renderHook(() =>
      useQuery({ queryKey: ['todos'], queryFn: async () => [`${signedIn}'s row`] }, queryClient),
    );
    startAuthSync({ supabase: client as never, queryClient });
    await advance();
    change(sessionOf('first'));
    await advance();
    expect(result.current.data).toEqual(["first's row"]);
    // Set before the change, because the change itself sets off the new read.
    signedIn = 'second';
    act(() => change(sessionOf('second')));
    // Checked before time advances: the old user's rows must be gone at once, not only when the
    // new ones arrive.
    expect(queryClient.getQueryData(['todos'])).toBeUndefined();
    await advance();
    expect(result.current.data).toEqual(["second's row"]);
  });

  // Unlike the first sign-in after start, the identity is already known to be nobody here, so the
  // cached data belongs to the signed-out state and is cleared.
  test('signing in after a known sign-out is a change of user too', async () => {
    const queryClient = createDataSourceQueryClient();
    const { client, change } = fakeClient();
    startAuthSync({ supabase: client as never, queryClient });
    await advance();
    expect(queryClient.getQueryData(AUTH_QUERY_KEY)).toBeNull();
    queryClient.setQueryData(['todos'], [{ id: 1 }]);
    change(sessionOf('first'));
    expect(queryClient.getQueryData(['todos'])).toBeUndefined();
  });

  test('a change that arrives before the first answer wins over it', async () => {
    const queryClient = createDataSourceQueryClient();
    const answer = deferred<unknown>();
    const { client, change } = fakeClient(answer.promise);
    startAuthSync({ supabase: client as never, queryClient });
    await advance();
    change(sessionOf('newer'));
    // The first request is answered only now, with an older session that must not overwrite the
    // newer one.
    answer.resolve({ data: { session: sessionOf('older') }, error: null });
    await advance();
    expect(queryClient.getQueryData(AUTH_QUERY_KEY)).toEqual(sessionOf('newer'));
  });

  // The clients are built by functions so that the rejected promise comes into being inside its
  // test, where it gets handled, and not while the table is read.
  test.each([
    ['a failed session request', () => fakeClient(Promise.reject(new Error('offline'))).client],
    ['no client', () => null],
  ])('%s leaves nobody signed in', async (_label, client) => {
    const queryClient = createDataSourceQueryClient();
    startAuthSync({ supabase: client() as never, queryClient });
    await advance();
    // Null, not undefined: a failure has to settle the identity as nobody instead of leaving it
    // unknown.
    expect(queryClient.getQueryState(AUTH_QUERY_KEY)?.data).toBeNull();
  });

  test('useSyncedIdentity follows the identity entry', async () => {
    const queryClient = createDataSourceQueryClient();
    const wrapper = ({ children }: { children: React.ReactNode }) =>
      React.createElement(QueryClientProvider, { client: queryClient }, children);
    const { result } = renderHook(() => useSyncedIdentity(), { wrapper });
    // No entry yet, so the missing user is not an answer; `isResolved` tells this apart from the
    // null entry below, which also gives no user id.
    expect(result.current).toEqual({ userId: null, isResolved: false });
    act(() => void queryClient.setQueryData(AUTH_QUERY_KEY, null));
    await advance();
    expect(result.current).toEqual({ userId: null, isResolved: true });
    act(() => void queryClient.setQueryData(AUTH_QUERY_KEY, sessionOf('u9')));
    await advance();
    expect(result.current).toEqual({ userId: 'u9', isResolved: true });
  });
});

describe('authentication interface', () => {
  test('without a client every operation but useUser fails', async () => {
    const auth = createAuthInterface({ supabase: null, queryClient: createDataSourceQueryClient() });
    // Each operation has to return a rejecting promise; one that threw at the call would fail the
    // test before `rejects` saw it.
    for (const operation of [
      () => auth.signInWithPassword({ email: 'a@b.co', password: 'x' }),
      () => auth.signUpWithPassword({ email: 'a@b.co', password: 'x' }),
      () => auth.signOut(),
      () => auth.signInWithOAuth({ provider: 'github' }),
    ]) {
      await expect(operation()).rejects.toThrow(NOT_CONFIGURED_MESSAGE);
    }
    // `useUser` is the exception: it reports nobody and stops loading, so a screen can still
    // render without a client.
    const { result } = renderHook(() => auth.useUser());
    await advance();
    expect(result.current).toMatchObject({ user: null, session: null, isAuthenticated: false, isLoading: false });
  });

  test('operations hand on to the client and give back its results', async () => {
    const { client, auth: clientAuth } = fakeClient();
    const auth = createAuthInterface({ supabase: client as never, queryClient: createDataSourceQueryClient() });
    expect(await auth.signInWithPassword({ email: 'a@b.co', password: 'pw' })).toEqual({
      user: { id: 'u1' },
      session: sessionOf('u1'),
      error: null,
    });
    expect(clientAuth.signInWithPassword).toHaveBeenCalledWith({ email: 'a@b.co', password: 'pw' });
    const options = { data: { name: 'Ann' } };
    // A sign-up may give a user without a session, and both are handed on as they came.
    expect(await auth.signUpWithPassword({ email: 'a@b.co', password: 'pw', options })).toEqual({
      user: { id: 'u2' },
      session: null,
      error: null,
    });
    expect(clientAuth.signUp).toHaveBeenCalledWith({ email: 'a@b.co', password: 'pw', options });
    expect((await auth.signInWithOAuth({ provider: 'github' })).error?.message).toBe('provider off');
    // A client that rejects and one that answers with an error look the same to the caller: both
    // end up in `error`.
    clientAuth.signOut.mockRejectedValueOnce(new Error('keychain locked'));
    expect((await auth.signOut()).error?.message).toBe('keychain locked');
  });

  test('useUser reads the session from the client', async () => {
    const { client } = fakeClient(Promise.resolve({ data: { session: sessionOf('u5') }, error: null }));
    const auth = createAuthInterface({ supabase: client as never, queryClient: createDataSourceQueryClient() });
    // Rendered without a provider, so the hook has to work with the query client given to
    // `createAuthInterface`.
    const { result } = renderHook(() => auth.useUser());
    expect(result.current.isLoading).toBe(true);
    await advance();
    expect(result.current).toMatchObject({ user: { id: 'u5' }, isAuthenticated: true, isLoading: false });
  });
});

test('the local app-user authentication reports nobody and refuses every sign-in', async () => {
  // Called outside a component, which works only as long as `useAppUserAuth` uses no React hooks.
  const auth = useAppUserAuth();
  expect(auth).toMatchObject({
    appUser: null,
    session: null,
    loading: false,
    isAuthenticated: false,
    isLoggedIn: false,
  });
  for (const operation of [auth.signIn, auth.signUp, auth.signOut]) {
    await expect(operation()).rejects.toThrow('Authentication is not available without Supabase');
  }
});
