import { characterCount, dateOfBirthProblem, EMAIL_MESSAGE, isEmailLike } from '../ui/fieldRules';
import { isBlank } from '../ui/text';
import type { PatientDetails } from '../model/currentUser';
import { accountsWithEmail, type PatientAccount, type NewPatientAccount } from '../model/patientAccounts';

export type RegistrationForm = PatientDetails & { password: string; confirmPassword: string };

export const initialRegistrationForm: RegistrationForm = {
  firstName: '',
  middleName: '',
  lastName: '',
  dateOfBirth: '',
  email: '',
  mobilePhone: '',
  password: '',
  confirmPassword: '',
  country: 'United States',
  state: '',
  city: '',
  zipCode: '',
  preferredLanguage: 'English',
  preferredCommunicationMethod: 'In-App',
};

// The choices of registration step 2, in display order.
export const patientPreferences = {
  languages: ['English', 'Spanish', 'French', 'Other'],
  communicationMethods: ['In-App', 'Email', 'SMS / Text', 'Phone'],
} as const;

export type Step1Problem = { alert: 'Missing Info'; message: string } | { inline: string };

// The checks of step 1, in order; the first that fails is reported. Null when step 2 may open.
export function validateRegistrationStep1(
  form: RegistrationForm,
  accounts: readonly PatientAccount[],
  now: Date = new Date(),
): Step1Problem | null {
  const required = [form.firstName, form.lastName, form.dateOfBirth, form.email, form.mobilePhone];
  if (required.some(isBlank)) return { alert: 'Missing Info', message: 'Please complete all required fields.' };
  const birth = dateOfBirthProblem(form.dateOfBirth, now);
  if (birth) return { inline: birth };
  if (!isEmailLike(form.email)) return { inline: EMAIL_MESSAGE };
  if (isBlank(form.password) || isBlank(form.confirmPassword)) {
    return { inline: 'Password and confirmation are required.' };
  }
  // Counted as typed, in characters: blanks are part of a password, an emoji is one character.
  if (characterCount(form.password) < 8) return { inline: 'Password must be at least 8 characters.' };
  if (form.password !== form.confirmPassword) return { inline: 'Passwords do not match.' };
  if (accountsWithEmail(accounts, form.email).length > 0)
    return { inline: 'An account already exists with this email. Please sign in instead.' };
  return null;
}

// The "Missing Info" text of step 2, or null.
export function validateRegistrationStep2(form: RegistrationForm): string | null {
  const required = [form.country, form.state, form.city, form.zipCode];
  return required.some(isBlank) ? 'Please complete all required fields.' : null;
}

// "John Lee Doe", or "John Doe" with one space when there is no middle name.
export function patientFullName(firstName: string, middleName: string, lastName: string): string {
  const middle = middleName.trim();
  return middle ? `${firstName.trim()} ${middle} ${lastName.trim()}` : `${firstName.trim()} ${lastName.trim()}`;
}

// The "patient_accounts" record, fields in their stored order. Only the hash of the password is kept.
export function patientAccountRecord(
  form: RegistrationForm,
  patientId: string,
  passwordHash: string,
  now: Date,
): NewPatientAccount {
  const timestamp = now.toISOString();
  return {
    role: 'patient',
    patient_id: patientId,
    full_name: patientFullName(form.firstName, form.middleName, form.lastName),
    first_name: form.firstName.trim(),
    middle_name: form.middleName.trim(),
    last_name: form.lastName.trim(),
    date_of_birth: form.dateOfBirth.trim(),
    email: form.email.trim(),
    normalized_email: form.email.trim().toLowerCase(),
    password_hash: passwordHash,
    mobile_phone: form.mobilePhone.trim(),
    country: form.country.trim(),
    state: form.state.trim(),
    city: form.city.trim(),
    zip_code: form.zipCode.trim(),
    preferred_language: form.preferredLanguage,
    preferred_communication_method: form.preferredCommunicationMethod,
    account_status: 'active',
    created_at: timestamp,
    updated_at: timestamp,
  };
}
