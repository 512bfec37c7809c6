import { useCallback, useSyncExternalStore } from 'react';
import { useQuery, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import type { Session, SupabaseClient, User } from '@supabase/supabase-js';

import type { DataSourceContext } from './dataSourceContext';
import { resolveDeferred } from './deferredClient';
import { isRow, NOT_CONFIGURED_MESSAGE, toError } from './errors';

export const AUTH_QUERY_KEY = ['__dravnel_auth__'] as const;

export interface AuthResult {
  user: User | null;
  session: Session | null;
  error: Error | null;
}

export interface PasswordInput {
  email: string;
  password: string;
  options?: Record<string, unknown>;
}

export interface OAuthInput {
  provider: string;
  options?: Record<string, unknown>;
}

export interface UserState {
  user: User | null;
  session: Session | null;
  isLoading: boolean;
  isAuthenticated: boolean;
}

export interface SignOutResult {
  /** Why the user is still signed in on this device, or null. */
  error: Error | null;
  /** Signed out here, but the server could not be told (its refresh token may stay valid there), or null. */
  warning: Error | null;
}

/** What a password-reset link (or the code its mail carries) brings back. */
export type RecoveryInput =
  { tokenHash: string } | { email: string; code: string } | { accessToken: string; refreshToken: string };

export interface DataSourceAuth {
  useUser(): UserState;
  signInWithPassword(input: PasswordInput): Promise<AuthResult>;
  signUpWithPassword(input: PasswordInput): Promise<AuthResult>;
  signOut(): Promise<SignOutResult>;
  signInWithOAuth(input: OAuthInput): Promise<{ error: Error | null }>;
  /** Asks the backend to mail a reset link to `email`, leading to `redirectTo`; the answer does not tell whether it has the address. */
  requestPasswordReset(email: string, redirectTo: string): Promise<{ error: Error | null }>;
  /** Signs in with what a reset link or its mailed code carries, for setting a new password. */
  verifyRecovery(input: RecoveryInput): Promise<AuthResult>;
  /** Sets a new password for the signed-in user. */
  updatePassword(password: string): Promise<{ error: Error | null }>;
}

/** Every entry whose key begins with the identity key counts as the identity entry. */
export function isIdentityKey(key: QueryKey): boolean {
  return Array.isArray(key) && key[0] === AUTH_QUERY_KEY[0];
}

/**
 * Numeric ids become text, so 7 and '7' are the same user. A session without a usable id gives
 * null, the same as nobody signed in.
 */
export function sessionUserId(session: unknown): string | null {
  if (!isRow(session) || !isRow(session.user)) return null;
  const id = session.user.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

/**
 * The client marks success with null, which must stay null; `toError` would be handed a value that
 * is no failure.
 */
function optionalError(error: unknown): Error | null {
  return error === null || error === undefined ? null : toError(error);
}

const userChanges = new WeakMap<QueryClient, number>();

/** Counts the changes of user `queryClient` has seen: a write begun before one leaves the cache alone. */
export function userGeneration(queryClient: QueryClient): number {
  return userChanges.get(queryClient) ?? 0;
}

type CachedQuery = { queryKey: QueryKey; getObserversCount(): number };

// What another user's session left in the cache goes: running fetches, entries and writes.
// An entry a screen shows is emptied and fetched again rather than removed: a removed entry
// does not tell its screen, which would go on drawing the other user's rows.
function clearUserData(queryClient: QueryClient): void {
  userChanges.set(queryClient, userGeneration(queryClient) + 1);
  const notIdentity = { predicate: (query: CachedQuery) => !isIdentityKey(query.queryKey) };
  // The query library's cancel and reset never reject: a refetch that fails is its query's own
  // error, shown by the screen that reads it.
  void queryClient.cancelQueries(notIdentity);
  queryClient.removeQueries({
    predicate: (query: CachedQuery) => !isIdentityKey(query.queryKey) && query.getObserversCount() === 0,
  });
  void queryClient.resetQueries(notIdentity);
  queryClient.getMutationCache().clear();
}

/** Keeps the signed-in session in the identity entry; gives back the operation that stops it. */
export function startAuthSync(context: Pick<DataSourceContext, 'supabase' | 'queryClient'>): () => void {
  const { supabase, queryClient } = context;
  // With the usual limits an entry that nobody observes would be collected after a while, and the
  // identity would fall back to unresolved. The defaults are set before the first write so that
  // the entry is created with them.
  queryClient.setQueryDefaults(AUTH_QUERY_KEY, { gcTime: Infinity, staleTime: Infinity });
  if (!supabase) {
    // Null says "known, nobody signed in". Leaving the entry out would keep the identity
    // unresolved for good.
    queryClient.setQueryData(AUTH_QUERY_KEY, null);
    return () => {};
  }
  const initial = queryClient.getQueryData(AUTH_QUERY_KEY);
  // Three states matter here: undefined is not known yet, null is known to be nobody, text is a
  // user. Undefined to 'u1' clears nothing, null to 'u1' clears, 'u1' to 'u1' clears nothing, and
  // 'u1' to null clears.
  let knownUserId: string | null | undefined = initial === undefined ? undefined : sessionUserId(initial);
  let changeArrived = false;
  let stopped = false;

  const apply = (session: unknown) => {
    // The first answer or a notice can still come in after the sync was stopped.
    if (stopped) return;
    const userId = sessionUserId(session);
    // Clearing comes before the session is written, so by the time the entry names the new user
    // the former user's data is gone.
    if (knownUserId !== undefined && knownUserId !== userId) clearUserData(queryClient);
    knownUserId = userId;
    // `setQueryData` ignores undefined, so a missing session has to be written as null.
    queryClient.setQueryData(AUTH_QUERY_KEY, session ?? null);
  };

  // Starting from a resolved promise turns a synchronous throw of `getSession` into a rejection,
  // which ends in the null branch below.
  Promise.resolve()
    .then(() => supabase.auth.getSession())
    .then(
      (answer) => {
        // A change notice is newer than the answer to a request sent at the start, so once one has
        // arrived the answer is dropped.
        if (!changeArrived) apply(answer?.data?.session ?? null);
      },
      () => {
        if (!changeArrived) apply(null);
      },
    );

  // On the web the client may still be loading: the listener goes on the real one.
  let unsubscribe = () => {};
  resolveDeferred(supabase).then(
    ({ value: client }) => {
      // If the sync was stopped while the client was loading, no listener is registered, as nobody
      // would be left to remove it.
      if (stopped) return;
      try {
        const { data } = client.auth.onAuthStateChange((_event, session) => {
          changeArrived = true;
          apply(session ?? null);
        });
        unsubscribe = () => data.subscription.unsubscribe();
      } catch {
        // Without change notices the first answer stands.
      }
    },
    () => {},
  );
  return () => {
    // The flag is set first, so even when unsubscribing throws, later notices have no effect.
    stopped = true;
    try {
      unsubscribe();
    } catch {
      // Stopping is best effort.
    }
  };
}

/** The identity entry of `queryClient`, as the user id and whether it is known yet. */
export function useIdentityOf(queryClient: QueryClient): { userId: string | null; isResolved: boolean } {
  // This listens to the whole query cache, so the callback runs for changes of other entries too;
  // `useSyncExternalStore` renders again just when the value read has changed. The callback is
  // memoised because a new function would subscribe anew on each render.
  const subscribe = useCallback(
    (onChange: () => void) => queryClient.getQueryCache().subscribe(onChange),
    [queryClient],
  );
  // Gives the cached object itself and not a copy. A fresh object per read would look like a
  // change each time and render without end.
  const read = useCallback(() => queryClient.getQueryData(AUTH_QUERY_KEY), [queryClient]);
  const session = useSyncExternalStore(subscribe, read, read);
  return { userId: session === undefined ? null : sessionUserId(session), isResolved: session !== undefined };
}

export function useSyncedIdentity(): { userId: string | null; isResolved: boolean } {
  return useIdentityOf(useQueryClient());
}

/**
 * Input that is not an object becomes an empty one, so destructuring gives undefined fields and
 * the client gets to answer, where null would throw.
 */
function passwordInput(input: unknown): PasswordInput {
  const value = isRow(input) ? input : {};
  return value as unknown as PasswordInput;
}

export function createAuthInterface(context: Pick<DataSourceContext, 'supabase' | 'queryClient'>): DataSourceAuth {
  const { supabase, queryClient } = context;

  function client(): SupabaseClient {
    if (!supabase) throw new Error(NOT_CONFIGURED_MESSAGE);
    return supabase;
  }

  async function passwordResult(run: () => Promise<{ data: unknown; error: unknown }>): Promise<AuthResult> {
    try {
      const { data, error } = await run();
      const found = (isRow(data) ? data : {}) as { user?: User | null; session?: Session | null };
      return { user: found.user ?? null, session: found.session ?? null, error: optionalError(error) };
    } catch (error) {
      return { user: null, session: null, error: toError(error) };
    }
  }

  async function errorResult(run: () => Promise<{ error: unknown }>): Promise<{ error: Error | null }> {
    try {
      return { error: optionalError((await run()).error) };
    } catch (error) {
      return { error: toError(error) };
    }
  }

  // The client keeps the session when the server's sign-out fails (unreachable, a 500) or
  // the session cannot be refreshed first. The stored session is removed here instead; the
  // client's own local sign-out then finds none to revoke and tells every listener.
  async function signOutLocally(serverError: Error): Promise<SignOutResult> {
    const { value: real } = await resolveDeferred(client());
    const { storage, storageKey } = real.auth as unknown as { storage?: unknown; storageKey?: unknown };
    const store = storage as { removeItem?: (key: string) => Promise<void> | void } | undefined;
    if (typeof storageKey !== 'string' || typeof store?.removeItem !== 'function') {
      return { error: serverError, warning: null };
    }
    try {
      await store.removeItem(storageKey);
    } catch (failure) {
      return { error: toError(failure), warning: null };
    }
    const { error } = await errorResult(() => real.auth.signOut({ scope: 'local' }));
    if (error) return { error, warning: null };
    return {
      error: null,
      warning: new Error(
        `DravnelDataSource: signed out on this device, but the server could not be told (${serverError.message}); the session stays valid there until it expires.`,
      ),
    };
  }

  return {
    useUser() {
      const query = useQuery(
        {
          queryKey: AUTH_QUERY_KEY,
          queryFn: async () => {
            if (!supabase) return null;
            const { data, error } = await supabase.auth.getSession();
            if (error) throw toError(error);
            return data.session ?? null;
          },
          staleTime: Infinity,
          gcTime: Infinity,
        },
        queryClient,
      );
      const session = (query.data ?? null) as Session | null;
      const user = session?.user ?? null;
      return { user, session, isLoading: query.isLoading, isAuthenticated: user !== null };
    },

    async signInWithPassword(input) {
      const auth = client().auth;
      const { email, password } = passwordInput(input);
      return passwordResult(() => auth.signInWithPassword({ email, password }));
    },

    async signUpWithPassword(input) {
      const auth = client().auth;
      const { email, password, options } = passwordInput(input);
      return passwordResult(() => auth.signUp({ email, password, options }));
    },

    async signOut() {
      const auth = client().auth;
      const { error } = await errorResult(() => auth.signOut());
      if (!error) return { error: null, warning: null };
      // Only the client's own errors come from the server; a failing store is reported as it is.
      if ((error as { __isAuthError?: unknown }).__isAuthError !== true) return { error, warning: null };
      return signOutLocally(error);
    },

    async requestPasswordReset(email, redirectTo) {
      const auth = client().auth;
      return errorResult(() => auth.resetPasswordForEmail(email, { redirectTo }));
    },

    async verifyRecovery(input) {
      const auth = client().auth;
      if ('tokenHash' in input) {
        return passwordResult(() => auth.verifyOtp({ token_hash: input.tokenHash, type: 'recovery' }));
      }
      if ('code' in input) {
        return passwordResult(() => auth.verifyOtp({ email: input.email, token: input.code, type: 'recovery' }));
      }
      return passwordResult(() =>
        auth.setSession({ access_token: input.accessToken, refresh_token: input.refreshToken }),
      );
    },

    async updatePassword(password) {
      const auth = client().auth;
      return errorResult(() => auth.updateUser({ password }));
    },

    async signInWithOAuth(input) {
      const auth = client().auth;
      const { provider, options } = (isRow(input) ? input : {}) as unknown as OAuthInput;
      return errorResult(() =>
        auth.signInWithOAuth({ provider, options } as Parameters<typeof auth.signInWithOAuth>[0]),
      );
    },
  };
}
