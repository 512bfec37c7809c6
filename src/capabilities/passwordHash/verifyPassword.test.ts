/*
 * Makes one valid stored text, then varies either the password or the text and expects a plain
 * true or false each time, never a rejection. Damaged texts may fail while being parsed or at the
 * final comparison; callers see the same false.
 */
import { hashPassword } from './hashPassword';
import { passwordHashText } from './passwordHashText';
import { pbkdf2 } from './pbkdf2';
import { verifyPassword } from './verifyPassword';

jest.mock('react-native-quick-crypto', () => jest.requireActual('./quickCryptoOnNode').quickCryptoOnNode);

const PASSWORD = 'Secret pass 42';

describe('verifyPassword', () => {
  let stored: string;
  beforeAll(async () => {
    // Hashed once and only read afterwards; the low count keeps the many derivations below quick.
    stored = await hashPassword(PASSWORD, { iterations: 1000 });
  });

  test.each([
    ['the right password', PASSWORD, true],
    ['another password', 'Secret pass 43', false],
    ['another letter case', PASSWORD.toLowerCase(), false],
    ['the password with a trailing space', `${PASSWORD} `, false],
    ['an empty password', '', false],
  ])('%s', async (_case, password, expected) => {
    await expect(verifyPassword(password, stored)).resolves.toBe(expected);
  });

  // The last of 43 characters has two spare bits that must be zero. A (0) and Q (16) both meet
  // that, so the changed text still parses and the comparison has to refuse it.
  const flipLastHashChar = (text: string) => text.slice(0, -1) + (text.endsWith('A') ? 'Q' : 'A');
  // A count of 1001 parses and derives a different hash, whereas the sha512 name fails in parsing,
  // which then wants 64 hash bytes and finds 32.
  test.each<[string, (text: string) => unknown]>([
    ['a changed hash', flipLastHashChar],
    ['a changed salt', (text) => text.replace(/\$i=1000\$(.)/, (_m, c) => `$i=1000$${c === 'A' ? 'B' : 'A'}`)],
    ['a changed iteration count', (text) => text.replace('i=1000', 'i=1001')],
    ['another algorithm name', (text) => text.replace('pbkdf2-sha256', 'pbkdf2-sha512')],
    ['an unknown algorithm', (text) => text.replace('pbkdf2-sha256', 'pbkdf2-md5')],
    ['a truncated hash', (text) => text.slice(0, -20)],
    ['no hash at all', (text) => text.slice(0, text.lastIndexOf('$'))],
    ['zero iterations', (text) => text.replace('i=1000', 'i=0')],
    ['a huge iteration count', (text) => text.replace('i=1000', 'i=99999999')],
    ['extra text after the hash', (text) => `${text}$x`],
    ['the plain password', () => PASSWORD],
    ['an empty text', () => ''],
    ['a number', () => 42],
    ['null', () => null],
    ['an object', () => ({ hash: stored })],
  ])('refuses the right password against %s', async (_case, tamper) => {
    await expect(verifyPassword(PASSWORD, tamper(stored))).resolves.toBe(false);
  });

  test('reads the parameters from the stored text: an older, weaker hash still verifies', async () => {
    const salt = new Uint8Array(16).fill(7);
    const hash = await pbkdf2(new TextEncoder().encode(PASSWORD), salt, 2000, 64, 'SHA-512');
    const older = passwordHashText.format({ algorithm: 'pbkdf2-sha512', iterations: 2000, salt, hash });
    await expect(verifyPassword(PASSWORD, older)).resolves.toBe(true);
    await expect(verifyPassword('wrong', older)).resolves.toBe(false);
  });

  test('a huge iteration count is refused without being computed', async () => {
    const started = Date.now();
    // One above the limit and still eight digits, so the pattern accepts it and the numeric bound
    // has to refuse it.
    const huge = stored.replace('i=1000', 'i=10000001');
    await expect(verifyPassword(PASSWORD, huge)).resolves.toBe(false);
    expect(Date.now() - started).toBeLessThan(200);
  });
});
