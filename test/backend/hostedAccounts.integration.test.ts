/*
 * Runs the account helpers end to end: sign-up, sign-in, password reset, profile edits and
 * invitations. One backend serves the whole suite, so accounts and sent mails pile up from test to
 * test, and each test works with addresses of its own. A test gets its actors from device(), acts
 * through the helpers, then checks either the helper's result or the stored profile row read by
 * profileOf. Clients are closed after each test, the backend after the last one.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import {
  CONFIRM_EMAIL_MESSAGE,
  EMAIL_TAKEN_MESSAGE,
  profileChanges,
  redeemInvitation,
  sendPasswordReset,
  setNewPassword,
  signInAccount,
  signUpAccount,
  signUpMetadata,
  userFromProfile,
  verifyRecovery,
  type AccountAuth,
  type AccountClient,
} from '../../src/features/model/hostedAccounts';
import { appClient, closeClients, dataSourceFor } from './fixture';
import { startTestBackend, type TestBackend } from './testBackend';

// The hosted identity's account operations through the app's own backend client and data
// source, against the stand-in: what the backend's sign-up trigger makes of them, and what the
// policies let each account change.

const CONFIRMING = 'confirm.example';
let backend: TestBackend;

beforeAll(async () => {
  // Confirmation is asked only of addresses at confirm.example. The default domain of emailOf is a
  // different one, so sign-ups there come back signed in at once, which most steps below rely on.
  backend = await startTestBackend({ requireEmailConfirmation: (email) => email.endsWith(`@${CONFIRMING}`) });
});
// appClient keeps a list of the clients it makes, and this empties it, so token refresh from one
// test does not run on into the next or outlive the backend.
afterEach(() => closeClients());
afterAll(() => backend.stop());

let people = 0;
const emailOf = (name: string, domain = 'example.org') => `${name}${++people}@${domain}`;
const PASSWORD = 'Correct-Horse-9';

/** A device: the app's client and its data source's authentication interface. */
function device(): { auth: AccountAuth; client: SupabaseClient } {
  const client = appClient(backend);
  const { module } = dataSourceFor(client, backend);
  return { auth: module.auth, client };
}

/**
 * The blanks around the first name and the empty middle name are deliberate: the stored profile
 * must read 'Ana' and 'Ana Diaz', without stray or doubled blanks.
 */
const patientDetails = {
  firstName: ' Ana ',
  middleName: '',
  lastName: 'Diaz',
  dateOfBirth: '02/14/1988',
  mobilePhone: '512-555-0100',
  country: 'United States',
  state: 'Texas',
  city: 'Austin',
  zipCode: '78701',
  preferredLanguage: 'Spanish',
  preferredCommunicationMethod: 'SMS / Text',
};

// Staff read every profile: the signed-in account's own, by its id.
async function profileOf(client: SupabaseClient) {
  // The client must be signed in already; without a session the non-null assertion lets a
  // TypeError through here.
  const { data: session } = await client.auth.getSession();
  // single() turns no row, or more than one, into an error, so the check below also proves that
  // the account has exactly one profile.
  const { data, error } = await client.from('profiles').select('*').eq('id', session.session!.user.id).single();
  expect(error).toBeNull();
  return data as Record<string, unknown>;
}

