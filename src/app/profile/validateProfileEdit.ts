import type { ProfileEditCopy } from './profileEditCopy';

// Emptiness only: a value of blanks passes. Shown under "Validation".
export function validateProfileEdit(copy: Pick<ProfileEditCopy, 'firstName' | 'lastName' | 'email'>): string | null {
  return copy.firstName === '' || copy.lastName === '' || copy.email === ''
    ? 'First Name, Last Name, and Email are required.'
    : null;
}
