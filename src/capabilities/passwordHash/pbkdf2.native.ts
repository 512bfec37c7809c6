import type { Pbkdf2Digest } from './pbkdf2Digest';

type NativePbkdf2 = (
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  keyBytes: number,
  digest: string,
  callback: (error: Error | null, key?: ArrayBufferView) => void,
) => void;

let nativePbkdf2: NativePbkdf2 | undefined;

// Loaded on first use, so screens that never hash do not need the native module.
function loadNative(): NativePbkdf2 {
  if (!nativePbkdf2) {
    nativePbkdf2 = (require('react-native-quick-crypto') as { pbkdf2: NativePbkdf2 }).pbkdf2;
  }
  return nativePbkdf2;
}

const nodeDigest: Record<Pbkdf2Digest, string> = { 'SHA-256': 'sha256', 'SHA-512': 'sha512' };

// react-native-quick-crypto: compiled PBKDF2 on a native thread.
export function pbkdf2(
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  keyBytes: number,
  digest: Pbkdf2Digest,
): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    loadNative()(password, salt, iterations, keyBytes, nodeDigest[digest], (error, key) => {
      if (error || !key) reject(error ?? new Error('Password hashing failed'));
      else resolve(new Uint8Array(key.buffer, key.byteOffset, key.byteLength).slice());
    });
  });
}
