import { roleLabel } from '../reference';
import { profileText } from './profileText';

export function profileShareText(user: unknown): string {
  const role = roleLabel(profileText(user, 'role')) ?? '';
  return `${profileText(user, 'fullName')} — ${role} on Alventa. Contact: ${profileText(user, 'email')}`;
}
