import { isBlank } from '../ui/text';
import { accountsWithEmail, type PatientAccount } from '../model/patientAccounts';
import type { RegistrationForm } from './registrationForm';

export type Step1Problem = { alert: 'Missing Info'; message: string } | { inline: string };

// The checks of step 1, in order; the first that fails is reported. Null when step 2 may open.
export function validateRegistrationStep1(
  form: RegistrationForm,
  accounts: readonly PatientAccount[],
): Step1Problem | null {
  const required = [form.firstName, form.lastName, form.dateOfBirth, form.email, form.mobilePhone];
  if (required.some(isBlank)) return { alert: 'Missing Info', message: 'Please complete all required fields.' };
  if (isBlank(form.password) || isBlank(form.confirmPassword)) {
    return { inline: 'Password and confirmation are required.' };
  }
  // Counted as typed: blanks are part of a password.
  if (form.password.length < 8) return { inline: 'Password must be at least 8 characters.' };
  if (form.password !== form.confirmPassword) return { inline: 'Passwords do not match.' };
  if (accountsWithEmail(accounts, form.email).length > 0)
    return { inline: 'An account already exists with this email. Please sign in instead.' };
  return null;
}
