// PBKDF2-HMAC-SHA256 at the OWASP figure (2023 cheat sheet: 600,000 iterations).
// Stored hashes carry their own parameters, so raising these later keeps old accounts working.
export const PASSWORD_HASH_PARAMS = {
  algorithm: 'pbkdf2-sha256',
  iterations: 600_000,
  saltBytes: 16,
  keyBytes: 32,
} as const;

export type PasswordHashAlgorithm = 'pbkdf2-sha256' | 'pbkdf2-sha512';
