import type { PasswordHashAlgorithm } from './passwordHashParams';

export type Pbkdf2Digest = 'SHA-256' | 'SHA-512';

// The algorithm names a stored hash may carry, with the HMAC digest each one uses.
export const pbkdf2Digest: Readonly<Record<PasswordHashAlgorithm, Pbkdf2Digest>> = {
  'pbkdf2-sha256': 'SHA-256',
  'pbkdf2-sha512': 'SHA-512',
};
