// Entering and leaving: registration, sign-in, portal selection, log-out and the profile's own
// save write the signed-in user and the accounts behind it. The entry screens reach them only
// through these intents, so a hosted source of accounts can take the device's place here
// without a screen knowing.
import { createContext, useCallback, useContext, useEffect, useRef } from 'react';

import { hashPassword } from '../../surface';
import { errorMessage } from '../../kit/errors';
import { drawReferenceNumber } from '../referenceNumber';
import {
  networkChanges,
  patientChanges,
  type CurrentUser,
  type NetworkDetails,
  type PatientDetails,
} from './currentUser';
import { useDeviceInsert, useDeviceUpdate, useOwnedRecords } from './deviceScope';
import {
  findNetworkProfile,
  networkProfileFields,
  networkProfiles,
  networkUserRecord,
  type PortalForm,
} from './networkProfiles';
import { emailOwnerKey, ownerKeyOf } from './owner';
import {
  accountChanges,
  accountsWithEmail,
  emailTakenByOther,
  findSignInAccount,
  patientAccountRecord,
  patientAccounts,
  patientUserFromAccount,
} from './patientAccounts';
import { useSession } from './sessionContext';
import type { Viewer } from './tables';

/** The account was stored, but its user could not be signed in. */
export class AccountCreatedError extends Error {
  constructor(failure: unknown) {
    super(errorMessage(failure));
    this.name = 'AccountCreatedError';
  }
}

export type Registration = {
  /** An account already has this e-mail (in another letter case or with blanks too). */
  isEmailRegistered: (email: string) => Promise<boolean>;
  /** Stores the account (once per submission) and signs its patient in. */
  register: (details: PatientDetails & { password: string }, submissionId: string) => Promise<void>;
};

export type ProfileSave = {
  /** Another patient's account already has this e-mail. */
  isEmailTaken: (email: string) => Promise<boolean>;
  savePatient: (details: PatientDetails) => Promise<void>;
  saveNetwork: (details: NetworkDetails) => Promise<void>;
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

export const deviceIdentity: IdentitySource = {
  accounts: 'device',

  useRegisterPatient() {
    const accounts = useLatest(useOwnedRecords(patientAccounts, EVERYONE).records);
    const insert = useDeviceInsert(patientAccounts);
    const { saveUser } = useSession();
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
        // A press again after the user could not be stored answers the account stored then.
        const account = await insert(record);
        if (!account) throw new Error('The account was stored in a form that cannot be read back.');
        try {
          await saveUser(patientUserFromAccount(account, Date.now()));
        } catch (failure) {
          throw new AccountCreatedError(failure);
        }
      },
      [insert, saveUser],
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
    const profiles = useLatest(useOwnedRecords(networkProfiles, EVERYONE).records);
    const updateAccount = useDeviceUpdate(patientAccounts);
    const insertProfile = useDeviceInsert(networkProfiles);
    const updateProfile = useDeviceUpdate(networkProfiles);
    const { user, readUser, updateUser } = useSession();
    const isEmailTaken = useCallback(
      async (email: string) => emailTakenByOther(accounts.current, user?.patientId ?? '', email),
      [accounts, user],
    );
    // The stored account (or network details) first: the next entry rebuilds the user from it.
    const savePatient = useCallback(
      async (details: PatientDetails) => {
        const patientId = (await readUser())?.patientId ?? '';
        const changes = patientChanges(details);
        const now = new Date();
        for (const account of accounts.current) {
          if (patientId !== '' && account.patient_id === patientId && account.id !== '') {
            await updateAccount(account.id, accountChanges(details, changes.fullName, now));
          }
        }
        await updateUser(changes);
      },
      [accounts, readUser, updateAccount, updateUser],
    );
    const saveNetwork = useCallback(
      async (details: NetworkDetails) => {
        const current = await readUser();
        if (!current) throw new Error('Nobody is signed in.');
        const changes = networkChanges(details, current.role);
        const owner = ownerKeyOf(current);
        const fields = networkProfileFields(current, changes, owner, new Date());
        const saved = findNetworkProfile(profiles.current, owner);
        if (saved && saved.id !== '') await updateProfile(saved.id, fields);
        else await insertProfile(fields);
        await updateUser(changes);
      },
      [profiles, readUser, insertProfile, updateProfile, updateUser],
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
