import { base64 } from './base64';

describe('base64', () => {
  test('round-trips every length across a block boundary', () => {
    for (let length = 0; length <= 7; length += 1) {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 200) % 256);
      const text = base64.encode(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64').replace(/=+$/, ''));
      expect(base64.decode(text)).toEqual(bytes);
    }
  });

  test.each(['YQ==', 'Y', 'YR', 'Y Q', 'YQ-_', 'é'])(
    'refuses %j (padding, a lone character, non-zero spare bits, other alphabets)',
    (text) => {
      expect(base64.decode(text)).toBeNull();
    },
  );
});
