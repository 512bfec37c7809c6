/*
 * Describes the twelve profile fields for a form, in display order, and also drives
 * `profileEditCopy`, which fills one value for each entry. The import is type-only and is erased
 * when compiled, so the two modules do not load each other in a circle.
 */
import type { ProfileEditField } from './profileEditCopy';

export type ProfileFormField = {
  label: string;
  placeholder: string;
  field: ProfileEditField;
  keyboardType?: 'email-address' | 'phone-pad';
};

/**
 * TypeScript checks that each `field` is a known name, not that all twelve are present: without
 * the 'city' entry this would still compile, but the copy would have no `city`.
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
