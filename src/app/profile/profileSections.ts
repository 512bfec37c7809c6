/*
 * Static table of the profile's rows, grouped into three titled cards. Nothing is computed here:
 * each row pairs a label with the name of the user field it stands for, and the caller looks up
 * the value.
 */
import type { ProfileEditField } from './profileEditCopy';

export type ProfileSection = {
  title: string;
  testID: string;
  /**
   * A missing onlyWhenSet counts as false. In the table below, the middle name alone sets it, so
   * the other rows are not marked as optional.
   */
  rows: { label: string; field: ProfileEditField; onlyWhenSet?: boolean }[];
};

export const profileSections: readonly ProfileSection[] = [
  {
    title: 'Personal Information',
    testID: 'profile-personal-card',
    rows: [
      { label: 'First Name', field: 'firstName' },
      { label: 'Middle Name', field: 'middleName', onlyWhenSet: true },
      { label: 'Last Name', field: 'lastName' },
      { label: 'Date of Birth', field: 'dateOfBirth' },
      { label: 'Email', field: 'email' },
      { label: 'Mobile Phone', field: 'mobilePhone' },
    ],
  },
  {
    title: 'Location',
    testID: 'profile-location-card',
    rows: [
      { label: 'Country', field: 'country' },
      { label: 'State / Province / Region', field: 'state' },
      { label: 'City', field: 'city' },
      { label: 'ZIP / Postal Code', field: 'zipCode' },
    ],
  },
  {
    title: 'Preferences',
    testID: 'profile-preferences-card',
    rows: [
      { label: 'Preferred Language', field: 'preferredLanguage' },
      { label: 'Preferred Communication Method', field: 'preferredCommunicationMethod' },
    ],
  },
];
