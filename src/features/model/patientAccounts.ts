// The table "patient_accounts": one record per registered patient, holding a salted hash
// of the password, never the password.
import { useCallback } from 'react';
import { type InferOutput, object } from 'valibot';

import { useMutation } from '../../surface';
import { parseRecords, recordParser, text, useTableInsert, useTableRecords } from './storage';

const PATIENT_ACCOUNTS = 'patient_accounts';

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
};

export const parsePatientAccount = recordParser(accountSchema);

export function parsePatientAccounts(values: readonly unknown[]): PatientAccount[] {
  return parseRecords(values, parsePatientAccount);
}

/** E-mails match without surrounding blanks and letter case. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** The accounts registered under this e-mail, in stored order. */
export function accountsWithEmail(accounts: readonly PatientAccount[], email: string): PatientAccount[] {
  const wanted = normalizeEmail(email);
  return accounts.filter((account) => account.email !== '' && normalizeEmail(account.email) === wanted);
}

/** Every account, in stored order. */
export function usePatientAccounts(): PatientAccount[] {
  return useTableRecords(PATIENT_ACCOUNTS, parsePatientAccount).records;
}

export function useInsertPatientAccount() {
  return useTableInsert<NewPatientAccount>(PATIENT_ACCOUNTS);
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

/** Writes `changes` over every account of the patient number; none to write is no error. */
export function useUpdatePatientAccount(): (
  accounts: readonly PatientAccount[],
  patientId: string,
  changes: PatientAccountChanges,
) => Promise<void> {
  const { mutate } = useMutation(PATIENT_ACCOUNTS, 'update');
  return useCallback(
    async (accounts, patientId, changes) => {
      for (const account of accounts) {
        if (patientId !== '' && account.patient_id === patientId && account.id !== '') {
          await mutate({ id: account.id, data: changes });
        }
      }
    },
    [mutate],
  );
}
