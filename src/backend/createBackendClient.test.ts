/*
 * Checks which configuration values yield a client and which options reach the library's
 * createClient. That function is mocked to return a marker object, so no real client or connection
 * is made.
 */
import { createClient } from '@supabase/supabase-js';

import { createBackendClient } from './createBackendClient';
import { sessionLock } from './sessionLock';
import { createSupabaseAuthStorage } from './sessionStorage';
import { fetchWithDeadline } from './supabaseClient';

jest.mock('@supabase/supabase-js', () => ({ createClient: jest.fn(() => ({ client: true })) }));

// A blank but non-empty string counts as configured, while an empty key or an absent URL gives
// null.
test.each([
  [{ SUPABASE_URL: 'https://db.example', SUPABASE_ANON_KEY: '' }, false],
  [{ SUPABASE_ANON_KEY: 'key' }, false],
  [{ SUPABASE_URL: ' ', SUPABASE_ANON_KEY: ' ' }, true],
])('with %p a client is made: %p', (secrets, made) => {
  expect(createBackendClient(secrets)).toEqual(made ? { client: true } : null);
});

test('the client keeps its session in the session storage, refreshes it one client at a time, never reads it from URLs, and gives up on a request after its deadline', () => {
  createBackendClient({ SUPABASE_URL: 'https://db.example', SUPABASE_ANON_KEY: 'key' });
  expect(createClient).toHaveBeenLastCalledWith('https://db.example', 'key', {
    auth: {
      storage: createSupabaseAuthStorage(),
      autoRefreshToken: true,
      persistSession: true,
      detectSessionInUrl: false,
      lock: sessionLock,
    },
    global: { fetch: fetchWithDeadline },
  });
  // The call check above compares by structure, so identity is tested separately: repeated calls
  // share one storage object.
  expect(createSupabaseAuthStorage()).toBe(createSupabaseAuthStorage());
});
