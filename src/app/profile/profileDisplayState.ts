/*
 * Decides what the profile screen shows; a missing or empty user outranks an open edit form.
 */
import type { CurrentUser } from '../model/currentUser';

export type ProfileDisplayState = 'none' | 'incomplete' | 'edit' | 'view';

export function profileDisplayState(user: CurrentUser | null, editing: boolean): ProfileDisplayState {
  if (!user) return 'none';
  // One filled value is enough to pass: a user with only an e-mail is viewable.
  if (user.firstName === '' && user.lastName === '' && user.email === '') return 'incomplete';
  return editing ? 'edit' : 'view';
}
