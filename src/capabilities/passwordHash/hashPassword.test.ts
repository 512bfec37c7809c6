/*
 * Checks the stored text's shape, the freshness of its salt and the exact treatment of the typed
 * password, using verifyPassword as the way back from text to password.
 */
import { hashPassword } from './hashPassword';
import { passwordHashText } from './passwordHashText';
import { verifyPassword } from './verifyPassword';

jest.mock('react-native-quick-crypto', () => jest.requireActual('./quickCryptoOnNode').quickCryptoOnNode);

describe('hashPassword', () => {
  test('stores PBKDF2-SHA256 at 600,000 iterations with a 16-byte salt and 32-byte hash, never the password', async () => {
    const password = 'Correct horse 9';
    const stored = await hashPassword(password);
    // Unpadded base64 carries six bits a character, so 16 bytes (128 bits) take 22 characters and
    // 32 bytes (256 bits) take 43.
    expect(stored).toMatch(/^\$pbkdf2-sha256\$i=600000\$[A-Za-z0-9+/]{22}\$[A-Za-z0-9+/]{43}$/);
    expect(stored).not.toContain(password);
    await expect(verifyPassword(password, stored)).resolves.toBe(true);
  });

  test('every hash gets a fresh salt, so one password never gives the same text twice', async () => {
    const texts = await Promise.all(
      Array.from({ length: 8 }, () => hashPassword('same password', { iterations: 1000 })),
    );
    const salts = texts.map((text) => Buffer.from(passwordHashText.parse(text)!.salt).toString('hex'));
    expect(new Set(texts).size).toBe(8);
    expect(new Set(salts).size).toBe(8);
  });

  test.each([' leading space', 'trailing space ', 'ünïcødé pässwörd', '😀 emoji password'])(
    'hashes %j exactly as typed',
    async (password) => {
      const stored = await hashPassword(password, { iterations: 1000 });
      await expect(verifyPassword(password, stored)).resolves.toBe(true);
      // The expected value is computed, because trimming and NFD leave some inputs alone: the
      // emoji password comes out unchanged and must still verify.
      await expect(verifyPassword(password.trim().normalize('NFD'), stored)).resolves.toBe(
        password === password.trim().normalize('NFD'),
      );
    },
  );
});
