// Whose a record is. Messages, support tickets, referrals and regenerative-medicine requests
// carry the key of the user who made them in `owner_key`, and each user sees only their own.
// Records written before the field existed carry none and stay visible to everyone, as before.
import type { CurrentUser } from './currentUser';
import type { ExploreUser } from './exploreUser';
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
export function explorerOwnerKey(exploreUser: ExploreUser | null): string {
  return exploreUser && exploreUser.id !== '' ? `${GUEST_OWNER}:${exploreUser.id}` : GUEST_OWNER;
}

/** Shown to `viewer` (null while the signed-in user is still being read: nothing is shown then). */
export function isVisibleTo(record: { owner_key: string }, viewer: string | null): boolean {
  return viewer !== null && (record.owner_key === '' || record.owner_key === viewer);
}

export function ownRecords<T extends { owner_key: string }>(records: readonly T[], viewer: string | null): T[] {
  return records.filter((record) => isVisibleTo(record, viewer));
}
