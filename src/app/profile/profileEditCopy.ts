/*
 * Builds the editable copy of a user's details by walking the form's field list, so a field is
 * filled only if that list names it.
 */
import { profileFormFields } from './profileFormFields';
import type { CurrentUser } from '../model/currentUser';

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

const defaults: Partial<ProfileEditCopy> = { preferredLanguage: 'English', preferredCommunicationMethod: 'In-App' };

// The twelve editable fields as stored, or empty; two preferences have defaults.
export function profileEditCopy(user: CurrentUser): ProfileEditCopy {
  const copy = {} as ProfileEditCopy;
  // `||` treats undefined and '' alike: an empty language becomes 'English', while an empty city,
  // having no default, becomes ''.
  for (const { field } of profileFormFields) copy[field] = user[field] || (defaults[field] ?? '');
  return copy;
}
