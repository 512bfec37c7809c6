/*
 * Holds the rules of the profile form: which fields it has, how they are filled, when they may be
 * saved and what a save writes. A stored user becomes an edit copy of plain texts, the form
 * changes that copy, validation checks it, and the result is turned into changes for the user. The
 * field list drives both the inputs on the form and the filling of the copy, so the two stay in
 * step.
 */
import type { CurrentUser, UserChanges } from '../model/currentUser';

/**
 * A name added here also needs an entry in profileFormFields. The copy is filled from that list,
 * so without one its value would be undefined although the type promises a text.
 */
export type ProfileEditField =
  | 'firstName'
  | 'middleName'
  | 'lastName'
  | 'dateOfBirth'
  | 'email'
  | 'mobilePhone'
  | 'country'
  | 'state'
  | 'city'
  | 'zipCode'
  | 'preferredLanguage'
  | 'preferredCommunicationMethod';

export type ProfileEditCopy = Record<ProfileEditField, string>;

/**
 * Used only where the user has no value; the other fields start as ''.
 */
const defaults: Partial<ProfileEditCopy> = { preferredLanguage: 'English', preferredCommunicationMethod: 'In-App' };

// The twelve editable fields as stored, or empty; two preferences have defaults.
export function profileEditCopy(user: CurrentUser): ProfileEditCopy {
  // The cast claims a full record before the loop has filled it, so the compiler does not notice a
  // field missing from the list.
  const copy = {} as ProfileEditCopy;
  // An empty text counts as no value here. A language cleared and saved as '' is therefore offered
  // as 'English' at the next edit.
  for (const { field } of profileFormFields) copy[field] = user[field] || (defaults[field] ?? '');
  return copy;
}

export type ProfileFormField = {
  label: string;
  placeholder: string;
  field: ProfileEditField;
  keyboardType?: 'email-address' | 'phone-pad';
};

/**
 * The order here is the order on the form. Each field may appear only once, because the screen
 * uses it as the React key.
 */
export const profileFormFields: readonly ProfileFormField[] = [
  { label: 'First Name *', placeholder: 'First Name', field: 'firstName' },
  { label: 'Middle Name', placeholder: 'Middle Name (optional)', field: 'middleName' },
  { label: 'Last Name *', placeholder: 'Last Name', field: 'lastName' },
  { label: 'Date of Birth', placeholder: 'MM/DD/YYYY', field: 'dateOfBirth' },
  { label: 'Email *', placeholder: 'Email', field: 'email', keyboardType: 'email-address' },
  { label: 'Mobile Phone', placeholder: 'Mobile Phone', field: 'mobilePhone', keyboardType: 'phone-pad' },
  { label: 'Country', placeholder: 'Country', field: 'country' },
  { label: 'State / Province / Region', placeholder: 'State / Province / Region', field: 'state' },
  { label: 'City', placeholder: 'City', field: 'city' },
  { label: 'ZIP / Postal Code', placeholder: 'ZIP / Postal Code', field: 'zipCode' },
  { label: 'Preferred Language', placeholder: 'Preferred Language', field: 'preferredLanguage' },
  {
    label: 'Preferred Communication Method',
    placeholder: 'In-App, Email, SMS, Phone',
    field: 'preferredCommunicationMethod',
  },
];

// Emptiness only: a value of blanks passes. Shown under "Validation".
export function validateProfileEdit(copy: Pick<ProfileEditCopy, 'firstName' | 'lastName' | 'email'>): string | null {
  // One message covers all three fields, whichever is empty.
  return copy.firstName === '' || copy.lastName === '' || copy.email === ''
    ? 'First Name, Last Name, and Email are required.'
    : null;
}

// What a save writes: the twelve fields as typed, nothing trimmed, and the full name joined from them.
export function applyProfileEdit(copy: ProfileEditCopy): UserChanges {
  // An empty middle name is left out before joining: 'Ana', '', 'Diaz' gives 'Ana Diaz', where
  // joining all three would leave two spaces.
  const names =
    copy.middleName === '' ? [copy.firstName, copy.lastName] : [copy.firstName, copy.middleName, copy.lastName];
  return { ...copy, fullName: names.join(' ') };
}
