import { hashPassword, verifyPassword } from '../../surface';
import { accountsWithEmail, type PatientAccount } from '../model/patientAccounts';
import type { PatientUser } from '../model/currentUser';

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
