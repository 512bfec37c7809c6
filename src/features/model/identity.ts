// Entering and leaving: registration, sign-in, portal selection, log-out and the profile's own
// save write the signed-in user and the accounts behind it. The entry screens reach them only
// through these intents, so a hosted source of accounts can take the device's place here
// without a screen knowing.
import { createContext, useCallback, useContext, useEffect, useRef } from 'react';

import { hashPassword, PERSISTED_VALUES_TABLE, storeTransaction, type TableTransaction } from '../../surface';
import { errorMessage, isRecord } from '../../kit/errors';
import { drawReferenceNumber } from '../referenceNumber';
import {
  changedFields,
  CURRENT_USER,
  mergePatientChanges,
  networkChanges,
  parseCurrentUser,
  type CurrentUser,
  type NetworkDetails,
  type PatientDetails,
} from './currentUser';
import { useOwnedRecords } from './deviceScope';
import {
  findNetworkProfile,
  networkProfileFields,
  networkProfiles,
  networkUserRecord,
  parseNetworkProfile,
  type PortalForm,
} from './networkProfiles';
import { emailOwnerKey, ownerKeyOf } from './owner';
import {
  accountChangesFor,
  accountsWithEmail,
  emailTakenByOther,
  findSignInAccount,
  parsePatientAccount,
  patientAccountRecord,
  patientAccounts,
  patientUserFromAccount,
} from './patientAccounts';
import { useSession } from './sessionContext';
import { parseRecords } from './storage';
import type { Viewer } from './tables';

/** The account was stored, but its user could not be signed in. */
export class AccountCreatedError extends Error {
  constructor(failure: unknown) {
    super(errorMessage(failure));
    this.name = 'AccountCreatedError';
  }
}

/** Another account has the e-mail, found when the account was about to be stored. */
export class EmailTakenError extends Error {
  constructor() {
    super('An account already exists with this email. Please sign in instead.');
    this.name = 'EmailTakenError';
  }
}

export type Registration = {
  /** An account already has this e-mail (in another letter case or with blanks too). */
  isEmailRegistered: (email: string) => Promise<boolean>;
  /** Stores the account (once per submission) and signs its patient in. */
  register: (details: PatientDetails & { password: string }, submissionId: string) => Promise<void>;
};

/**
 * A profile save. `opened` is what the form opened with: only the fields changed since are
 * written, over the newest stored records, so another tab's save of other fields is kept.
 */
export type ProfileSave = {
  /** Another patient's account already has this e-mail. */
  isEmailTaken: (email: string) => Promise<boolean>;
  savePatient: (details: PatientDetails, opened?: PatientDetails) => Promise<void>;
  saveNetwork: (details: NetworkDetails, opened?: NetworkDetails) => Promise<void>;
};

/** A sign-up that went through, or one whose account waits for its e-mail to be confirmed. */
export type SignUpOutcome = 'signed-in' | 'confirm';

/** The password reset of the hosted backend's accounts. */
export type PasswordReset = {
  /** Mails a reset link; the same answer whether or not the address has an account. */
  send: (email: string) => Promise<void>;
  /** Signs in with the link the mail led to; null when the address carries none, false when it is no longer valid. */
  openLink: (params: Readonly<Record<string, unknown>>, fragment: string) => Promise<boolean | null>;
  /** Signs in with the e-mail and the code the mail carries; false when it is not valid. */
  verifyCode: (email: string, code: string) => Promise<boolean>;
  /** Sets the new password of the user the link signed in; answers that user. */
  setPassword: (password: string) => Promise<CurrentUser>;
};

export interface IdentitySource {
  /** Where accounts are kept: on the device, or by the hosted backend (passwords, mail, invitations). */
  readonly accounts: 'device' | 'hosted';
  useRegisterPatient(): Registration;
  /**
   * True once signed in; false for a wrong e-mail or password. Answers no sooner than
   * `answerAfter`. With `roles`, an account of another role is refused (and not kept signed in).
   */
  useSignIn(): (
    email: string,
    password: string,
    answerAfter?: Promise<unknown>,
    roles?: readonly string[],
  ) => Promise<boolean>;
  useEnterPortal(): (roleId: string, form: PortalForm) => Promise<void>;
  /** An account for a role of the network, with a password: portal selection of a connected build. */
  useSignUpMember(): (roleId: string, form: PortalForm, password: string) => Promise<SignUpOutcome>;
  useSignOut(): () => Promise<void>;
  useSaveProfile(): ProfileSave;
  usePasswordReset(): PasswordReset;
  /** Redeems a staff invitation for the account of `email` (made when it has none); answers the role. */
  useRedeemInvitation(): (code: string, email: string, password: string) => Promise<string>;
}

