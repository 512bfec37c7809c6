import { createSessionStorage } from './sessionStorage';
import { plainStore, SECURE_KEY_PREFIX, secureStore } from './sessionStores.web';

// The page's storage: on the web both the plain store (AsyncStorage) and the session's own
// key space live in it.
const mockPage = new Map<string, string>();
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: async (key: string) => mockPage.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockPage.set(key, value),
    removeItem: async (key: string) => void mockPage.delete(key),
  },
}));

const KEY = 'sb-db-auth-token';
const session = JSON.stringify({ access_token: 't', expires_at: 2000 });

beforeAll(() => {
  (globalThis as { localStorage?: unknown }).localStorage = {
    getItem: (key: string) => mockPage.get(key) ?? null,
    setItem: (key: string, value: string) => void mockPage.set(key, value),
    removeItem: (key: string) => void mockPage.delete(key),
  };
});
afterAll(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});
beforeEach(() => mockPage.clear());

test('the session has a key space of its own, so moving a plain copy in keeps it', async () => {
  mockPage.set(KEY, session);
  const storage = createSessionStorage(secureStore, plainStore);
  expect(await storage.getItem(KEY)).toBe(session);
  expect(mockPage.get(SECURE_KEY_PREFIX + KEY)).toBe(session);
  expect(mockPage.has(KEY)).toBe(false);
  expect(await storage.getItem(KEY)).toBe(session);
});

test('a key inside that space is never read or dropped as a plain copy', async () => {
  const ownKey = `${SECURE_KEY_PREFIX}x`;
  mockPage.set(ownKey, 'stored session');
  const storage = createSessionStorage(secureStore, plainStore);
  expect(await storage.getItem(ownKey)).toBeNull();
  expect(mockPage.get(ownKey)).toBe('stored session');
});

test('without page storage the session operations fail clearly', async () => {
  const saved = (globalThis as { localStorage?: unknown }).localStorage;
  delete (globalThis as { localStorage?: unknown }).localStorage;
  await expect(secureStore.getItem(KEY)).rejects.toThrow('keeps no storage for the session');
  (globalThis as { localStorage?: unknown }).localStorage = saved;
});
