import { constantTimeEqual } from './constantTimeEqual';
import { passwordHashText } from './passwordHashText';
import { pbkdf2 } from './pbkdf2';
import { pbkdf2Digest } from './pbkdf2Digest';

// The parameters come from the stored text. Anything unreadable simply does not verify:
// stored records are not trusted to be well formed.
export async function verifyPassword(password: string, stored: unknown): Promise<boolean> {
  const parts = passwordHashText.parse(stored);
  if (!parts || typeof password !== 'string') return false;
  const derived = await pbkdf2(
    new TextEncoder().encode(password),
    parts.salt,
    parts.iterations,
    parts.hash.length,
    pbkdf2Digest[parts.algorithm],
  );
  return constantTimeEqual(derived, parts.hash);
}
