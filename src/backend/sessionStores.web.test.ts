/*
 * Runs the session storage over the web stores, where both kinds of copy share the page's
 * `localStorage`. The tests check that a prefix keeps the two apart, so that moving a session in
 * does not end by deleting it. The last one checks the failure when the page has no storage.
 */
import { createSessionStorage } from './sessionStorage';
import { plainStore, SECURE_KEY_PREFIX, secureStore } from './sessionStores.web';

// On the web both the plain store (AsyncStorage) and the session's own key space live in the
// page's storage.
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    // Looks up `localStorage` on each call, so clearing it before a test empties both stores.
    getItem: async (key: string) => globalThis.localStorage.getItem(key),
    setItem: async (key: string, value: string) => globalThis.localStorage.setItem(key, value),
    removeItem: async (key: string) => globalThis.localStorage.removeItem(key),
  },
}));

const KEY = 'sb-db-auth-token';
const session = JSON.stringify({ access_token: 't', expires_at: 2000 });

beforeEach(() => globalThis.localStorage.clear());

test('the session has a key space of its own, so moving a plain copy in keeps it', async () => {
  window.localStorage.setItem(KEY, session);
  const storage = createSessionStorage(secureStore, plainStore);
  expect(await storage.getItem(KEY)).toBe(session);
  expect(window.localStorage.getItem(SECURE_KEY_PREFIX + KEY)).toBe(session);
  expect(window.localStorage.getItem(KEY)).toBeNull();
  // A move writes the secure copy and then removes the plain one. Under one shared key that
  // removal would delete the session just written, and this second read would give null.
  expect(await storage.getItem(KEY)).toBe(session);
});

test('a key inside that space is never read or dropped as a plain copy', async () => {
  const ownKey = `${SECURE_KEY_PREFIX}x`;
  window.localStorage.setItem(ownKey, 'stored session');
  const storage = createSessionStorage(secureStore, plainStore);
  // Null shows that the plain store does not give out keys of this space; otherwise the read would
  // move the value and drop the original.
  expect(await storage.getItem(ownKey)).toBeNull();
  expect(window.localStorage.getItem(ownKey)).toBe('stored session');
});

test('without page storage the session operations fail clearly', async () => {
  // Replaces the getter after the stores were imported, so the failure depends on the storage
  // being looked up when the call is made.
  const spy = jest.spyOn(window, 'localStorage', 'get').mockReturnValue(undefined as unknown as Storage);
  try {
    await expect(secureStore.getItem(KEY)).rejects.toThrow('keeps no storage for the session');
  } finally {
    spy.mockRestore();
  }
});
