import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';

import { AUTH_QUERY_KEY, startAuthSync } from '../../src/backend/auth';
import { appClient, closeClients, dataSourceFor } from './fixture';
import { startTestBackend, type TestBackend } from './testBackend';

// The device's secure store as setup.js fakes it.
const secureItems: Map<string, string> = jest.requireMock('expo-secure-store').__items;
const SecureStore = jest.requireMock('expo-secure-store');

let backend: TestBackend;
let sessionKey: string;

beforeAll(async () => {
  backend = await startTestBackend();
  sessionKey = `sb-${new URL(backend.url).hostname.split('.')[0]}-auth-token`;
});
beforeEach(async () => {
  secureItems.clear();
  await AsyncStorage.clear();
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
  expect(await AsyncStorage.getItem(sessionKey)).toBeNull();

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
  expect(result.current.session?.access_token).toBe(signedIn.session?.access_token);
  const { data } = await restored.module.supabase!.auth.getUser();
  expect(data.user?.email).toBe(account.email);
});

test('the identity sync follows sign-in and sign-out; sign-out removes the stored session', async () => {
  const { module, context } = dataSourceFor(appClient(backend), backend);
  const stop = startAuthSync(context);
  await waitFor(() => expect(context.queryClient.getQueryData(AUTH_QUERY_KEY)).toBeNull());
  const { user } = await module.auth.signInWithPassword(account);
  await waitFor(() =>
    expect(context.queryClient.getQueryData(AUTH_QUERY_KEY)).toMatchObject({ user: { id: user?.id } }),
  );
  expect(await module.auth.signOut()).toEqual({ error: null, warning: null });
  await waitFor(() => expect(context.queryClient.getQueryData(AUTH_QUERY_KEY)).toBeNull());
  expect(secureItems.has(sessionKey)).toBe(false);
  const { data } = await appClient(backend).auth.getSession();
  expect(data.session).toBeNull();
  stop();
});

test('a sign-out whose secure delete fails reports it, and the session stays', async () => {
  const { module } = dataSourceFor(appClient(backend), backend);
  await module.auth.signInWithPassword(account);
  SecureStore.deleteItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
  const { error } = await module.auth.signOut();
  expect(error?.message).toBe('keychain locked');
  expect(secureItems.has(sessionKey)).toBe(true);
});

test('a session an older build left in the plain store moves into the secure store', async () => {
  const { session } = await dataSourceFor(appClient(backend), backend).module.auth.signInWithPassword(account);
  const text = secureItems.get(sessionKey)!;
  // A new process: its session storage has not looked at any key yet.
  let fresh!: {
    createSupabaseClient: typeof import('../../src/backend/supabaseClient').createSupabaseClient;
    secure: Map<string, string>;
    plain: typeof AsyncStorage;
  };
  jest.isolateModules(() => {
    fresh = {
      createSupabaseClient: jest.requireActual('../../src/backend/supabaseClient').createSupabaseClient,
      secure: jest.requireMock<{ __items: Map<string, string> }>('expo-secure-store').__items,
      plain: jest.requireMock('@react-native-async-storage/async-storage'),
    };
  });
  await fresh.plain.setItem(sessionKey, text);
  const client = fresh.createSupabaseClient({ url: backend.url, key: backend.anonKey });
  const { data } = await client.auth.getSession();
  await client.auth.stopAutoRefresh();
  expect(data.session?.access_token).toBe(session?.access_token);
  expect(fresh.secure.get(sessionKey)).toBe(text);
  expect(await fresh.plain.getItem(sessionKey)).toBeNull();
});
