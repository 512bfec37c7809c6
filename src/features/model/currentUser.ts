// The persisted "currentUser": null when nobody is signed in, else a network user (portal
// selection) or a patient (registration, sign-in), both read as one typed record.
import { type InferOutput, object } from 'valibot';

import { isRecord } from '../../kit/errors';
import { organizationRoles } from '../reference';
import { dateOfBirthCheck, RULES, type FieldRule } from '../ui/forms';
import { FIELD_LIMITS } from '../ui/fieldRules';
import { recordParser, text, textOnly } from './storage';

/** The persisted value of the signed-in user. */
export const CURRENT_USER = 'currentUser';

const userSchema = object({
  id: text,
  role: text,
  // A patient number is a text ("PT-" and six digits); anything else is none.
  patientId: textOnly,
  fullName: text,
  firstName: text,
  middleName: text,
  lastName: text,
  dateOfBirth: text,
  email: text,
  mobilePhone: text,
  phone: text,
  facilityName: text,
  country: text,
  state: text,
  city: text,
  zipCode: text,
  preferredLanguage: text,
  preferredCommunicationMethod: text,
  // No screen writes it; the wizard starts in this zone when a record carries one.
  timeZone: text,
});

/** The stored user; a field that is missing or not a text reads as the empty text. */
export type CurrentUser = InferOutput<typeof userSchema>;

export const parseCurrentUser = recordParser(userSchema);

/** Written by portal selection for every role but the patient and the internal ones. */
export type NetworkUser = {
  id: 'local-user';
  role: string;
  fullName: string;
  email: string;
  phone: string;
  facilityName: string;
  // Saved on the profile, and found again at the next entry with the same e-mail.
  preferredLanguage?: string;
  preferredCommunicationMethod?: string;
};

/** Written by patient registration and sign-in. */
export type PatientUser = {
  id: string;
  role: 'patient';
  patientId: string;
  fullName: string;
  firstName: string;
  middleName: string;
  lastName: string;
  dateOfBirth: string;
  email: string;
  mobilePhone: string;
  country: string;
  state: string;
  city: string;
  zipCode: string;
  preferredLanguage: string;
  preferredCommunicationMethod: string;
};

/** A patient's own details: what registration asks and the profile edits; the full name is joined from the names. */
export type PatientDetails = Omit<PatientUser, 'id' | 'role' | 'patientId' | 'fullName'>;

/** What a profile edit writes over the stored record. */
export type UserChanges = Partial<Omit<PatientUser, 'id' | 'role' | 'patientId'>> &
  Partial<Pick<NetworkUser, 'phone' | 'facilityName'>>;

/** A patient with a patient number: patient access lets only such a user through. */
export function isSignedInPatient(user: CurrentUser | null): boolean {
  return user !== null && user.role === 'patient' && user.patientId !== '';
}

/** The stored record with the changes written over it; anything else stays as it is. */
export function mergeUserChanges(latest: unknown, changes: UserChanges): unknown {
  return isRecord(latest) ? { ...latest, ...changes } : latest;
}

/**
 * The fields of `details` the user changed since the form opened on `opened`: a save writes only
 * these over the newest stored record, so another tab's save of other fields in the meantime is
 * kept. Without `opened` every field counts as changed.
 */
export function changedFields<T extends object>(details: T, opened?: T): Partial<T> {
  if (!opened) return { ...details };
  const changed: Partial<T> = {};
  for (const name of Object.keys(details) as (keyof T)[]) {
    if (details[name] !== opened[name]) changed[name] = details[name];
  }
  return changed;
}

/** The stored patient with the changed details written over it and the full name joined again. */
export function mergePatientChanges(
  stored: Record<string, unknown>,
  latest: CurrentUser,
  changed: Partial<PatientDetails>,
): Record<string, unknown> & { fullName: string } {
  const { fullName } = patientChanges({ ...latest, ...changed });
  return { ...stored, ...changed, fullName };
}

/** What each of the patient's own text fields may hold: registration and the profile check them alike. */
export const PATIENT_FIELD_RULES: Readonly<Record<Exclude<keyof PatientDetails, `preferred${string}`>, FieldRule>> = {
  firstName: { limit: FIELD_LIMITS.name, autoCapitalize: 'words', autoComplete: 'given-name' },
  middleName: { limit: FIELD_LIMITS.name, autoCapitalize: 'words', autoComplete: 'additional-name' },
  lastName: { limit: FIELD_LIMITS.name, autoCapitalize: 'words', autoComplete: 'family-name' },
  dateOfBirth: { limit: 10, keyboardType: 'numbers-and-punctuation', check: dateOfBirthCheck },
  email: RULES.email,
  mobilePhone: RULES.phone,
  country: { ...RULES.place, autoComplete: 'country' },
  state: RULES.place,
  city: RULES.place,
  zipCode: { limit: FIELD_LIMITS.postalCode, keyboardType: 'numbers-and-punctuation', autoComplete: 'postal-code' },
};

/** What a patient's profile save writes: the details as typed, nothing trimmed, the full name joined from them. */
export function patientChanges(details: PatientDetails): UserChanges & { fullName: string } {
  const names =
    details.middleName === ''
      ? [details.firstName, details.lastName]
      : [details.firstName, details.middleName, details.lastName];
  return { ...details, fullName: names.join(' ') };
}

/** What a network user edits: what they gave at portal selection, and the preferences. */
export type NetworkDetails = Pick<NetworkUser, 'fullName' | 'phone' | 'facilityName'> & {
  preferredLanguage: string;
  preferredCommunicationMethod: string;
};

/**
 * A network user's save of the fields given: trimmed, as portal selection stores them; the
 * facility only for an organisation.
 */
export function networkChanges(details: Partial<NetworkDetails>, role: string): UserChanges {
  const changes: UserChanges = {};
  if (details.fullName !== undefined) changes.fullName = details.fullName.trim();
  if (details.phone !== undefined) changes.phone = details.phone.trim();
  if (details.facilityName !== undefined) {
    changes.facilityName = organizationRoles.includes(role) ? details.facilityName.trim() : '';
  }
  if (details.preferredLanguage !== undefined) changes.preferredLanguage = details.preferredLanguage;
  if (details.preferredCommunicationMethod !== undefined) {
    changes.preferredCommunicationMethod = details.preferredCommunicationMethod;
  }
  return changes;
}