describe('sign-up', () => {
  test('a patient signs up with the details of registration; the profile holds them and a patient number', async () => {
    const { auth, client } = device();
    const email = emailOf('ana');
    const made = await signUpAccount(auth, email, PASSWORD, signUpMetadata('patient', patientDetails));
    expect(made).toEqual({ outcome: 'signed-in', userId: expect.any(String) });
    const profile = await profileOf(client);
    const { data } = await client.auth.getUser();
    // The outcome was settled by the assertion above; the ternary is there for the type, since
    // only the 'signed-in' result carries a userId.
    expect(userFromProfile(profile, data.user!)).toMatchObject({
      id: made.outcome === 'signed-in' ? made.userId : '',
      role: 'patient',
      patientId: expect.stringMatching(/^PT-\d{6}$/),
      fullName: 'Ana Diaz',
      firstName: 'Ana',
      email,
      city: 'Austin',
      preferredLanguage: 'Spanish',
      preferredCommunicationMethod: 'SMS / Text',
    });
  });

  test.each(['admin', 'billing'])('a sign-up asking for the staff role "%s" makes a patient', async (role) => {
    const { auth, client } = device();
    await signUpAccount(
      auth,
      emailOf(role),
      PASSWORD,
      signUpMetadata(role, { fullName: 'Eve', phone: '', facilityName: '' }),
    );
    // The sign-up does not fail, so only the stored row shows that the role asked for was not
    // granted.
    expect(await profileOf(client)).toMatchObject({ role: 'patient' });
  });

  test('a network role keeps its role, name and facility; a taken address is told as such', async () => {
    const { auth, client } = device();
    const email = emailOf('lab');
    const details = { fullName: ' Lab One ', phone: '555', facilityName: 'North Lab' };
    await signUpAccount(auth, email, PASSWORD, signUpMetadata('testing_facility', details));
    expect(await profileOf(client)).toMatchObject({
      role: 'testing_facility',
      full_name: 'Lab One',
      facility_name: 'North Lab',
      patient_number: null,
    });
    // The details can be empty because the address alone decides: it is refused before they could
    // matter to the result.
    await expect(signUpAccount(device().auth, email, PASSWORD, {})).rejects.toThrow(EMAIL_TAKEN_MESSAGE);
  });

  test('an address that must be confirmed first: sign-up waits, sign-in says so, then signs in once confirmed', async () => {
    const { auth } = device();
    const email = emailOf('wait', CONFIRMING);
    expect(
      await signUpAccount(
        auth,
        email,
        PASSWORD,
        signUpMetadata('attorney', { fullName: 'Lena', phone: '', facilityName: '' }),
      ),
    ).toEqual({
      outcome: 'confirm',
    });
    // signInAccount has three endings: an id on success, null for credentials that do not match,
    // and this error when the address still awaits confirmation.
    await expect(signInAccount(auth, email, PASSWORD)).rejects.toThrow(CONFIRM_EMAIL_MESSAGE);
    await backend.confirmEmail(email);
    expect(await signInAccount(auth, email, PASSWORD)).toEqual(expect.any(String));
  });

  test('a wrong password or an unknown address signs nobody in, and says nothing more', async () => {
    const email = emailOf('kim');
    await signUpAccount(device().auth, email, PASSWORD, signUpMetadata('patient', patientDetails));
    const { auth } = device();
    // Both cases must give the same null, so a caller cannot tell an existing address from an
    // unknown one.
    expect(await signInAccount(auth, email, 'wrong-password')).toBeNull();
    expect(await signInAccount(auth, emailOf('nobody'), PASSWORD)).toBeNull();
  });
});

describe('password reset', () => {
  test('the mail leads to the address given; its link signs in once, and the new password then signs in', async () => {
    const email = emailOf('reset');
    await signUpAccount(device().auth, email, PASSWORD, signUpMetadata('patient', patientDetails));
    const { auth } = device();
    await sendPasswordReset(auth, email, 'https://app.example/reset-password');
    // Asking for an unknown address must resolve just like the known one; the difference shows
    // only in the mails sent.
    await sendPasswordReset(auth, emailOf('stranger'), 'https://app.example/reset-password');
    const mails = backend.sentMails.filter((mail) => mail.kind === 'recovery' && mail.to === email);
    // Comparing with a list of one element also proves that a single recovery mail went to this
    // address.
    expect(mails).toEqual([expect.objectContaining({ redirectTo: 'https://app.example/reset-password' })]);
    // Only the start of the address is compared because emailOf puts a number after the name.
    expect(backend.sentMails.some((mail) => mail.to.startsWith('stranger'))).toBe(false);

    const opened = device();
    // Verifying the link signs this device in, and setNewPassword on the same auth then works on
    // that session, so the two calls must share one device and keep this order.
    expect(await verifyRecovery(opened.auth, { tokenHash: mails[0].tokenHash })).toEqual(expect.any(String));
    await setNewPassword(opened.auth, 'A-new-password-7');
    // The token hash was spent by the first verification, so a second device gets null rather than
    // a session.
    expect(await verifyRecovery(device().auth, { tokenHash: mails[0].tokenHash })).toBeNull();
    expect(await signInAccount(device().auth, email, PASSWORD)).toBeNull();
    expect(await signInAccount(device().auth, email, 'A-new-password-7')).toEqual(expect.any(String));
  });
});

