/*
 * Checks that two non-empty strings give a config, while a missing, empty or numeric value gives
 * null and not a half-filled config.
 */
import { readBackendConfig } from './backendConfig';

describe('readBackendConfig', () => {
  test.each([
    [
      { SUPABASE_URL: 'https://x.example', SUPABASE_ANON_KEY: 'k' },
      { url: 'https://x.example', key: 'k' },
    ],
    [{ SUPABASE_URL: 'https://x.example' }, null],
    [{ SUPABASE_URL: '', SUPABASE_ANON_KEY: 'k' }, null],
    [{ SUPABASE_URL: 42, SUPABASE_ANON_KEY: 'k' }, null],
    [{}, null],
  ])('%p gives %p', (secrets, expected) => {
    expect(readBackendConfig(secrets)).toEqual(expected);
  });
});
