import { hashPassword, verifyPassword } from '../../capabilities';
import { accountsWithEmail, type PatientAccount } from '../model/patientAccounts';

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
