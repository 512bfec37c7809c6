// The table "patient_accounts": one record per registered patient, holding a salted hash of the
// password, never the password. Read whole by sign-in and the e-mail checks, through the
// identity seam only.
import { type InferOutput, object } from 'valibot';

import { hashPassword, verifyPassword } from '../../surface/data';
import type { PatientDetails, PatientUser } from './currentUser';
import { text } from './storage';
import { EVERYONE, ownedTable } from './tables';

const accountSchema = object({
  id: text,
  patient_id: text,
  full_name: text,
  first_name: text,
  middle_name: text,
  last_name: text,
  date_of_birth: text,
  email: text,
  password_hash: text,
  mobile_phone: text,
  country: text,
  state: text,
  city: text,
  zip_code: text,
  preferred_language: text,
  preferred_communication_method: text,
});

export type PatientAccount = InferOutput<typeof accountSchema>;

export const patientAccounts = ownedTable({ table: 'patient_accounts', schema: accountSchema, ...EVERYONE });

export const parsePatientAccount = patientAccounts.parse;

/** The record registration inserts, fields in their stored order; the store adds `id`. */
export type NewPatientAccount = {
  role: 'patient';
  patient_id: string;
  full_name: string;
  first_name: string;
  middle_name: string;
  last_name: string;
  date_of_birth: string;
  email: string;
  normalized_email: string;
  password_hash: string;
  mobile_phone: string;
  country: string;
  state: string;
  city: string;
  zip_code: string;
  preferred_language: string;
  preferred_communication_method: string;
  account_status: 'active';
  created_at: string;
  updated_at: string;
  submission_id?: string;
};

/** E-mails match without surrounding blanks and letter case. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** The accounts registered under this e-mail, in stored order. */
export function accountsWithEmail(accounts: readonly PatientAccount[], email: string): PatientAccount[] {
  const wanted = normalizeEmail(email);
  return accounts.filter((account) => account.email !== '' && normalizeEmail(account.email) === wanted);
}

// "John Lee Doe", or "John Doe" with one space when there is no middle name.
export function patientFullName(firstName: string, middleName: string, lastName: string): string {
  const middle = middleName.trim();
  return middle ? `${firstName.trim()} ${middle} ${lastName.trim()}` : `${firstName.trim()} ${lastName.trim()}`;
}

// The account record, fields in their stored order (the submission last). Only the hash of the
// password is kept.
export function patientAccountRecord(
  details: PatientDetails,
  patientId: string,
  passwordHash: string,
  now: Date,
  submissionId?: string,
): NewPatientAccount {
  const timestamp = now.toISOString();
  return {
    role: 'patient',
    patient_id: patientId,
    full_name: patientFullName(details.firstName, details.middleName, details.lastName),
    first_name: details.firstName.trim(),
    middle_name: details.middleName.trim(),
    last_name: details.lastName.trim(),
    date_of_birth: details.dateOfBirth.trim(),
    email: details.email.trim(),
    normalized_email: details.email.trim().toLowerCase(),
    password_hash: passwordHash,
    mobile_phone: details.mobilePhone.trim(),
    country: details.country.trim(),
    state: details.state.trim(),
    city: details.city.trim(),
    zip_code: details.zipCode.trim(),
    preferred_language: details.preferredLanguage,
    preferred_communication_method: details.preferredCommunicationMethod,
    account_status: 'active',
    created_at: timestamp,
    updated_at: timestamp,
    ...(submissionId ? { submission_id: submissionId } : null),
  };
}

// The patient "currentUser" for an account record, field by field.
export function patientUserFromAccount(
  account: Omit<PatientAccount, 'id' | 'password_hash'>,
  nowMs: number,
): PatientUser {
  return {
    id: `patient-${nowMs}`,
    role: 'patient',
    patientId: account.patient_id,
    fullName: account.full_name,
    firstName: account.first_name,
    middleName: account.middle_name,
    lastName: account.last_name,
    dateOfBirth: account.date_of_birth,
    email: account.email,
    mobilePhone: account.mobile_phone,
    country: account.country,
    state: account.state,
    city: account.city,
    zipCode: account.zip_code,
    preferredLanguage: account.preferred_language,
    preferredCommunicationMethod: account.preferred_communication_method,
  };
}

// The first account, in stored order, with this e-mail whose hash verifies the password as typed.
// With no account for the e-mail, one throwaway hash still runs, so the answer takes as long
// whether the e-mail or the password was wrong.
export async function findSignInAccount(
  accounts: readonly PatientAccount[],
  email: string,
  password: string,
): Promise<PatientAccount | null> {
  const candidates = accountsWithEmail(accounts, email);
  if (candidates.length === 0) {
    await hashPassword(password);
    return null;
  }
  for (const account of candidates) {
    if (await verifyPassword(password, account.password_hash)) return account;
  }
  return null;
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

/** What a profile save writes over the patient's account, in its stored field names. */
export type PatientAccountChanges = Pick<
  NewPatientAccount,
  | 'full_name'
  | 'first_name'
  | 'middle_name'
  | 'last_name'
  | 'date_of_birth'
  | 'email'
  | 'normalized_email'
  | 'mobile_phone'
  | 'country'
  | 'state'
  | 'city'
  | 'zip_code'
  | 'preferred_language'
  | 'preferred_communication_method'
  | 'updated_at'
>;

/** A profile save in the patient's account, so the next sign-in finds it. */
export function accountChanges(details: PatientDetails, fullName: string, now: Date): PatientAccountChanges {
  return accountChangesFor(details, fullName, now) as PatientAccountChanges;
}

const ACCOUNT_FIELDS: Readonly<Record<keyof PatientDetails, keyof PatientAccountChanges>> = {
  firstName: 'first_name',
  middleName: 'middle_name',
  lastName: 'last_name',
  dateOfBirth: 'date_of_birth',
  email: 'email',
  mobilePhone: 'mobile_phone',
  country: 'country',
  state: 'state',
  city: 'city',
  zipCode: 'zip_code',
  preferredLanguage: 'preferred_language',
  preferredCommunicationMethod: 'preferred_communication_method',
};

/** The changed details in the account's stored field names, with the full name and the time. */
export function accountChangesFor(
  changed: Partial<PatientDetails>,
  fullName: string,
  now: Date,
): Partial<PatientAccountChanges> {
  const changes: Partial<PatientAccountChanges> = { full_name: fullName };
  for (const [name, value] of Object.entries(changed) as [keyof PatientDetails, string][]) {
    if (Object.prototype.hasOwnProperty.call(ACCOUNT_FIELDS, name)) changes[ACCOUNT_FIELDS[name]] = value;
  }
  if (changed.email !== undefined) changes.normalized_email = normalizeEmail(changed.email);
  changes.updated_at = now.toISOString();
  return changes;
}
