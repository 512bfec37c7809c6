/*
 * Turns the registration form into the account record that is stored. The patient number, the
 * password hash and the time come from the caller, and the form is taken as it is, without
 * validation. Typed texts are trimmed, so ' Austin ' is kept as 'Austin'; the two preferences are
 * copied unchanged.
 */
import type { NewPatientAccount } from '../model/patientAccounts';
import { patientFullName } from './patientFullName';
import type { RegistrationForm } from './registrationForm';

// The "patient_accounts" record, fields in their stored order. Only the hash of the password is kept.
export function patientAccountRecord(
  form: RegistrationForm,
  patientId: string,
  passwordHash: string,
  now: Date,
): NewPatientAccount {
  // Made once and used twice, so a new account has equal creation and update times.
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
