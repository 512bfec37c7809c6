// Whose a record is: records carry the key of the user who made them in `owner_key` (see
// tables.ts for the rules that read it). These are the keys.
import type { CurrentUser } from './currentUser';
import { normalizeEmail } from './patientAccounts';

/** Whoever uses the app with nobody signed in. */
export const GUEST_OWNER = 'guest';

/**
 * A patient by patient number; a network user by e-mail (portal selection asks for nothing
 * more, so the same e-mail is the same user); anyone else is the guest.
 */
export function ownerKeyOf(user: CurrentUser | null): string {
  if (user === null) return GUEST_OWNER;
  if (user.role === 'patient' && user.patientId !== '') return user.patientId;
  return emailOwnerKey(user.email);
}

/** The key of a network user who enters with `email`. */
export function emailOwnerKey(email: string): string {
  const normalized = normalizeEmail(email);
  return normalized === '' ? GUEST_OWNER : `email:${normalized}`;
}

/** A visitor in explore mode files as a guest of that one visit, so the next visitor does not see it. */
export function explorerOwnerKey(visit: { id: string } | null): string {
  return visit && visit.id !== '' ? `${GUEST_OWNER}:${visit.id}` : GUEST_OWNER;
}
