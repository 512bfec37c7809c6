/*
 * Signs up users against a test backend and checks what each role may read, write, hear over
 * realtime and redeem. Nearly every step goes through a user's own client, so the answer is the
 * one the policies give that session; the service role key or direct SQL is used to set up or
 * count past them. The first group shares one backend that is not emptied between tests, so tests
 * lean on new accounts, and a count over a whole table depends on what ran before. The last group
 * has its own backend and one account, and its second test continues from the first.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { waitFor } from '@testing-library/react-native';

import { startTestBackend, type TestBackend } from './testBackend';

// The care network's database behind the stand-in, through the real backend client: the
// policies decide what each signed-in user reads and writes, as on the hosted project.

let backend: TestBackend;
const clients: SupabaseClient[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
});
afterEach(async () => {
  // The splice empties the shared list while handing over its clients, so a client is closed once
  // and the next test starts with none.
  await Promise.all(clients.splice(0).map((client) => client.removeAllChannels()));
});
afterAll(() => backend.stop());

function client(key = backend.anonKey): SupabaseClient {
  // The session stays in the client's memory, which lets several users be signed in side by side
  // in one process, and no refresh timer is left running after the tests.
  const made = createClient(backend.url, key, { auth: { persistSession: false, autoRefreshToken: false } });
  clients.push(made);
  return made;
}

let people = 0;

/** A new account, signed in; `role` is the portal role its sign-up asks for. */
async function signedUp(role = 'patient', name = 'Someone') {
  // The counter runs on across tests because the accounts do too; a repeated address would not
  // give a new user.
  const email = `person${++people}@example.org`;
  const user = client();
  // This backend asks for no confirmation, so the sign-up itself leaves the client signed in.
  const { data, error } = await user.auth.signUp({
    email,
    password: 'correct horse',
    options: { data: { role, full_name: name } },
  });
  expect(error).toBeNull();
  return { client: user, id: data.user!.id, email };
}

/**
 * Goes through the service role, which row policies do not hold back. The user's existing session
 * has the new rights from then on; callers do not sign in again.
 */
async function makeAdmin(id: string): Promise<void> {
  const { error } = await client(backend.serviceRoleKey).from('profiles').update({ role: 'admin' }).eq('id', id);
  expect(error).toBeNull();
}

test('sign-up makes the profile from its metadata, and a patient reads only their own requests', async () => {
  const pat = await signedUp('patient', 'Pat Moss');
  const kim = await signedUp('patient', 'Kim Park');
  // Asks without a filter, and single() fails on more than one row, so this also shows that Kim's
  // profile is not readable to Pat.
  const { data: profile } = await pat.client.from('profiles').select('role, full_name, patient_number').single();
  expect(profile).toEqual({
    role: 'patient',
    full_name: 'Pat Moss',
    patient_number: expect.stringMatching(/^PT-\d{6}$/),
  });

  // The insert names no patient; the read further down shows that the row was given the id of the
  // signed-in user.
  const filed = await pat.client
    .from('care_requests')
    .insert({ client_id: crypto.randomUUID(), request_type: 'consultation' })
    .select('request_id, status')
    .single();
  expect(filed.data).toEqual({ request_id: expect.stringMatching(/^REQ-\d{6}$/), status: 'submitted' });
  // Without a second patient's row the unfiltered read below would prove nothing.
  await kim.client.from('care_requests').insert({ request_type: 'second opinion' });

  const { data: seen } = await pat.client.from('care_requests').select('request_type, patient_id');
  expect(seen).toEqual([{ request_type: 'consultation', patient_id: pat.id }]);
});

test('anon reads and writes nothing', async () => {
  const anon = client();
  const read = await anon.from('care_requests').select('*');
  // 42501 is PostgreSQL's code for insufficient privilege. Anon is refused outright, which differs
  // from a policy that merely hides rows and answers with an empty list.
  expect(read).toMatchObject({ data: null, status: 401, error: { code: '42501' } });
  const write = await anon.from('support_tickets').insert({ subject: 'hello' });
  expect(write).toMatchObject({ status: 401, error: { code: '42501' } });
});

test("a message in another sender's name is refused", async () => {
  const ann = await signedUp('clinician');
  const pat = await signedUp();
  const forged = await ann.client
    .from('messages')
    .insert({ sender_id: pat.id, recipient_id: ann.id, subject: 'Forged' });
  // The code is the same as for anon, but the status is 403, since this caller is signed in.
  expect(forged).toMatchObject({ status: 403, error: { code: '42501' } });
  // Counted with the service role, as a user's own read could be empty just because the row is
  // hidden. It covers the whole table, so a test that sends messages has to come after this one.
  const { count } = await client(backend.serviceRoleKey).from('messages').select('*', { count: 'exact', head: true });
  expect(count).toBe(0);
});

