/*
 * Drives the data source's authentication against a test backend and follows where the session
 * goes: the secure store, the plain store, the query cache and the requests sent. The first test
 * registers a shared account that later tests sign in with, because the stores are emptied before
 * each test but the database is not. Tests that need a user of their own sign one up through a
 * helper that also starts the identity sync. Failures are staged through the backend's fault hook,
 * by taking the server away, or by editing the stored session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { AUTH_QUERY_KEY, startAuthSync } from '../../src/backend/auth';
import { appClient, closeClients, dataSourceFor } from './fixture';
import { startTestBackend, type TestBackend } from './testBackend';

// The device's secure store as setup.js fakes it.
const secureItems: Map<string, string> = jest.requireMock('expo-secure-store').__items;
/**
 * The same fake as the map above, kept whole so that a test can make one of its functions fail.
 */
const SecureStore = jest.requireMock('expo-secure-store');

let backend: TestBackend;
let sessionKey: string;

beforeAll(async () => {
  backend = await startTestBackend({
    schema: `create table notes (
      id bigint generated always as identity primary key,
      client_id uuid unique,
      owner uuid default auth.uid(),
      n int not null
    );`,
  });
  // Built as supabase-js builds its default storage key, from the first label of the host: a host
  // `abc.example.org` gives `sb-abc-auth-token`.
  sessionKey = `sb-${new URL(backend.url).hostname.split('.')[0]}-auth-token`;
});
beforeEach(async () => {
  secureItems.clear();
  await AsyncStorage.clear();
  backend.fault = null;
  // Emptied in place, so the request counts below start from zero in each test.
  backend.requests.length = 0;
});
afterEach(closeClients);
afterAll(() => backend.stop());

const account = { email: 'ann@example.org', password: 'correct horse' };

test('sign-up and sign-in keep the session in the secure store, and a new client restores it', async () => {
  const first = dataSourceFor(appClient(backend), backend);
  const signedUp = await first.module.auth.signUpWithPassword({ ...account, options: { data: { name: 'Ann' } } });
  expect(signedUp.error).toBeNull();
  expect(signedUp.user).toMatchObject({ email: account.email, user_metadata: { name: 'Ann' } });
  expect(JSON.parse(secureItems.get(sessionKey) ?? '{}')).toMatchObject({ user: { email: account.email } });
  // The session must not lie in the plain store as well.
  expect(await AsyncStorage.getItem(sessionKey)).toBeNull();

  // The address is taken by now, and this backend does not ask for confirmation, so the answer is
  // an open error.
  const again = await first.module.auth.signUpWithPassword(account);
  expect(again.error).toMatchObject({ code: 'user_already_exists' });
  const wrong = await first.module.auth.signInWithPassword({ ...account, password: 'wrong' });
  expect(wrong).toMatchObject({ user: null, session: null, error: { code: 'invalid_credentials' } });
  const signedIn = await first.module.auth.signInWithPassword(account);
  expect(signedIn.session?.access_token).toEqual(expect.any(String));

  // As after a restart: a new client and a new cache over the same storage.
  const restored = dataSourceFor(appClient(backend), backend);
  const { result } = renderHook(() => restored.module.auth.useUser());
  await waitFor(() => expect(result.current.isAuthenticated).toBe(true));
  expect(result.current.user?.id).toBe(signedUp.user?.id);
  // The token is the one from the sign-in, not from the sign-up: the later session replaced the
  // earlier one under the same key.
  expect(result.current.session?.access_token).toBe(signedIn.session?.access_token);
  // `getUser` asks the server, so the restored token is shown to be accepted there and not merely
  // read back from the store.
  const { data } = await restored.module.supabase!.auth.getUser();
  expect(data.user?.email).toBe(account.email);
});

