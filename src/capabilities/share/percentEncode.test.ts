/*
 * Pins the encoder's output with a table of texts, then covers lone surrogates, on which a bare
 * encodeURIComponent throws.
 */
import { percentEncode } from './percentEncode';

describe('percentEncode', () => {
  test.each([
    ['Hi & bye', 'Hi%20%26%20bye'],
    ["AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
    ['a+b=c?d/e#f', 'a%2Bb%3Dc%3Fd%2Fe%23f'],
    ['line\nbreak', 'line%0Abreak'],
    ['café', 'caf%C3%A9'],
    ['±1 day – ok', '%C2%B11%20day%20%E2%80%93%20ok'],
    ['👍', '%F0%9F%91%8D'],
    ['', ''],
  ])('%j encodes as %j', (text, encoded) => {
    expect(percentEncode(text)).toBe(encoded);
  });

  test('an unpaired surrogate becomes the replacement character instead of throwing', () => {
    // U+FFFD is EF BF BD in UTF-8, hence three escapes; the letters around it stay as they are.
    expect(percentEncode('a\uD800b')).toBe('a%EF%BF%BDb');
    expect(percentEncode('\uDC00')).toBe('%EF%BF%BD');
  });
});
