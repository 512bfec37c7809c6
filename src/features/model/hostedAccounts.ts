// Accounts on the hosted backend, as plain operations over its authentication interface and
// client: sign-up with the role's details (the backend's sign-up trigger makes the profile from
// them, and never a staff role), sign-in, the signed-in user read from the profile, a profile
// save, a password reset and an invitation redeemed. The hosted identity's hooks call these.
import { isRecord } from '../../kit/errors';
import { internalRoles } from '../reference';
import type { CurrentUser, UserChanges } from './currentUser';
import { patientFullName } from './patientAccounts';

type Row = Record<string, unknown>;

type AuthAnswer = { user: { id: string } | null; session: object | null; error: Error | null };

/** The part of the data source's authentication interface these use. */
export interface AccountAuth {
  signUpWithPassword(input: {
    email: string;
    password: string;
    options?: Record<string, unknown>;
  }): Promise<AuthAnswer>;
  signInWithPassword(input: { email: string; password: string }): Promise<AuthAnswer>;
  requestPasswordReset(email: string, redirectTo: string): Promise<{ error: Error | null }>;
  verifyRecovery(
    input: { tokenHash: string } | { email: string; code: string } | { accessToken: string; refreshToken: string },
  ): Promise<AuthAnswer>;
  updatePassword(password: string): Promise<{ error: Error | null }>;
}

/** The part of the backend client these use: a function call. */
export interface AccountClient {
  rpc(name: string, args: Row): PromiseLike<{ data: unknown; error: { message: string } | null }>;
}

export const CONFIRM_EMAIL_MESSAGE = 'Check your e-mail to confirm your account, then sign in.';
export const EMAIL_TAKEN_MESSAGE = 'An account already exists with this email. Please sign in instead.';

/** Sign-up went through, but the account waits for its e-mail address to be confirmed. */
export class ConfirmationPendingError extends Error {
  constructor() {
    super(CONFIRM_EMAIL_MESSAGE);
    this.name = 'ConfirmationPendingError';
  }
}

/** The account signed in is not one of the portal's roles; it was signed out again. */
export class WrongPortalError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WrongPortalError';
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function codeOf(error: unknown): string {
  return isRecord(error) ? text(error.code) : '';
}

/** What a patient gives at registration. */
export type PatientSignUp = {
  firstName: string;
  middleName: string;
  lastName: string;
  dateOfBirth: string;
  mobilePhone: string;
  country: string;
  state: string;
  city: string;
  zipCode: string;
  preferredLanguage: string;
  preferredCommunicationMethod: string;
};

/** What anyone else gives at portal selection. */
export type MemberSignUp = { fullName: string; phone: string; facilityName: string };

/**
 * The metadata sign-up sends: the role and the details the profile starts from, trimmed as the
 * device stores them. The backend makes a staff role (or one it does not know) a patient.
 */
export function signUpMetadata(role: string, details: PatientSignUp | MemberSignUp): Row {
  if ('firstName' in details) {
    return {
      role: 'patient',
      full_name: patientFullName(details.firstName, details.middleName, details.lastName),
      first_name: details.firstName.trim(),
      middle_name: details.middleName.trim(),
      last_name: details.lastName.trim(),
      date_of_birth: details.dateOfBirth.trim(),
      mobile_phone: details.mobilePhone.trim(),
      country: details.country.trim(),
      state: details.state.trim(),
      city: details.city.trim(),
      zip_code: details.zipCode.trim(),
      preferred_language: details.preferredLanguage,
      preferred_communication_method: details.preferredCommunicationMethod,
    };
  }
  return {
    role,
    full_name: details.fullName.trim(),
    phone: details.phone.trim(),
    facility_name: details.facilityName.trim(),
  };
}

/** Creates the account; 'signed-in' with a session, 'confirm' while its e-mail waits for confirmation. */
export async function signUpAccount(
  auth: AccountAuth,
  email: string,
  password: string,
  metadata: Row,
  redirectTo?: string,
): Promise<{ outcome: 'signed-in'; userId: string } | { outcome: 'confirm' }> {
  const options: Row = { data: metadata };
  if (redirectTo) options.emailRedirectTo = redirectTo;
  const { user, session, error } = await auth.signUpWithPassword({ email: email.trim(), password, options });
  if (error) {
    if (codeOf(error) === 'user_already_exists') throw new Error(EMAIL_TAKEN_MESSAGE);
    throw error;
  }
  if (!session || !user) return { outcome: 'confirm' };
  return { outcome: 'signed-in', userId: user.id };
}

/** Signs in; null for a wrong e-mail or password (nothing tells which). */
export async function signInAccount(auth: AccountAuth, email: string, password: string): Promise<string | null> {
  const { user, error } = await auth.signInWithPassword({ email: email.trim(), password });
  if (error) {
    const code = codeOf(error);
    if (code === 'invalid_credentials') return null;
    if (code === 'email_not_confirmed') throw new ConfirmationPendingError();
    throw error;
  }
  return user?.id ?? null;
}

/** Mails a reset link; the same answer whether or not the address has an account. */
export async function sendPasswordReset(auth: AccountAuth, email: string, redirectTo: string): Promise<void> {
  const { error } = await auth.requestPasswordReset(email.trim(), redirectTo);
  // An address the backend has no account for is not an error here; one it cannot take is.
  if (error && codeOf(error) !== 'user_not_found') throw error;
}