test('the identity sync follows sign-in and sign-out; sign-out removes the stored session', async () => {
  const { module, context } = dataSourceFor(appClient(backend), backend);
  const stop = startAuthSync(context);
  // `null` means the sync has found nobody signed in, while `undefined` would mean it has not
  // answered yet. Waiting for it keeps that first answer from being mixed up with the sign-in
  // below.
  await waitFor(() => expect(context.queryClient.getQueryData(AUTH_QUERY_KEY)).toBeNull());
  const { user } = await module.auth.signInWithPassword(account);
  await waitFor(() =>
    expect(context.queryClient.getQueryData(AUTH_QUERY_KEY)).toMatchObject({ user: { id: user?.id } }),
  );
  expect(await module.auth.signOut()).toEqual({ error: null, warning: null });
  await waitFor(() => expect(context.queryClient.getQueryData(AUTH_QUERY_KEY)).toBeNull());
  expect(secureItems.has(sessionKey)).toBe(false);
  // A further client over the same storage finds nothing to restore.
  const { data } = await appClient(backend).auth.getSession();
  expect(data.session).toBeNull();
  stop();
});

test('a sign-out whose secure delete fails reports it, and the session stays', async () => {
  const { module } = dataSourceFor(appClient(backend), backend);
  await module.auth.signInWithPassword(account);
  // Fails the next delete only; later calls use the fake again.
  SecureStore.deleteItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
  const { error } = await module.auth.signOut();
  expect(error?.message).toBe('keychain locked');
  // With the delete refused the session is still on the device, so the sign-out has to answer with
  // an error instead of claiming success.
  expect(secureItems.has(sessionKey)).toBe(true);
});

test('a session an older build left in the plain store moves into the secure store', async () => {
  const { session } = await dataSourceFor(appClient(backend), backend).module.auth.signInWithPassword(account);
  // The text the current build wrote serves as what the older build would have left behind.
  const text = secureItems.get(sessionKey)!;
  // A new process: its session storage has not looked at any key yet.
  let fresh!: {
    createSupabaseClient: typeof import('../../src/backend/supabaseClient').createSupabaseClient;
    secure: Map<string, string>;
    plain: typeof AsyncStorage;
  };
  // The client and both stores are taken from one isolated registry: the client must read the very
  // stores that this test fills and inspects.
  jest.isolateModules(() => {
    fresh = {
      createSupabaseClient: jest.requireActual('../../src/backend/supabaseClient').createSupabaseClient,
      secure: jest.requireMock<{ __items: Map<string, string> }>('expo-secure-store').__items,
      plain: jest.requireMock('@react-native-async-storage/async-storage'),
    };
  });
  // Has to be stored before the client first asks for its session, since that lookup performs the
  // move.
  await fresh.plain.setItem(sessionKey, text);
  const client = fresh.createSupabaseClient({ url: backend.url, key: backend.anonKey });
  const { data } = await client.auth.getSession();
  // This client is made directly and not through `appClient`, so its refresh timer is stopped
  // here.
  await client.auth.stopAutoRefresh();
  expect(data.session?.access_token).toBe(session?.access_token);
  // Moved unchanged, and removed from the plain store, so that one copy remains.
  expect(fresh.secure.get(sessionKey)).toBe(text);
  expect(await fresh.plain.getItem(sessionKey)).toBeNull();
});

let accounts = 0;

/** A data source whose client is signed in as a new user, with the identity synced. */
async function signedIn() {
  accounts += 1;
  const source = dataSourceFor(appClient(backend), backend);
  const stop = startAuthSync(source.context);
  const { user } = await source.module.auth.signUpWithPassword({
    email: `user${accounts}@example.org`,
    password: 'correct horse',
  });
  // Returns only once the cache names the new user, so that hooks rendered afterwards start with
  // the right identity.
  await waitFor(() =>
    expect(source.context.queryClient.getQueryData(AUTH_QUERY_KEY)).toMatchObject({ user: { id: user?.id } }),
  );
  return { ...source, userId: user!.id, stop };
}

/** As when the access token's time has run out: the client must refresh it before use. */
function expireStoredSession() {
  // Changes the stored `expires_at` alone, to ten seconds ago in Unix seconds: at 1700000000 it
  // becomes 1699999990. The token's own claims stay as they were; it is the client that now
  // considers it expired.
  const session = JSON.parse(secureItems.get(sessionKey)!) as { expires_at: number };
  secureItems.set(sessionKey, JSON.stringify({ ...session, expires_at: Math.floor(Date.now() / 1000) - 10 }));
}

/**
 * Password sign-ins use this route too. The tests that count here create their user by sign-up,
 * which has another route, so the count holds refreshes alone.
 */
