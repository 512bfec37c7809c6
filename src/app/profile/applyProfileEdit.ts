import type { ProfileEditCopy } from './profileEditCopy';

// Every other field of the record (id, role, patientId, phone, ...) is kept. Nothing is trimmed.
export function applyProfileEdit(user: object, copy: ProfileEditCopy): Record<string, unknown> {
  const names =
    copy.middleName === '' ? [copy.firstName, copy.lastName] : [copy.firstName, copy.middleName, copy.lastName];
  return { ...user, ...copy, fullName: names.join(' ') };
}
