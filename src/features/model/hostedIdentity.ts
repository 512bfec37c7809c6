// Entering and leaving in a connected build: accounts of every role are the backend's, with an
// e-mail and a password; the signed-in user is the session's account and its profile.
import { useCallback, useMemo } from 'react';

import {
  hostedClient,
  requestPasswordReset,
  signInWithPassword,
  signOut,
  signUpWithPassword,
  updatePassword,
  verifyRecovery,
  type HostedClient,
} from '../../surface/hosted';
import { Platform } from '../../kit/components';
import { logger } from '../../kit/logger';
import { roleLabel } from '../reference';
import { networkChanges, patientChanges, type NetworkDetails, type PatientDetails } from './currentUser';
import { useHostedAccount } from './hostedAccount';
import {
  ConfirmationPendingError,
  EMAIL_TAKEN_MESSAGE,
  recoveryFromLink,
  redeemInvitation,
  sendPasswordReset,
  setNewPassword,
  signInAccount,
  signUpAccount,
  signUpMetadata,
  verifyRecovery as verifyRecoveryWith,
  WrongPortalError,
  type AccountAuth,
  type AccountClient,
} from './hostedAccounts';
import { clearWaiting } from './hostedOutbox';
import type { IdentitySource, PasswordReset } from './identity';
import type { PortalForm } from './networkProfiles';
import { useSession } from './sessionContext';

const auth: AccountAuth = {
  signUpWithPassword,
  signInWithPassword,
  requestPasswordReset,
  verifyRecovery,
  updatePassword,
};

/** Where a link in the backend's mail leads back into the app. */
export function appAddress(path: string): string {
  const origin = Platform.OS === 'web' ? (globalThis as { location?: { origin?: string } }).location?.origin : null;
  return origin ? `${origin}/${path}` : `alventa://${path}`;
}

function clientOrFail(): HostedClient {
  const client = hostedClient();
  if (!client) throw new Error('The backend is not configured for this build.');
  return client;
}

// An account made at activation starts without details: the invitation gives it its role.
const NO_DETAILS = { fullName: '', phone: '', facilityName: '' };

function portalName(roles: readonly string[]): string {
  return roles.length === 1 ? (roleLabel(roles[0]) ?? roles[0]) : 'this portal';
}

export const hostedIdentity: IdentitySource = {
  accounts: 'hosted',

  useRegisterPatient() {
    const account = useHostedAccount();
    // The backend answers whether the e-mail is taken when the account is made, never before.
    const isEmailRegistered = useCallback(async () => false, []);
    const register = useCallback(
      async (details: PatientDetails & { password: string }) => {
        const made = await signUpAccount(
          auth,
          details.email,
          details.password,
          signUpMetadata('patient', details),
          appAddress(''),
        );
        if (made.outcome === 'confirm') throw new ConfirmationPendingError();
        await account.waitForUser(made.userId);
      },
      [account],
    );
    return { isEmailRegistered, register };
  },

  useSignIn() {
    const account = useHostedAccount();
    return useCallback(
      async (email: string, password: string, answerAfter?: Promise<unknown>, roles?: readonly string[]) => {
        const [userId] = await Promise.all([signInAccount(auth, email, password), answerAfter]);
        if (!userId) return false;
        const user = await account.waitForUser(userId);
        if (roles && !roles.includes(user.role)) {
          account.expectSignOut(true);
          await signOut();
          throw new WrongPortalError(`This account does not belong to ${portalName(roles)}.`);
        }
        return true;
      },
      [account],
    );
  },

  useEnterPortal() {
    return useCallback(async () => {
      throw new Error('Sign up or sign in with a password in this build.');
    }, []);
  },

  useSignUpMember() {
    const account = useHostedAccount();
    return useCallback(
      async (roleId: string, form: PortalForm, password: string) => {
        const made = await signUpAccount(auth, form.email, password, signUpMetadata(roleId, form), appAddress(''));
        if (made.outcome === 'confirm') return 'confirm' as const;
        await account.waitForUser(made.userId);
        return 'signed-in' as const;
      },
      [account],
    );
  },

  useSignOut() {
    const account = useHostedAccount();
    return useCallback(async () => {
      account.expectSignOut(true);
      // What the user left unsent goes with them: the next person on the device finds nothing.
      await clearWaiting();
      const { error, warning } = await signOut();
      if (error) {
        account.expectSignOut(false);
        throw error;
      }
      // Signed out here; the server's copy of the session runs out by itself.
      if (warning) logger.warn(warning.message);
      await account.waitForNobody();
    }, [account]);
  },

  useSaveProfile() {
    const { readUser, updateUser } = useSession();
    // The e-mail is the account's and is not edited here, so it never clashes with another's.
    const isEmailTaken = useCallback(async () => false, []);
    const savePatient = useCallback(
      async (details: PatientDetails) => {
        const { email: _accountEmail, ...changes } = patientChanges(details);
        await updateUser(changes);
      },
      [updateUser],
    );
    const saveNetwork = useCallback(
      async (details: NetworkDetails) => {
        const current = await readUser();
        if (!current) throw new Error('Nobody is signed in.');
        await updateUser(networkChanges(details, current.role));
      },
      [readUser, updateUser],
    );
    return { isEmailTaken, savePatient, saveNetwork };
  },

  usePasswordReset() {
    const account = useHostedAccount();
    return useMemo<PasswordReset>(
      () => ({
        send: (email) => sendPasswordReset(auth, email, appAddress('reset-password')),
        openLink: async (params, fragment) => {
          const link = recoveryFromLink(params, fragment);
          if (!link) return null;
          const userId = await verifyRecoveryWith(auth, link);
          if (!userId) return false;
          await account.waitForUser(userId);
          return true;
        },
        verifyCode: async (email, code) => {
          const userId = await verifyRecoveryWith(auth, { email, code });
          if (!userId) return false;
          await account.waitForUser(userId);
          return true;
        },
        setPassword: async (password) => {
          await setNewPassword(auth, password);
          if (!account.userId) throw new Error('The reset link has expired. Ask for a new one.');
          return account.waitForUser(account.userId);
        },
      }),
      [account],
    );
  },

  useRedeemInvitation() {
    const account = useHostedAccount();
    return useCallback(
      async (code: string, email: string, password: string) => {
        // The invitation goes to the account of its e-mail: signed in, or made for it now.
        let userId = await signInAccount(auth, email, password);
        if (!userId) {
          const made = await signUpAccount(
            auth,
            email,
            password,
            signUpMetadata('patient', NO_DETAILS),
            appAddress(''),
          ).catch((failure: unknown) => {
            // The address has an account, and this was not its password.
            if (failure instanceof Error && failure.message === EMAIL_TAKEN_MESSAGE) {
              throw new Error('Incorrect email or password.');
            }
            throw failure;
          });
          if (made.outcome === 'confirm') throw new ConfirmationPendingError();
          userId = made.userId;
        }
        await account.waitForUser(userId);
        const role = await redeemInvitation(clientOrFail() as unknown as AccountClient, code);
        await account.reloadProfile();
        await account.waitForUser(userId, (user) => user.role === role);
        return role;
      },
      [account],
    );
  },
};