export type RecoveryLink = { tokenHash: string } | { accessToken: string; refreshToken: string };

/**
 * What a reset link carries: a token hash in its query (`token_hash` and `type=recovery`), or
 * the session the backend's own verification page hands back in the fragment.
 */
export function recoveryFromLink(params: Readonly<Record<string, unknown>>, fragment: string): RecoveryLink | null {
  const tokenHash = text(params.token_hash);
  if (tokenHash !== '' && (params.type === undefined || params.type === 'recovery')) return { tokenHash };
  const found = new URLSearchParams(fragment.replace(/^#/, ''));
  const accessToken = found.get('access_token') ?? '';
  const refreshToken = found.get('refresh_token') ?? '';
  if (accessToken !== '' && refreshToken !== '' && found.get('type') === 'recovery') {
    return { accessToken, refreshToken };
  }
  return null;
}

/** Signs in with a reset link (or the e-mail and the code its mail carries); false when it is no longer valid. */
export async function verifyRecovery(
  auth: AccountAuth,
  input: RecoveryLink | { email: string; code: string },
): Promise<string | null> {
  const { user, error } = await auth.verifyRecovery(
    'email' in input ? { email: input.email.trim(), code: input.code.trim() } : input,
  );
  if (error) {
    if (['otp_expired', 'otp_disabled', 'validation_failed', 'refresh_token_not_found'].includes(codeOf(error))) {
      return null;
    }
    throw error;
  }
  return user?.id ?? null;
}

export async function setNewPassword(auth: AccountAuth, password: string): Promise<void> {
  const { error } = await auth.updatePassword(password);
  if (error) throw error;
}

/** Redeems an invitation for the signed-in user; answers the staff role it gave. */
export async function redeemInvitation(client: AccountClient, code: string): Promise<string> {
  const { data, error } = await client.rpc('redeem_invitation', { code: code.trim() });
  if (error) throw new Error(readableInvitationFailure(error.message));
  return text(data);
}

// The backend's reasons, as a sentence for the person.
function readableInvitationFailure(message: string): string {
  const known: Record<string, string> = {
    'invitation code not found': 'This invitation code is not valid.',
    'invitation code already used': 'This invitation code has already been used.',
    'invitation code expired': 'This invitation code has expired. Ask for a new one.',
    'invitation is for another e-mail address': 'This invitation is for another e-mail address.',
    'confirm your e-mail address before redeeming an invitation': CONFIRM_EMAIL_MESSAGE,
  };
  return known[message] ?? message;
}

/** What the session's user carries: its id, e-mail and the metadata it signed up with. */
export type AuthUser = { id: string; email?: string | null; user_metadata?: Row | null };

/**
 * The signed-in user as the screens know it, from the profile; without one (it could not be
 * read, offline), from what the account signed up with, with no patient number and never a
 * staff role.
 */
export function userFromProfile(profile: Row | null, account: AuthUser): CurrentUser {
  const source = profile ?? account.user_metadata ?? {};
  const field = (name: string) => text(source[name]);
  const signedUpRole = field('role') === '' || internalRoles.includes(field('role')) ? 'patient' : field('role');
  return {
    id: account.id,
    role: profile ? text(profile.role) || 'patient' : signedUpRole,
    patientId: profile ? text(profile.patient_number) : '',
    fullName: field('full_name'),
    firstName: field('first_name'),
    middleName: field('middle_name'),
    lastName: field('last_name'),
    dateOfBirth: field('date_of_birth'),
    // The account's own: the profile follows it, and no screen edits it.
    email: text(account.email) || field('email'),
    mobilePhone: field('mobile_phone'),
    phone: field('phone'),
    facilityName: field('facility_name'),
    country: field('country'),
    state: field('state'),
    city: field('city'),
    zipCode: field('zip_code'),
    preferredLanguage: field('preferred_language'),
    preferredCommunicationMethod: field('preferred_communication_method'),
    timeZone: '',
  };
}

const PROFILE_COLUMNS: Readonly<Record<string, string>> = {
  fullName: 'full_name',
  firstName: 'first_name',
  middleName: 'middle_name',
  lastName: 'last_name',
  dateOfBirth: 'date_of_birth',
  mobilePhone: 'mobile_phone',
  phone: 'phone',
  facilityName: 'facility_name',
  country: 'country',
  state: 'state',
  city: 'city',
  zipCode: 'zip_code',
  preferredLanguage: 'preferred_language',
  preferredCommunicationMethod: 'preferred_communication_method',
};

/** A profile edit as the profile's columns; the e-mail is the account's and is never sent. */
export function profileChanges(changes: UserChanges): Row {
  const row: Row = {};
  for (const [field, value] of Object.entries(changes)) {
    const column = PROFILE_COLUMNS[field];
    if (column && typeof value === 'string') row[column] = value;
  }
  return row;
}

/**
 * A sign-in's answer, with the reasons the person can act on (confirm the e-mail, use the
 * portal of the account's role) as an answer rather than a failure: a form shows them inline.
 */
export async function signInOrReason(signingIn: Promise<boolean>): Promise<boolean | { reason: string }> {
  try {
    return await signingIn;
  } catch (failure) {
    if (failure instanceof ConfirmationPendingError || failure instanceof WrongPortalError) {
      return { reason: failure.message };
    }
    throw failure;
  }
}
