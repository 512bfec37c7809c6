import type { UserChanges } from '../model/currentUser';
import type { ProfileEditCopy } from './profileEditCopy';

// What a save writes: the twelve fields as typed, nothing trimmed, and the full name joined from them.
export function applyProfileEdit(copy: ProfileEditCopy): UserChanges {
  const names =
    copy.middleName === '' ? [copy.firstName, copy.lastName] : [copy.firstName, copy.middleName, copy.lastName];
  return { ...copy, fullName: names.join(' ') };
}
