import { displayText } from '../ui';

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

// The patient "currentUser" for an account record. Stored records are untrusted, so a field
// that is missing or not a text becomes the empty text.
export function patientUserFromAccount(account: unknown, nowMs: number): PatientUser {
  const a = (account && typeof account === 'object' ? account : {}) as Record<string, unknown>;
  return {
    id: `patient-${nowMs}`,
    role: 'patient',
    patientId: displayText(a.patient_id),
    fullName: displayText(a.full_name),
    firstName: displayText(a.first_name),
    middleName: displayText(a.middle_name),
    lastName: displayText(a.last_name),
    dateOfBirth: displayText(a.date_of_birth),
    email: displayText(a.email),
    mobilePhone: displayText(a.mobile_phone),
    country: displayText(a.country),
    state: displayText(a.state),
    city: displayText(a.city),
    zipCode: displayText(a.zip_code),
    preferredLanguage: displayText(a.preferred_language),
    preferredCommunicationMethod: displayText(a.preferred_communication_method),
  };
}
