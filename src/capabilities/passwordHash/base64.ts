const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const UNPADDED = /^[A-Za-z0-9+/]*$/;

// Standard base64 without padding, as password hash strings write it.
export const base64 = {
  encode(bytes: Uint8Array): string {
    let out = '';
    for (let i = 0; i < bytes.length; i += 3) {
      const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
      const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
      for (let c = 0; c < chars; c += 1) out += ALPHABET[(n >> (18 - 6 * c)) & 63];
    }
    return out;
  },

  // Null for anything that is not canonical unpadded base64.
  decode(text: string): Uint8Array | null {
    if (!UNPADDED.test(text) || text.length % 4 === 1) return null;
    const bytes = new Uint8Array(Math.floor((text.length * 6) / 8));
    let bits = 0;
    let value = 0;
    let at = 0;
    for (const char of text) {
      value = ((value << 6) | ALPHABET.indexOf(char)) & 0xffff;
      bits += 6;
      if (bits >= 8) {
        bits -= 8;
        bytes[at++] = (value >> bits) & 0xff;
      }
    }
    // Leftover bits must be zero, so each byte string has exactly one spelling.
    if ((value & ((1 << bits) - 1)) !== 0) return null;
    return bytes;
  },
};