describe('the profile and invitations', () => {
  test('a profile save changes the details, never the e-mail, the role or the patient number', async () => {
    const { auth, client } = device();
    const email = emailOf('edit');
    await signUpAccount(auth, email, PASSWORD, signUpMetadata('patient', patientDetails));
    const before = await profileOf(client);
    const changes = profileChanges({
      firstName: 'Anna',
      fullName: 'Anna Diaz',
      city: 'Dallas',
      email: 'x@else.example',
    });
    // toEqual fails on an extra key, so this proves that the e-mail was dropped and that no field
    // left out of the input is sent as a change.
    expect(changes).toEqual({ first_name: 'Anna', full_name: 'Anna Diaz', city: 'Dallas' });
    const { error } = await client
      .from('profiles')
      .update(changes)
      .eq('id', before.id as string);
    expect(error).toBeNull();
    expect(await profileOf(client)).toMatchObject({
      first_name: 'Anna',
      city: 'Dallas',
      email,
      role: 'patient',
      patient_number: before.patient_number,
    });
    // Writes the role directly, past profileChanges, to show that the database refuses it too;
    // 42501 is PostgreSQL's code for insufficient privilege.
    const promoted = await client
      .from('profiles')
      .update({ role: 'admin' })
      .eq('id', before.id as string);
    expect(promoted.error).toMatchObject({ code: '42501' });
  });

  test('an admin’s invitation, redeemed by the account of its e-mail, gives that account the role once', async () => {
    const admin = device();
    const adminEmail = emailOf('admin');
    const made = await signUpAccount(admin.auth, adminEmail, PASSWORD, {});
    // The role is set in the database itself, because neither a sign-up nor a profile update can
    // give it. The client's existing session then counts as an admin's in the call below.
    await backend.db.query(`update public.profiles set role = 'admin' where id = $1`, [
      made.outcome === 'signed-in' ? made.userId : '',
    ]);
    const invitee = emailOf('bill');
    const { data: code, error } = await admin.client.rpc('create_invitation', { email: invitee, role: 'billing' });
    expect(error).toBeNull();

    const other = device();
    await signUpAccount(other.auth, emailOf('someone'), PASSWORD, {});
    // A refused attempt must not use the invitation up: the same code is redeemed by its rightful
    // account further down.
    await expect(redeemInvitation(other.client as unknown as AccountClient, code as string)).rejects.toThrow(
      'This invitation is for another e-mail address.',
    );
    const person = device();
    await signUpAccount(person.auth, invitee, PASSWORD, {});
    const asPerson = person.client as unknown as AccountClient;
    await expect(redeemInvitation(asPerson, 'not-a-code')).rejects.toThrow('This invitation code is not valid.');
    // Typed as the screen takes it: capitals and blanks around it.
    expect(await redeemInvitation(asPerson, ` ${(code as string).toUpperCase()} `)).toBe('billing');
    expect(await profileOf(person.client)).toMatchObject({ role: 'billing' });
    // The code is spent even for the account that redeemed it, so a repeat is an error and not a
    // second success.
    await expect(redeemInvitation(asPerson, code as string)).rejects.toThrow('already been used');
  });
});
