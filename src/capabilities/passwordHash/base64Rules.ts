// Password hash strings write their salt and hash in standard base64 without padding, and each
// byte string has exactly one spelling: decoding refuses padding, other alphabets, a lone
// last character and non-zero spare bits.
const CANONICAL = /^[A-Za-z0-9+/]*$/;
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export interface Base64 {
  encode(bytes: Uint8Array): string;
  /** Null for anything that is not canonical unpadded base64. */
  decode(text: string): Uint8Array | null;
}

export function isCanonicalUnpadded(text: string): boolean {
  if (!CANONICAL.test(text) || text.length % 4 === 1) return false;
  const spareBits = [0, 0, 0b1111, 0b11][text.length % 4];
  return spareBits === 0 || (ALPHABET.indexOf(text[text.length - 1]) & spareBits) === 0;
}

export const withoutPadding = (text: string) => text.replace(/=+$/, '');

export const withPadding = (text: string) => text + '='.repeat((4 - (text.length % 4)) % 4);

/** The platform's own codec (`btoa` / `atob`: browsers, Node, Hermes). */
export const platformBase64: Base64 = {
  encode: (bytes) => withoutPadding(btoa(String.fromCharCode(...bytes))),
  decode: (text) => (isCanonicalUnpadded(text) ? Uint8Array.from(atob(text), (c) => c.charCodeAt(0)) : null),
};
