import { base64 } from './base64';
import type { PasswordHashAlgorithm } from './passwordHashParams';

export type PasswordHashParts = {
  algorithm: PasswordHashAlgorithm;
  iterations: number;
  salt: Uint8Array;
  hash: Uint8Array;
};

// Bounds for what a stored text may ask of the device: a tampered record must not be able to
// hang sign-in with an enormous iteration count. The hash is one full digest long, because a
// PBKDF2 output's prefix is a valid shorter output: a cut-down hash must not still verify.
const MAX_ITERATIONS = 10_000_000;
const MIN_SALT_BYTES = 8;
const MAX_SALT_BYTES = 128;
const HASH_BYTES: Record<PasswordHashAlgorithm, number> = { 'pbkdf2-sha256': 32, 'pbkdf2-sha512': 64 };

const PATTERN = /^\$(pbkdf2-sha(?:256|512))\$i=([1-9][0-9]{0,7})\$([A-Za-z0-9+/]+)\$([A-Za-z0-9+/]+)$/;

// The self-describing form, in the PHC string layout: $pbkdf2-sha256$i=600000$<salt>$<hash>.
export const passwordHashText = {
  format({ algorithm, iterations, salt, hash }: PasswordHashParts): string {
    return `$${algorithm}$i=${iterations}$${base64.encode(salt)}$${base64.encode(hash)}`;
  },

  // Null for anything that is not a well-formed hash text within the bounds above.
  parse(text: unknown): PasswordHashParts | null {
    if (typeof text !== 'string') return null;
    const match = PATTERN.exec(text);
    if (!match) return null;
    const algorithm = match[1] as PasswordHashAlgorithm;
    const iterations = Number(match[2]);
    const salt = base64.decode(match[3]);
    const hash = base64.decode(match[4]);
    if (iterations > MAX_ITERATIONS) return null;
    if (!salt || salt.length < MIN_SALT_BYTES || salt.length > MAX_SALT_BYTES) return null;
    if (!hash || hash.length !== HASH_BYTES[algorithm]) return null;
    return { algorithm, iterations, salt, hash };
  },
};
