/*
 * Decides what the profile shows for a user: which state it is in, which sections and rows it has,
 * the avatar's letter and the text to share. Rows hold only a label and a field name, so values
 * are not copied here. The role picks between the fixed patient sections and a network list built
 * on each call, and both end with the same preferences section.
 */
import type { CurrentUser } from '../model/currentUser';
import { organizationRoles, roleLabel } from '../reference';
import { isPatientProfile } from './profileEdit';

export type ProfileDisplayState = 'none' | 'incomplete' | 'edit' | 'view';

/**
 * The order of the checks is the rule: no user comes first, then an incomplete record, and only
 * then does editing count.
 */
export function profileDisplayState(user: CurrentUser | null, editing: boolean): ProfileDisplayState {
  if (!user) return 'none';
  // One non-empty value among the three is enough to leave this state, which is how a network user
  // with only an e-mail reaches "view".
  if (user.firstName === '' && user.lastName === '' && user.email === '') return 'incomplete';
  return editing ? 'edit' : 'view';
}

/**
 * A row that names one of the excluded keys does not compile.
 */
type ShownField = Exclude<keyof CurrentUser, 'id' | 'role' | 'patientId' | 'timeZone'>;

export type ProfileSection = {
  title: string;
  testID: string;
  rows: { label: string; field: ShownField; onlyWhenSet?: boolean }[];
};

const patientSections: readonly ProfileSection[] = [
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

/**
 * Taken by position, so a section inserted before Preferences would change what network users see.
 */
const preferences = patientSections[2];

/** What a network user gave at portal selection, and the preferences; nothing only patients have. */
function networkSections(user: CurrentUser): ProfileSection[] {
  // For testing_facility this is true and the facility row gets onlyWhenSet false; for attorney it
  // is false and the row gets true.
  const organization = organizationRoles.includes(user.role);
  return [
    {
      title: 'Personal Information',
      testID: 'profile-personal-card',
      rows: [
        { label: 'Full Name', field: 'fullName' },
        { label: 'Email', field: 'email' },
        { label: 'Phone', field: 'phone' },
        { label: 'Facility / Organization', field: 'facilityName', onlyWhenSet: !organization },
      ],
    },
    preferences,
  ];
}

export function profileSections(user: CurrentUser): readonly ProfileSection[] {
  return isPatientProfile(user) ? patientSections : networkSections(user);
}

// The first character the eye can see, whole even when it is an emoji (surrogate pair).
export function avatarInitial(fullName: string): string {
  // For a blank name the trimmed text has no characters, so this is undefined and the result is
  // "?".
  const first = Array.from(fullName.trim())[0];
  return first ? first.toUpperCase() : '?';
}

/**
 * A role without a label adds empty text instead of the word "undefined".
 */
export function profileShareText(user: CurrentUser): string {
  return `${user.fullName} — ${roleLabel(user.role) ?? ''} on Alventa. Contact: ${user.email}`;
}
