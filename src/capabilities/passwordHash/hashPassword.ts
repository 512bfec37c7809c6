/*
 * Derives a key from the password and a newly drawn salt, then returns one text that carries
 * everything verifyPassword needs to repeat the derivation.
 */
import { passwordHashText } from './passwordHashText';
import { PASSWORD_HASH_PARAMS } from './passwordHashParams';
import { pbkdf2 } from './pbkdf2';
import { pbkdf2Digest } from './pbkdf2Digest';
import { randomBytes } from './randomBytes';

type HashOptions = { iterations?: number };

// The password's bytes are its UTF-8 text exactly as typed: no trimming, no normalisation.
export async function hashPassword(password: string, options: HashOptions = {}): Promise<string> {
  const { algorithm, saltBytes, keyBytes } = PASSWORD_HASH_PARAMS;
  // An override is not range-checked here, but passwordHashText.parse refuses counts above
  // 10,000,000, so such a hash would never verify.
  const iterations = options.iterations ?? PASSWORD_HASH_PARAMS.iterations;
  const salt = randomBytes(saltBytes);
  const hash = await pbkdf2(new TextEncoder().encode(password), salt, iterations, keyBytes, pbkdf2Digest[algorithm]);
  return passwordHashText.format({ algorithm, iterations, salt, hash });
}