test("a message reaches its recipient over realtime, and not a third user's subscription", async () => {
  const ann = await signedUp('clinician', 'Ann Lee');
  const pat = await signedUp();
  const kim = await signedUp();
  const heard = { pat: [] as string[], kim: [] as string[] };
  // Neither subscription filters by recipient, so the policies alone decide who hears what. The
  // promise resolves once the channel is live.
  const listen = (who: keyof typeof heard, user: SupabaseClient) =>
    new Promise<void>((subscribed) =>
      user
        .channel(`inbox-${who}`)
        .on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'messages' }, (change) =>
          heard[who].push(String(change.new.subject)),
        )
        .subscribe((status) => status === 'SUBSCRIBED' && subscribed()),
    );
  // Both must be live before the insert, because a change made earlier is not replayed to a later
  // subscriber.
  await Promise.all([listen('pat', pat.client), listen('kim', kim.client)]);

  const sent = await ann.client.from('messages').insert({ recipient_id: pat.id, subject: 'Your results' });
  expect(sent.error).toBeNull();
  await waitFor(() => expect(heard.pat).toEqual(['Your results']));
  // A later change that kim may read arrives, so nothing of the first is still on its way to kim.
  await ann.client.from('messages').insert({ recipient_id: kim.id, subject: 'For Kim' });
  await waitFor(() => expect(heard.kim).toEqual(['For Kim']));
  expect(heard.pat).toEqual(['Your results']);

  // Pat is a patient and still gets the clinician's name and role through this function, after a
  // message between them.
  const { data: names } = await pat.client.rpc('party_names');
  expect(names).toEqual(expect.arrayContaining([{ id: ann.id, full_name: 'Ann Lee', role: 'clinician' }]));
});

test('an admin changes a request status, which the patient reads and is told of; the patient cannot', async () => {
  const pat = await signedUp();
  const eve = await signedUp();
  await makeAdmin(eve.id);
  const { data: filed } = await pat.client
    .from('care_requests')
    .insert({ request_type: 'consultation' })
    .select('id')
    .single();

  // The select after the update matters: it returns the changed rows, and an update that finds no
  // permitted row is not an error, just an empty list.
  const own = await pat.client.from('care_requests').update({ status: 'completed' }).eq('id', filed!.id).select();
  expect(own).toMatchObject({ data: [], error: null });
  const moved = await eve.client
    .from('care_requests')
    .update({ status: 'scheduled', status_note: 'Tuesday 10:00' })
    .eq('id', filed!.id)
    .select('status');
  expect(moved.data).toEqual([{ status: 'scheduled' }]);

  const { data: request } = await pat.client.from('care_requests').select('status, status_note').single();
  expect(request).toEqual({ status: 'scheduled', status_note: 'Tuesday 10:00' });
  const { data: told } = await pat.client.from('notifications').select('kind, body');
  // Exactly one notice, so the patient's own fruitless update left none.
  expect(told).toEqual([{ kind: 'status_change', body: 'scheduled' }]);
});

test('a read gives at most 1,000 rows, as the hosted service does; the rest come by range', async () => {
  const pat = await signedUp();
  // One SQL statement makes the 1,200 rows without as many requests. They belong to a new patient,
  // so requests from earlier tests do not enter the counts.
  await backend.db.query(
    `insert into public.care_requests (patient_id, request_details) select $1, 'row ' || n from generate_series(1, 1200) n`,
    [pat.id],
  );
  // The exact count is of all matching rows, not of those returned: 1,200 against the 1,000 in the
  // answer.
  const all = await pat.client.from('care_requests').select('id', { count: 'exact' });
  expect(all.data).toHaveLength(1000);
  expect(all.count).toBe(1200);
  // Both ends of a range are included, so this asks for 500 rows and gets the 200 that are left.
  // No order is set, so the test looks at lengths and not at which rows came.
  const rest = await pat.client.from('care_requests').select('id').range(1000, 1499);
  expect(rest.data).toHaveLength(200);
});

