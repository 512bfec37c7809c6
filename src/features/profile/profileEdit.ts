import { PATIENT_FIELD_RULES, type CurrentUser, type NetworkDetails, type PatientDetails } from '../model/currentUser';
import { organizationRoles } from '../reference';
import { checkFields, field, RULES, type FieldSpec, type FormSpec, type Problem } from '../ui/forms';

/** A patient edits every detail registration asked for, checked as registration checks them. */
export type ProfileEditCopy = PatientDetails;

export type ProfileEditField = keyof ProfileEditCopy;

export type NetworkEditField = keyof NetworkDetails;

/** The profile form of a patient, or of anyone else (a network user). */
export type EditCopy = { kind: 'patient'; fields: ProfileEditCopy } | { kind: 'network'; fields: NetworkDetails };

const defaults: Partial<ProfileEditCopy> = { preferredLanguage: 'English', preferredCommunicationMethod: 'In-App' };

/** A patient is anyone who entered as one; everyone else entered at portal selection. */
export function isPatientProfile(user: CurrentUser): boolean {
  return user.role === 'patient';
}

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

// The twelve editable fields as stored, or empty; two preferences have defaults.
export function profileEditCopy(user: CurrentUser): ProfileEditCopy {
  const copy = {} as ProfileEditCopy;
  for (const name of PROFILE_EDIT_FIELDS) copy[name] = user[name] || (defaults[name] ?? '');
  return copy;
}

export function networkEditCopy(user: CurrentUser): NetworkDetails {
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

const patientField = <K extends keyof typeof PATIENT_FIELD_RULES>(
  name: K,
  label: string,
  placeholder: string,
  required = false,
) => field(name, PATIENT_FIELD_RULES[name], { label, placeholder, required });

// The text fields of a patient's form; the two preferences are chosen from chips. Only the
// names and the e-mail are required here, but each field is checked as registration checks it.
export const profileForm: FormSpec<ProfileEditField> = {
  fields: [
    patientField('firstName', 'First Name *', 'First Name', true),
    patientField('middleName', 'Middle Name', 'Middle Name (optional)'),
    patientField('lastName', 'Last Name *', 'Last Name', true),
    patientField('dateOfBirth', 'Date of Birth', 'MM/DD/YYYY'),
    patientField('email', 'Email *', 'Email', true),
    patientField('mobilePhone', 'Mobile Phone', 'Mobile Phone'),
    patientField('country', 'Country', 'Country'),
    patientField('state', 'State / Province / Region', 'State / Province / Region'),
    patientField('city', 'City', 'City'),
    patientField('zipCode', 'ZIP / Postal Code', 'ZIP / Postal Code'),
  ],
  missing: { title: 'Validation', message: 'First Name, Last Name, and Email are required.' },
  title: 'Validation',
};

/** A network user's text fields; the facility only for an organisation role. */
export function networkForm(role: string): FormSpec<NetworkEditField> {
  const fields: FieldSpec<NetworkEditField>[] = [
    field('fullName', RULES.fullName, { label: 'Full Name *', placeholder: 'Full Name', required: true }),
    field('phone', RULES.phone, { label: 'Phone', placeholder: 'Phone' }),
  ];
  if (organizationRoles.includes(role)) {
    fields.push(
      field('facilityName', RULES.organisation, {
        label: 'Facility / Organization Name',
        placeholder: 'Organization name',
      }),
    );
  }
  return { fields, missing: { title: 'Validation', message: 'Full Name is required.' }, title: 'Validation' };
}

/** The first problem of the edit, or null when it may be saved. */
export function checkEdit(copy: EditCopy, role: string): Problem | null {
  return copy.kind === 'patient' ? checkFields(profileForm, copy.fields) : checkFields(networkForm(role), copy.fields);
}

/** A patient's form where the e-mail is the account's own (a connected build): everything else. */
export const accountProfileForm: FormSpec<ProfileEditField> = {
  ...profileForm,
  fields: profileForm.fields.filter((spec) => spec.name !== 'email'),
};
