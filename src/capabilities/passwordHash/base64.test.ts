/*
 * Runs one set of checks over both codecs, since a hash text written through one has to read back
 * the same through the other.
 */
import { base64 } from './base64';
import { platformBase64 } from './base64Rules';

// The native codec, stood in for by Node's at its module boundary.
jest.mock('react-native-quick-base64', () => ({
  fromByteArray: (bytes: Uint8Array) => Buffer.from(bytes).toString('base64'),
  toByteArray: (text: string) => Uint8Array.from(Buffer.from(text, 'base64')),
}));

describe.each([
  ['the phone codec', base64],
  ['the platform codec', platformBase64],
])('base64 through %s', (_name, codec) => {
  test('round-trips every length across a block boundary', () => {
    for (let length = 0; length <= 7; length += 1) {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 200) % 256);
      const text = codec.encode(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64').replace(/=+$/, ''));
      expect(codec.decode(text)).toEqual(bytes);
    }
  });

  // With two characters the last one has four spare bits: Q is 16 (010000), so 'YQ' passes, while
  // R is 17 (010001) and 'YR' is refused.
  test.each(['YQ==', 'Y', 'YR', 'YW', 'YWK', 'Y Q', 'YQ-_', 'é'])(
    'refuses %j (padding, a lone character, non-zero spare bits, other alphabets)',
    (text) => {
      expect(codec.decode(text)).toBeNull();
    },
  );
});
