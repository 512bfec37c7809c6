/**
 * Supplies a fixed signed-out state whose sign-in, sign-up and sign-out all reject with the same
 * error.
 */
const NOT_AVAILABLE = 'Authentication is not available without Supabase';

/**
 * Being async, it rejects its promise instead of throwing at the call, so callers handle it with
 * await or catch.
 */
async function refuse(): Promise<never> {
  throw new Error(NOT_AVAILABLE);
}

export interface AppUserAuth {
  appUser: null;
  session: null;
  loading: false;
  isAuthenticated: false;
  isLoggedIn: false;
  signIn: (...args: unknown[]) => Promise<never>;
  signUp: (...args: unknown[]) => Promise<never>;
  signOut: (...args: unknown[]) => Promise<never>;
}

/**
 * One shared object, so its identity stays the same across renders.
 */
const APP_USER_AUTH: AppUserAuth = {
  appUser: null,
  session: null,
  loading: false,
  isAuthenticated: false,
  isLoggedIn: false,
  signIn: refuse,
  signUp: refuse,
  signOut: refuse,
};

/** The local app-user authentication: nobody is signed in and every sign-in is refused. */
export function useAppUserAuth(): AppUserAuth {
  return APP_USER_AUTH;
}