const HOSTED_ONLY = 'This needs the hosted backend, which this build does not have.';

function hostedOnly(): never {
  throw new Error(HOSTED_ONLY);
}

// Accounts and saved network details are read whole: no record is anyone's in particular.
const EVERYONE: Viewer = { key: '', patientId: '', user: null };

/** The latest records of a table, for a press that acts on what the screen holds. */
function useLatest<T>(records: readonly T[]) {
  const latest = useRef(records);
  useEffect(() => {
    latest.current = records;
  }, [records]);
  return latest;
}

const ACCOUNTS = patientAccounts.table;
const PROFILES = networkProfiles.table;

/** The signed-in user as stored now, inside a transaction; a save needs somebody signed in. */
async function storedUser(tx: TableTransaction): Promise<{ stored: Record<string, unknown>; user: CurrentUser }> {
  const stored = (await tx.getValue(CURRENT_USER))?.value;
  const user = parseCurrentUser(stored);
  if (!user || !isRecord(stored)) throw new Error('Nobody is signed in.');
  return { stored, user };
}

// Each entry and save below is one change of the store: the account (or the saved details) and
// the signed-in user are stored together or not at all, and no other tab's change comes between
// what the change reads and what it writes. Hashing comes first: a browser transaction would
// end while it waited for anything else.
export const deviceIdentity: IdentitySource = {
  accounts: 'device',

  useRegisterPatient() {
    const accounts = useLatest(useOwnedRecords(patientAccounts, EVERYONE).records);
    const { adoptUser } = useSession();
    const isEmailRegistered = useCallback(
      async (email: string) => accountsWithEmail(accounts.current, email).length > 0,
      [accounts],
    );
    const register = useCallback(
      async (details: PatientDetails & { password: string }, submissionId: string) => {
        const record = patientAccountRecord(
          details,
          drawReferenceNumber('PT-'),
          await hashPassword(details.password),
          new Date(),
          submissionId,
        );
        const user = await storeTransaction([ACCOUNTS, PERSISTED_VALUES_TABLE], async (tx) => {
          // This submission's account, if it was stored before; else the e-mail must be free.
          const [filed] = submissionId ? await tx.query(ACCOUNTS, { submission_id: submissionId }) : [];
          let account = filed ? parsePatientAccount(filed) : null;
          if (!account) {
            const all = parseRecords(await tx.getAll(ACCOUNTS), parsePatientAccount);
            if (accountsWithEmail(all, details.email).length > 0) throw new EmailTakenError();
            account = parsePatientAccount(await tx.add(ACCOUNTS, record));
          }
          if (!account) throw new Error('The account was stored in a form that cannot be read back.');
          const signedIn = patientUserFromAccount(account, Date.now());
          await tx.setValue(CURRENT_USER, signedIn);
          return signedIn;
        });
        adoptUser(user);
      },
      [adoptUser],
    );
    return { isEmailRegistered, register };
  },

  useSignIn() {
    const accounts = useLatest(useOwnedRecords(patientAccounts, EVERYONE).records);
    const { saveUser } = useSession();
    return useCallback(
      async (email: string, password: string, answerAfter?: Promise<unknown>) => {
        // The accounts held at the press; checking runs meanwhile, the answer comes after.
        const [account] = await Promise.all([findSignInAccount(accounts.current, email, password), answerAfter]);
        if (!account) return false;
        await saveUser(patientUserFromAccount(account, Date.now()));
        return true;
      },
      [accounts, saveUser],
    );
  },

  useEnterPortal() {
    const profiles = useLatest(useOwnedRecords(networkProfiles, EVERYONE).records);
    const { saveUser } = useSession();
    return useCallback(
      async (roleId: string, form: PortalForm) => {
        const saved = findNetworkProfile(profiles.current, emailOwnerKey(form.email));
        await saveUser(networkUserRecord(roleId, form, saved));
      },
      [profiles, saveUser],
    );
  },

  useSignOut() {
    const { saveUser } = useSession();
    return useCallback(() => saveUser(null), [saveUser]);
  },

  useSaveProfile() {
    const accounts = useLatest(useOwnedRecords(patientAccounts, EVERYONE).records);
    const { user, adoptUser } = useSession();
    const isEmailTaken = useCallback(
      async (email: string) => emailTakenByOther(accounts.current, user?.patientId ?? '', email),
      [accounts, user],
    );
    // The account too, so the next sign-in rebuilds the user from what was saved.
    const savePatient = useCallback(
      async (details: PatientDetails, opened?: PatientDetails) => {
        const changed = changedFields(details, opened);
        const now = new Date();
        const saved = await storeTransaction([ACCOUNTS, PERSISTED_VALUES_TABLE], async (tx) => {
          const { stored, user: latest } = await storedUser(tx);
          const next = mergePatientChanges(stored, latest, changed);
          if (latest.patientId !== '') {
            const all = parseRecords(await tx.getAll(ACCOUNTS), parsePatientAccount);
            if (changed.email !== undefined && emailTakenByOther(all, latest.patientId, changed.email)) {
              throw new Error('An account already exists with this email.');
            }
            for (const account of await tx.query(ACCOUNTS, { patient_id: latest.patientId })) {
              await tx.update(ACCOUNTS, account.id, accountChangesFor(changed, next.fullName, now));
            }
          }
          await tx.setValue(CURRENT_USER, next);
          return next;
        });
        adoptUser(saved);
      },
      [adoptUser],
    );
    // The details are kept by e-mail, for the next entry at portal selection.
    const saveNetwork = useCallback(
      async (details: NetworkDetails, opened?: NetworkDetails) => {
        const now = new Date();
        const saved = await storeTransaction([PROFILES, PERSISTED_VALUES_TABLE], async (tx) => {
          const { stored, user: latest } = await storedUser(tx);
          const next = { ...stored, ...networkChanges(changedFields(details, opened), latest.role) };
          const owner = ownerKeyOf(latest);
          const fields = networkProfileFields(parseCurrentUser(next)!, {}, owner, now);
          const kept = await tx.query(PROFILES, { owner_key: owner });
          const last = kept[kept.length - 1];
          if (last && parseNetworkProfile(last)) await tx.update(PROFILES, last.id, fields);
          else await tx.add(PROFILES, fields);
          await tx.setValue(CURRENT_USER, next);
          return next;
        });
        adoptUser(saved);
      },
      [adoptUser],
    );
    return { isEmailTaken, savePatient, saveNetwork };
  },

  useSignUpMember: () => hostedOnly,
  usePasswordReset: () => ({ send: hostedOnly, openLink: hostedOnly, verifyCode: hostedOnly, setPassword: hostedOnly }),
  useRedeemInvitation: () => hostedOnly,
};

const IdentityContext = createContext<IdentitySource>(deviceIdentity);

export const IdentityProvider = IdentityContext.Provider;

export function useRegisterPatient(): Registration {
  return useContext(IdentityContext).useRegisterPatient();
}

export function useSignIn() {
  return useContext(IdentityContext).useSignIn();
}

export function useEnterPortal() {
  return useContext(IdentityContext).useEnterPortal();
}

export function useSignOut() {
  return useContext(IdentityContext).useSignOut();
}

export function useSaveProfile(): ProfileSave {
  return useContext(IdentityContext).useSaveProfile();
}

/** Where accounts are kept in this build. */
export function useAccountsKind(): IdentitySource['accounts'] {
  return useContext(IdentityContext).accounts;
}

export function useSignUpMember() {
  return useContext(IdentityContext).useSignUpMember();
}

export function usePasswordReset(): PasswordReset {
  return useContext(IdentityContext).usePasswordReset();
}

export function useRedeemInvitation() {
  return useContext(IdentityContext).useRedeemInvitation();
}