test('an invitation gives its staff role to the user whose e-mail it names, once', async () => {
  const eve = await signedUp();
  await makeAdmin(eve.id);
  const invited = await signedUp();
  const other = await signedUp();
  const { data: code, error } = await eve.client.rpc('create_invitation', { email: invited.email, role: 'billing' });
  expect(error).toBeNull();

  // Comes before the rightful attempt to show that a refused one does not use up the code.
  const wrong = await other.client.rpc('redeem_invitation', { code });
  expect(wrong.error).toMatchObject({ message: 'invitation is for another e-mail address' });
  const redeemed = await invited.client.rpc('redeem_invitation', { code });
  expect(redeemed).toMatchObject({ data: 'billing', error: null });
  // Filtered by id, so single() holds however many profiles the new role may read.
  const { data: profile } = await invited.client.from('profiles').select('role').eq('id', invited.id).single();
  expect(profile).toEqual({ role: 'billing' });
  const again = await invited.client.rpc('redeem_invitation', { code });
  expect(again.error).toMatchObject({ message: 'invitation code already used' });
  // The role gained by invitation does not carry the right to invite.
  const notAdmin = await invited.client.rpc('create_invitation', { email: 'x@example.org', role: 'admin' });
  expect(notAdmin).toMatchObject({ status: 403, error: { code: '42501' } });
});

describe('with e-mail confirmation required', () => {
  let confirming: TestBackend;
  beforeAll(async () => {
    confirming = await startTestBackend({ requireEmailConfirmation: true });
  });
  afterAll(() => confirming.stop());

  // Shared by both tests below: the first creates and confirms it, the second changes its
  // password, so their order matters.
  const account = { email: 'new@example.org', password: 'correct horse' };
  const fresh = () => {
    const made = createClient(confirming.url, confirming.anonKey, { auth: { persistSession: false } });
    clients.push(made);
    return made;
  };

  test('sign-up answers without a session, sign-in waits for the confirmation, which the mail carries', async () => {
    const signedUp = await fresh().auth.signUp({ ...account, options: { data: { role: 'physician' } } });
    expect(signedUp.error).toBeNull();
    expect(signedUp.data.session).toBeNull();
    expect(signedUp.data.user).toMatchObject({ email: account.email, email_confirmed_at: null });
    // A taken address answers the same, so sign-up does not tell who has an account.
    const taken = await fresh().auth.signUp(account);
    expect(taken).toMatchObject({ error: null, data: { session: null } });

    const early = await fresh().auth.signInWithPassword(account);
    expect(early.error).toMatchObject({ code: 'email_not_confirmed' });
    // Picks by address and kind, as the backend keeps its mails in one list for both tests.
    const mail = confirming.sentMails.find((sent) => sent.to === account.email && sent.kind === 'signup');
    const confirmed = fresh();
    // The token hash is enough on its own and no address goes with it; it also signs this client
    // in, which the profile read needs.
    const verified = await confirmed.auth.verifyOtp({ token_hash: mail!.tokenHash, type: 'signup' });
    expect(verified.data.session?.access_token).toEqual(expect.any(String));
    const { data: profile } = await confirmed.from('profiles').select('role').single();
    // The role given at the first sign-up was kept until the confirmation, and the repeated
    // sign-up, which named no role, did not change it.
    expect(profile).toEqual({ role: 'physician' });
    expect((await fresh().auth.signInWithPassword(account)).error).toBeNull();
  });

  test('a recovery mail signs the user in once, so the password can be changed', async () => {
    await confirming.confirmEmail(account.email);
    const asked = await fresh().auth.resetPasswordForEmail(account.email);
    expect(asked.error).toBeNull();
    // An unknown address gets the same answer as a known one; the difference shows only in the
    // mails, where a single recovery mail exists.
    const unknown = await fresh().auth.resetPasswordForEmail('nobody@example.org');
    expect(unknown.error).toBeNull();
    const mail = confirming.sentMails.filter((sent) => sent.kind === 'recovery');
    expect(mail.map((sent) => sent.to)).toEqual([account.email]);

    const user = fresh();
    // Uses the short token together with the address, the other way to verify beside the hash in
    // the test above. The session it gives is what permits updateUser.
    const { error } = await user.auth.verifyOtp({ email: account.email, token: mail[0].token, type: 'recovery' });
    expect(error).toBeNull();
    expect((await user.auth.updateUser({ password: 'new battery staple' })).error).toBeNull();
    // The first use consumed the token, and a used one is reported as expired.
    const reused = await fresh().auth.verifyOtp({ email: account.email, token: mail[0].token, type: 'recovery' });
    expect(reused.error).toMatchObject({ code: 'otp_expired' });
    // The old password must fail as well, or a change that merely added a second password would
    // pass.
    expect((await fresh().auth.signInWithPassword(account)).error).toMatchObject({ code: 'invalid_credentials' });
    const signedIn = await fresh().auth.signInWithPassword({ ...account, password: 'new battery staple' });
    expect(signedIn.error).toBeNull();
  });
});
