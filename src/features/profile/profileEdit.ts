import type { CurrentUser, PatientDetails, UserChanges } from '../model/currentUser';
import { normalizeEmail, type PatientAccountChanges } from '../model/patientAccounts';
import type { NetworkProfileFields } from '../model/networkProfiles';
import { organizationRoles } from '../reference';

/** A patient edits every detail registration asked for. */
export type ProfileEditCopy = PatientDetails;

export type ProfileEditField = keyof ProfileEditCopy;

/** What a network user edits: what they gave at portal selection, and the preferences. */
export type NetworkEditField =
  'fullName' | 'phone' | 'facilityName' | 'preferredLanguage' | 'preferredCommunicationMethod';

export type NetworkEditCopy = Record<NetworkEditField, string>;

/** The profile form of a patient, or of anyone else (a network user). */
export type EditCopy = { kind: 'patient'; fields: ProfileEditCopy } | { kind: 'network'; fields: NetworkEditCopy };

const defaults: Partial<ProfileEditCopy> = { preferredLanguage: 'English', preferredCommunicationMethod: 'In-App' };

/** A patient is anyone who entered as one; everyone else entered at portal selection. */
export function isPatientProfile(user: CurrentUser): boolean {
  return user.role === 'patient';
}

// The twelve editable fields as stored, or empty; two preferences have defaults.
export function profileEditCopy(user: CurrentUser): ProfileEditCopy {
  const copy = {} as ProfileEditCopy;
  for (const field of PROFILE_EDIT_FIELDS) copy[field] = user[field] || (defaults[field] ?? '');
  return copy;
}

export function networkEditCopy(user: CurrentUser): NetworkEditCopy {
  return {
    fullName: user.fullName,
    phone: user.phone,
    facilityName: user.facilityName,
    preferredLanguage: user.preferredLanguage || 'English',
    preferredCommunicationMethod: user.preferredCommunicationMethod || 'In-App',
  };
}

export function editCopyOf(user: CurrentUser): EditCopy {
  return isPatientProfile(user)
    ? { kind: 'patient', fields: profileEditCopy(user) }
    : { kind: 'network', fields: networkEditCopy(user) };
}

export type ProfileFormField<F extends string> = {
  label: string;
  placeholder: string;
  field: F;
  keyboardType?: 'email-address' | 'phone-pad';
};

const PROFILE_EDIT_FIELDS: readonly ProfileEditField[] = [
  'firstName',
  'middleName',
  'lastName',
  'dateOfBirth',
  'email',
  'mobilePhone',
  'country',
  'state',
  'city',
  'zipCode',
  'preferredLanguage',
  'preferredCommunicationMethod',
];

// The text fields of a patient's form; the two preferences are chosen from chips.
export const profileFormFields: readonly ProfileFormField<ProfileEditField>[] = [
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
];

/** A network user's text fields; the facility only for an organisation role. */
export function networkFormFields(role: string): ProfileFormField<NetworkEditField>[] {
  return [
    { label: 'Full Name *', placeholder: 'Full Name', field: 'fullName' },
    { label: 'Phone', placeholder: 'Phone', field: 'phone', keyboardType: 'phone-pad' },
    ...(organizationRoles.includes(role)
      ? [{ label: 'Facility / Organization Name', placeholder: 'Organization name', field: 'facilityName' as const }]
      : []),
  ];
}

// Emptiness only: a value of blanks passes. Shown under "Validation".
export function validateProfileEdit(copy: Pick<ProfileEditCopy, 'firstName' | 'lastName' | 'email'>): string | null {
  return copy.firstName === '' || copy.lastName === '' || copy.email === ''
    ? 'First Name, Last Name, and Email are required.'
    : null;
}

export function validateNetworkEdit(copy: Pick<NetworkEditCopy, 'fullName'>): string | null {
  return copy.fullName.trim() === '' ? 'Full Name is required.' : null;
}

/** Another patient's account already has this e-mail: sign-in could no longer tell the two apart. */
export function emailTakenByOther(
  accounts: readonly { patient_id: string; email: string }[],
  patientId: string,
  email: string,
): boolean {
  const wanted = normalizeEmail(email);
  return accounts.some(
    (account) => account.patient_id !== patientId && account.email !== '' && normalizeEmail(account.email) === wanted,
  );
}

// What a save writes: the twelve fields as typed, nothing trimmed, and the full name joined from them.
export function applyProfileEdit(copy: ProfileEditCopy): UserChanges & { fullName: string } {
  const names =
    copy.middleName === '' ? [copy.firstName, copy.lastName] : [copy.firstName, copy.middleName, copy.lastName];
  return { ...copy, fullName: names.join(' ') };
}

/** The same save in the patient's account, so the next sign-in finds it. */
export function accountChanges(copy: ProfileEditCopy, fullName: string, now: Date): PatientAccountChanges {
  return {
    full_name: fullName,
    first_name: copy.firstName,
    middle_name: copy.middleName,
    last_name: copy.lastName,
    date_of_birth: copy.dateOfBirth,
    email: copy.email,
    normalized_email: normalizeEmail(copy.email),
    mobile_phone: copy.mobilePhone,
    country: copy.country,
    state: copy.state,
    city: copy.city,
    zip_code: copy.zipCode,
    preferred_language: copy.preferredLanguage,
    preferred_communication_method: copy.preferredCommunicationMethod,
    updated_at: now.toISOString(),
  };
}

/** A network user's save: trimmed, as portal selection stores them; the facility only for an organisation. */
export function applyNetworkEdit(copy: NetworkEditCopy, role: string): UserChanges {
  return {
    fullName: copy.fullName.trim(),
    phone: copy.phone.trim(),
    facilityName: organizationRoles.includes(role) ? copy.facilityName.trim() : '',
    preferredLanguage: copy.preferredLanguage,
    preferredCommunicationMethod: copy.preferredCommunicationMethod,
  };
}

/** The network user's stored details, for their next entry with the same e-mail. */
export function networkProfileFields(
  user: CurrentUser,
  changes: UserChanges,
  owner: string,
  now: Date,
): NetworkProfileFields {
  return {
    owner_key: owner,
    role: user.role,
    full_name: changes.fullName ?? user.fullName,
    email: user.email,
    phone: changes.phone ?? user.phone,
    facility_name: changes.facilityName ?? user.facilityName,
    preferred_language: changes.preferredLanguage ?? user.preferredLanguage,
    preferred_communication_method: changes.preferredCommunicationMethod ?? user.preferredCommunicationMethod,
    updated_at: now.toISOString(),
  };
}
