/*
 * Runs the session storage over two in-memory stores, one standing for the secure store and one
 * for the plain store that may hold an older copy. The tests check both the value returned and
 * what each store holds afterwards, because a read can also move or drop a copy. Single failures
 * are injected to show which copy survives and that a later call tries again. The last table
 * checks how the expiry is read from stored text.
 */
import { createSessionStorage, sessionExpiry } from './sessionStorage';
import { memoryStore } from './testSupport';

const store = memoryStore;

/**
 * The expiry is also in the token, so two sessions with different expiries differ in both fields.
 */
const session = (expiresAt: number) => JSON.stringify({ access_token: `t${expiresAt}`, expires_at: expiresAt });
const KEY = 'sb-db-auth-token';

describe('reading a key', () => {
  // The columns are the plain value, the secure value and the winner. Whichever wins, the secure
  // store must end up with it and the plain copy must be gone.
  test.each([
    ['a later plain copy wins and moves in', session(2000), session(1000), session(2000)],
    ['an earlier plain copy is dropped', session(1000), session(2000), session(2000)],
    ['a plain copy that is not JSON loses to the secure value', 'garbage', session(1000), session(1000)],
    ['a plain copy with no secure value moves in, whatever its expiry', 'garbage', null, 'garbage'],
  ])('%s', async (_label, plainValue, secureValue, expected) => {
    const plain = store({ [KEY]: plainValue });
    const secure = store(secureValue === null ? {} : { [KEY]: secureValue });
    const storage = createSessionStorage(secure, plain);
    expect(await storage.getItem(KEY)).toBe(expected);
    expect(secure.items.get(KEY)).toBe(expected);
    expect(plain.items.has(KEY)).toBe(false);
  });

  test('once a key is checked, reads leave the plain store alone', async () => {
    const plain = store();
    const secure = store({ [KEY]: session(1000) });
    const storage = createSessionStorage(secure, plain);
    await storage.getItem(KEY);
    await storage.getItem(KEY);
    // The first read found no plain copy and marked the key as checked, so the second asks the
    // secure store alone.
    expect(plain.getItem).toHaveBeenCalledTimes(1);
  });

  test('a failed move gives the plain value and leaves both stores as they were', async () => {
    const plain = store({ [KEY]: session(2000) });
    const secure = store({ [KEY]: session(1000) });
    // The plain copy expires later, so the read tries to move it in. When that write fails the
    // copy must stay, or the newer session would be lost.
    secure.setItem.mockRejectedValueOnce(new Error('keychain locked'));
    const storage = createSessionStorage(secure, plain);
    expect(await storage.getItem(KEY)).toBe(session(2000));
    expect(plain.items.get(KEY)).toBe(session(2000));
    expect(secure.items.get(KEY)).toBe(session(1000));
    // The next read tries again.
    expect(await storage.getItem(KEY)).toBe(session(2000));
    expect(secure.items.get(KEY)).toBe(session(2000));
  });

  test('a plain copy that cannot be removed leaves the key unchecked', async () => {
    const plain = store({ [KEY]: session(1000) });
    // The secure value wins here, so the read has just the plain copy to drop. That failure is
    // swallowed and the key stays unchecked, which makes the second read try the removal again.
    plain.removeItem.mockRejectedValueOnce(new Error('busy'));
    const storage = createSessionStorage(store({ [KEY]: session(2000) }), plain);
    await storage.getItem(KEY);
    await storage.getItem(KEY);
    expect(plain.removeItem).toHaveBeenCalledTimes(2);
    expect(plain.items.has(KEY)).toBe(false);
  });
});

describe('writing and removing', () => {
  test('a write goes to the secure store and drops the plain copy; a failed one keeps it', async () => {
    const plain = store({ [KEY]: 'old' });
    const secure = store();
    const storage = createSessionStorage(secure, plain);
    secure.setItem.mockRejectedValueOnce(new Error('full'));
    // The secure write comes first, and its failure ends the operation before the plain copy is
    // touched.
    await expect(storage.setItem(KEY, 'new')).rejects.toThrow('full');
    expect(plain.items.get(KEY)).toBe('old');
    await storage.setItem(KEY, 'new');
    expect(secure.items.get(KEY)).toBe('new');
    expect(plain.items.has(KEY)).toBe(false);
  });

  test('a failed secure delete fails the removal, and the plain copy still goes', async () => {
    const plain = store({ [KEY]: 'old' });
    const secure = store({ [KEY]: 'current' });
    secure.removeItem.mockRejectedValueOnce(new Error('keychain locked'));
    const storage = createSessionStorage(secure, plain);
    // The error is held back until the plain copy has been dropped, and then thrown to the caller.
    await expect(storage.removeItem(KEY)).rejects.toThrow('keychain locked');
    expect(plain.items.has(KEY)).toBe(false);
    // This also shows that a rejected operation does not block those queued after it.
    await storage.removeItem(KEY);
    expect(secure.items.has(KEY)).toBe(false);
  });

  test('operations run one after another in call order', async () => {
    const order: string[] = [];
    const secure = store();
    // The first write takes 20 ms and the second none. Without the queue 'fast' would finish first
    // and 'slow' would then overwrite it.
    secure.setItem.mockImplementation(async (key: string, value: string) => {
      await new Promise((resolve) => setTimeout(resolve, value === 'slow' ? 20 : 0));
      order.push(value);
      secure.items.set(key, value);
    });
    const storage = createSessionStorage(secure, store());
    await Promise.all([storage.setItem(KEY, 'slow'), storage.setItem(KEY, 'fast'), storage.getItem(KEY)]);
    expect(order).toEqual(['slow', 'fast']);
    expect(await storage.getItem(KEY)).toBe('fast');
  });
});

// A number written as text does not count, and neither does an array, although `typeof` calls it
// an object.
test.each([
  ['{"expires_at":1700}', 1700],
  ['{"expires_at":"1700"}', null],
  ['[1700]', null],
  ['not json', null],
  [null, null],
])('the session expiry of %p is %p', (text, expected) => {
  expect(sessionExpiry(text)).toBe(expected);
});