const refreshes = () => backend.requests.filter((r) => r.method === 'POST' && r.route === 'auth/token').length;
/**
 * The rows are sent without an owner and the column defaults to `auth.uid()`, so the value tells
 * whose token carried the insert.
 */
const owners = async () => (await backend.db.query<{ owner: string | null }>('select owner from notes')).rows;

test("while an expired session cannot be refreshed queued rows stay queued, then go with the user's token", async () => {
  const { module, userId } = await signedIn();
  const { result } = renderHook(() =>
    module.db.useBatchQueue('notes', { associatedQueryKeys: [], requestTimeout: 1000 }),
  );
  // The queue's key contains the user's id. An empty list stored under it shows that the queue has
  // opened for this user before the session is spoiled.
  await waitFor(() =>
    expect(AsyncStorage.getItem(`__dravnel_batch__:${backend.url}:${userId}:notes`)).resolves.toBe('[]'),
  );
  expireStoredSession();
  // Only the token route fails. The table itself still answers, so rows sent without a fresh token
  // could reach it and would show in `owners()`.
  backend.fault = (request) => (request.route === 'auth/token' ? 'error' : null);
  await act(() => result.current.pushToQueue([{ n: 1 }, { n: 2 }]));
  await act(() => result.current.flushQueue());
  expect(result.current.error?.message).toMatch(/^DravnelDataSource: the session could not be refreshed/);
  expect(result.current.queueCount).toBe(2);
  expect(await owners()).toEqual([]);
  expect(refreshes()).toBeGreaterThan(0);

  // The auth server answers again: the client's next refresh attempt succeeds.
  backend.fault = null;
  // Flushes again at each poll, in case a flush still meets the failed refresh. Exactly two rows
  // are expected, so a row sent twice would fail the test. The wait's 15 seconds fit within the
  // test's 30.
  await waitFor(
    async () => {
      await act(() => result.current.flushQueue());
      expect(await owners()).toEqual([{ owner: userId }, { owner: userId }]);
    },
    { timeout: 15_000 },
  );
  expect(result.current).toMatchObject({ queueCount: 0, error: null });
}, 30_000);

test('two clients over one stored session refresh it once between them, and neither is signed out', async () => {
  const first = await signedIn();
  // Otherwise the first client's own timer could refresh as well and disturb the count.
  await first.module.supabase!.auth.stopAutoRefresh();
  expireStoredSession();
  // As two tabs (or two screens' clients) starting on the stored session.
  const [a, b] = [appClient(backend), appClient(backend)];
  const [fromA, fromB] = await Promise.all([a.auth.getSession(), b.auth.getSession()]);
  // The server revokes a refresh token on its first use, so a second refresh with the same one
  // would be refused. A single request, with the same access token for both clients, shows that
  // they shared the result.
  expect(refreshes()).toBe(1);
  expect(fromA.data.session?.user.id).toBe(first.userId);
  expect(fromB.data.session?.access_token).toBe(fromA.data.session?.access_token);
  expect(secureItems.has(sessionKey)).toBe(true);
});

// Each row holds a way to break the server and a way to mend it. The first needs no mending, as
// `beforeEach` clears the fault; a server that went away must be brought back.
test.each([
  [
    'answers 500',
    async () => void (backend.fault = (r) => (r.route === 'auth/logout' ? 'error' : null)),
    async () => {},
  ],
  ['cannot be reached', () => backend.goAway(), () => backend.comeBack()],
])(
  'a sign-out whose server %s signs out on the device and warns about the server',
  async (_label, breakServer, mend) => {
    const { module, context, stop } = await signedIn();
    // Broken only after the sign-up, which needs a working server.
    await breakServer();
    try {
      const { error, warning } = await module.auth.signOut();
      expect(error).toBeNull();
      expect(warning?.message).toMatch(
        /^DravnelDataSource: signed out on this device, but the server could not be told \(.+\); the session stays valid there until it expires\.$/,
      );
      expect(secureItems.has(sessionKey)).toBe(false);
      await waitFor(() => expect(context.queryClient.getQueryData(AUTH_QUERY_KEY)).toBeNull());
    } finally {
      // In `finally`, because the server is shared: a failed expectation must not leave it
      // unreachable for what follows.
      await mend();
      stop();
    }
  },
);
