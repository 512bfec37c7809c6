/*
 * Builds one line of share text from name, role label and email.
 */
import type { CurrentUser } from '../model/currentUser';
import { roleLabel } from '../reference';

export function profileShareText(user: CurrentUser): string {
  return `${user.fullName} — ${roleLabel(user.role) ?? ''} on Alventa. Contact: ${user.email}`;
}
