import { profileText } from './profileText';

export type ProfileDisplayState = 'none' | 'incomplete' | 'edit' | 'view';

export function profileDisplayState(user: unknown, editing: boolean): ProfileDisplayState {
  if (!user || typeof user !== 'object' || Array.isArray(user)) return 'none';
  if (['firstName', 'lastName', 'email'].every((field) => profileText(user, field) === '')) return 'incomplete';
  return editing ? 'edit' : 'view';
}
