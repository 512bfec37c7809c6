/*
 * Runs the web and phone implementations against the same known results, because a hash made on
 * one platform must verify on the other.
 */
import { pbkdf2 as nativePbkdf2 } from './pbkdf2.native';
import { pbkdf2 as webPbkdf2 } from './pbkdf2.web';

// Just the native module is replaced; the phone file's own digest names and its copying of the
// returned key still run.
jest.mock('react-native-quick-crypto', () => jest.requireActual('./quickCryptoOnNode').quickCryptoOnNode);

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const text = (s: string) => new TextEncoder().encode(s);

// Published PBKDF2-HMAC test vectors (RFC 7914 section 11 and the RFC 6070 inputs with SHA-256/512).
const vectors = [
  [
    'SHA-256',
    'passwd',
    'salt',
    1,
    64,
    '55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc49ca9cccf179b645991664b39d77ef317c71b845b1e30bd509112041d3a19783',
  ],
  ['SHA-256', 'password', 'salt', 4096, 32, 'c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a'],
  [
    'SHA-512',
    'password',
    'salt',
    1,
    64,
    '867f70cf1ade02cff3752599a3a53dc4af34c7a669815ae5d513554e1c8cf252c02d470a285a0501bad999bfe943c08f050235d7d68b1da55e63f73b60a57fce',
  ],
] as const;

describe.each([
  ['WebCrypto (web build)', webPbkdf2],
  ['react-native-quick-crypto (phone)', nativePbkdf2],
])('pbkdf2 through %s', (_name, pbkdf2) => {
  // Length counts bytes, so 64 means 128 hex digits. The first vector asks SHA-256 for two 32-byte
  // digests' worth, which also covers output longer than one block.
  test.each(vectors)(
    '%s of %j with salt %j, %i iterations',
    async (digest, password, salt, iterations, length, expected) => {
      expect(hex(await pbkdf2(text(password), text(salt), iterations, length, digest))).toBe(expected);
    },
  );
});
