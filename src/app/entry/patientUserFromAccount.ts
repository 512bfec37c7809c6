/*
 * Turns the snake_case fields of an account record into the camelCase user, with an id built from
 * the caller's clock instead of the record's own.
 */
import type { PatientUser } from '../model/currentUser';
import type { PatientAccount } from '../model/patientAccounts';

// The patient "currentUser" for an account record, field by field.
export function patientUserFromAccount(
  account: Omit<PatientAccount, 'id' | 'password_hash'>,
  nowMs: number,
): PatientUser {
  // Values pass through untrimmed, so an empty text stays empty. With nowMs 5 the id is patient-5.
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
