// Connected mode against the stand-in backend: accounts of every role and two or three people
// at once, each in a browser of their own.
import fs from 'fs';
import path from 'path';

import {
  CONFIRMING_DOMAIN,
  createAccount,
  expect,
  logOutConnected,
  mailsTo,
  makeStaff,
  PASSWORD,
  standIn,
  openConnected,
  answerWizardToAttachments,
  registerPatient,
  rest,
  signInDirectly,
  signUpMember,
  test,
  uniqueEmail,
  writeTo,
} from './connected';
import { alert, dismissAlert, expectRoute, pressAlertButton, visible, visibleText } from './fixtures';

// The physician signs up before anything is written because the message is addressed with the
// e-mail that sign-up returns. Each side keeps its own page throughout, so a row appearing on one
// page must have come through the backend.
test('a patient and a physician sign up; the patient writes to the physician, who sees it live and answers', async ({
  openPerson,
}) => {
  const patientSide = await openPerson();
  const physicianSide = await openPerson();
  const patient = await registerPatient(patientSide.page, { firstName: 'Ana', lastName: 'Diaz' });
  await expectRoute(patientSide.page, 'Dashboard');
  const physician = await signUpMember(physicianSide.page, { role: 'physician', fullName: 'Dr. Mara Quint' });
  await expectRoute(physicianSide.page, 'Dashboard');
  // The physician's list is opened and seen empty before the patient writes. A row that shows up
  // later therefore arrived on a screen already on display, not through a first load.
  await visible(physicianSide.page, 'tab-messages').click();
  await expect(visibleText(physicianSide.page, 'No messages yet. Tap + to compose.')).toBeVisible();

  await writeTo(patientSide.page, physician.email, 'Knee pain', 'Could we talk on Monday?');
  // Row test ids share a prefix and end in something particular to the message, so rows are
  // matched by prefix and then narrowed by their text.
  const sent = patientSide.page.locator('[data-testid^="message-row-"]').filter({ hasText: 'Knee pain' });
  await expect(sent).toContainText('You → Dr. Mara Quint');

  // Live, with no reload: the physician's list follows the backend's change feed.
  const received = physicianSide.page.locator('[data-testid^="message-row-"]').filter({ hasText: 'Knee pain' });
  await expect(received).toContainText('Ana Diaz → You');
  await expect(received).toContainText('New');
  // A click needs exactly one match, so the reply buttons are limited to visible ones and the
  // first of those is taken.
  await physicianSide.page.locator('[data-testid^="message-reply-"]').filter({ visible: true }).first().click();
  await expect(visible(physicianSide.page, 'compose-reply-to')).toContainText('Ana Diaz');
  // The subject is derived from the message being answered: "Knee pain" becomes "Re: Knee pain".
  // Only the body is typed below, so recipient and subject both come from the reply action.
  await expect(visible(physicianSide.page, 'compose-subject-input')).toHaveValue('Re: Knee pain');
  await visible(physicianSide.page, 'compose-body-input').fill('Monday at 10 works.');
  await visible(physicianSide.page, 'compose-send-button').click();

  // The answer is looked up by its body. Filtering on "Knee pain" would match the patient's own
  // first message as well, since "Re: Knee pain" contains it.
  const answer = patientSide.page.locator('[data-testid^="message-row-"]').filter({ hasText: 'Monday at 10 works.' });
  await expect(answer).toContainText('Dr. Mara Quint → You');
  await expect(answer).toContainText('New');

  // The answer joined the patient's thread on the backend.
  const { token } = await signInDirectly(patient.email, patient.password);
  // Ordering by creation time puts the question first and the answer second, which the
  // destructuring below relies on.
  const { body } = await rest('messages', { query: 'select=subject,reply_to,thread_id&order=created_at', token });
  const [first, reply] = body as { subject: string; reply_to: string | null; thread_id: string }[];
  expect(reply).toMatchObject({ subject: 'Re: Knee pain', thread_id: first.thread_id });
  expect(reply.reply_to).not.toBeNull();
});

// The browser is used only to register the patient. The checks then go straight to the table
// interface with each user's token, so the refusals must come from the backend and not from what a
// screen happens to show.
test('a user’s own token reads none of another user’s rows through the table interface and cannot forge one', async ({
  openPerson,
}) => {
  const { page } = await openPerson();
  const patient = await registerPatient(page);
  await expectRoute(page, 'Dashboard');
  const other = uniqueEmail('other');
  // This account is made without a browser, because the other user acts only through requests
  // here.
  await createAccount(other, 'Another-Pass-1', { role: 'clinician', full_name: 'Odile Brenn' });
  const mine = await signInDirectly(patient.email, patient.password);
  const theirs = await signInDirectly(other, 'Another-Pass-1');

  // The other user writes to the patient and files a ticket; the patient reads only the message to them.
  const toPatient = await rest('messages', {
    method: 'POST',
    body: { recipient_id: mine.userId, subject: 'Hello', message_body: 'For you' },
    token: theirs.token,
  });
  // The writes by the other user must succeed first. Without a stored message and ticket, the
  // empty reads further down would pass even if rows were not kept apart.
  expect(toPatient.status).toBe(201);
  const ticket = await rest('support_tickets', {
    method: 'POST',
    body: { category: 'Technical', subject: 'Mine alone', description: '…' },
    token: theirs.token,
  });
  expect(ticket.status).toBe(201);
  // Rows of others are filtered out, not reported: the query succeeds with an empty list although
  // a ticket was stored just before.
  expect((await rest('support_tickets', { query: 'select=id', token: mine.token })).body).toEqual([]);
  // Naming the profile by its exact id makes no difference; the answer is still an empty list.
  expect((await rest('profiles', { query: `select=id&id=eq.${theirs.userId}`, token: mine.token })).body).toEqual([]);

  // A row that names the other user as its writer is refused.
  const forged = await rest('messages', {
    method: 'POST',
    body: { sender_id: theirs.userId, recipient_id: mine.userId, subject: 'Forged', message_body: 'x' },
    token: mine.token,
  });
  expect(forged.status).toBe(403);
  // 42501 is PostgreSQL's code for insufficient privilege, so the row was turned down by the
  // database's access rules and not for a malformed body.
  expect(forged.body).toMatchObject({ code: '42501' });
  // Tickets name their writer in created_by where messages use sender_id, so that column needs its
  // own check. The accepted ticket above left it out.
  const forgedTicket = await rest('support_tickets', {
    method: 'POST',
    body: { created_by: theirs.userId, subject: 'Forged' },
    token: mine.token,
  });
  expect(forgedTicket.status).toBe(403);
  // The forged message named this user as sender, so it would be listed here had it been stored.
  // Finding only "Hello" shows that the refusal left nothing behind.
  const seen = await rest('messages', { query: 'select=subject', token: theirs.token });
  expect((seen.body as { subject: string }[]).map((row) => row.subject)).toEqual(['Hello']);
});

// The physician writes first so that the patient has something to answer. The patient must have
// that row on screen before the connection goes, because the reply starts from its button.
test('an answer written offline waits, says so, and is sent once when the connection returns', async ({
  openPerson,
}) => {
  const patientSide = await openPerson();
  const physicianSide = await openPerson();
  const patient = await registerPatient(patientSide.page, { firstName: 'Ana', lastName: 'Diaz' });
  await expectRoute(patientSide.page, 'Dashboard');
  const physician = await signUpMember(physicianSide.page, { role: 'physician', fullName: 'Dr. Mara Quint' });
  await expectRoute(physicianSide.page, 'Dashboard');
  await writeTo(physicianSide.page, patient.email, 'Your results', 'All clear.');

  const { page } = patientSide;
  await visible(page, 'tab-messages').click();
  const received = page.locator('[data-testid^="message-row-"]').filter({ hasText: 'Your results' });
  await expect(received).toContainText('Dr. Mara Quint → You');

  // Being offline applies to the patient's whole browser context and to nothing else; the
  // physician's context stays connected and can receive the answer later.
  await patientSide.context.setOffline(true);
  await expect(visible(page, 'offline-line')).toContainText('Offline');
  await page.locator('[data-testid^="message-reply-"]').filter({ visible: true }).first().click();
  await visible(page, 'compose-body-input').fill('Thank you, doctor.');
  await visible(page, 'compose-send-button').click();
  // A locator is looked up afresh at each use, so this one follows the same message from its
  // waiting state to its sent state below.
  const waiting = page.locator('[data-testid^="message-row-"]').filter({ hasText: 'Thank you, doctor.' });
  await expect(waiting).toContainText('Waiting to send');

  // Nothing is clicked after this line: the return of the connection alone has to send the waiting
  // answer.
  await patientSide.context.setOffline(false);
  await expect(waiting).toContainText('You → Dr. Mara Quint');
  await expect(waiting).not.toContainText('Waiting to send');
  await expect(visible(page, 'offline-line')).toBeHidden();
  const answer = physicianSide.page.locator('[data-testid^="message-row-"]').filter({ hasText: 'Thank you, doctor.' });
  await expect(answer).toContainText('Ana Diaz → You');
  const { token } = await signInDirectly(physician.email, physician.password);
  // The filter value is URL-encoded, %20 for the space and %2C for the comma, and reads "Thank
  // you, doctor." once decoded.
  const stored = await rest('messages', { query: 'select=id&message_body=eq.Thank%20you%2C%20doctor.', token });
  // Exactly one row is required: none would mean the waiting answer was lost, two that it was sent
  // twice on reconnecting.
  expect(stored.body).toHaveLength(1);
});

// The first patient leaves two kinds of trace: a message sent while online, which the list has
// shown, and one written offline, which is still queued. Both patients use the same page and
// context, and so the same browser storage.
test('what one user left waiting or cached on a device is gone at their log-out; the next user sees none of it', async ({
  openPerson,
}) => {
  const doctorSide = await openPerson();
  const doctor = await signUpMember(doctorSide.page, { role: 'physician', fullName: 'Dr. Mara Quint' });
  await expectRoute(doctorSide.page, 'Dashboard');
  const { page, context } = await openPerson();
  const first = await registerPatient(page, { firstName: 'Ana', lastName: 'Diaz' });
  await expectRoute(page, 'Dashboard');
  await writeTo(page, doctor.email, 'Seen by the first patient', 'Private words.');
  await expect(page.locator('[data-testid^="message-row-"]').filter({ hasText: 'Private words.' })).toBeVisible();

  await context.setOffline(true);
  await visible(page, 'messages-fab-compose').click();
  // With no connection, the recipient is picked from the contacts already offered on the compose
  // screen.
  await page.locator('[data-testid^="compose-contact-"]').filter({ visible: true }).first().click();
  await visible(page, 'compose-body-input').fill('Never sent.');
  await visible(page, 'compose-send-button').click();
  await expect(page.locator('[data-testid^="message-row-"]').filter({ hasText: 'Never sent.' })).toContainText(
    'Waiting to send',
  );
  // Joins the stored values of every local storage key with the queue's prefix into one string.
  // Each call reads the storage again, so it can be compared before and after log-out, and it
  // gives an empty string when no such key is left.
  const queued = () =>
    page.evaluate(() =>
      Object.keys(window.localStorage)
        .filter((key) => key.startsWith('__dravnel_batch__:'))
        .map((key) => window.localStorage.getItem(key) ?? '')
        .join(''),
    );
  // Seeing the text in storage first gives the check after log-out its meaning; a wrong key prefix
  // would fail here instead of passing there.
  expect(await queued()).toContain('Never sent.');

  await visible(page, 'tab-profile').click();
  await visible(page, 'profile-logout-button').click();
  // The count covers only what is unsent: "Private words." went out while online, "Never sent." is
  // queued, which makes 1.
  await expect(page.getByRole('alertdialog', { name: 'Confirm' })).toContainText(
    '1 change waiting to be sent will be discarded.',
  );
  await page
    .getByRole('alertdialog', { name: 'Confirm' })
    .getByRole('button', { name: 'Log Out', exact: true })
    .click();
  await expectRoute(page, 'PatientAccess');
  // This runs while the context is still offline, so the queued message can only have been
  // discarded, not delivered.
  expect(await queued()).not.toContain('Never sent.');
  // The connection returns before the next registration. It also gives any surviving queued
  // message the chance to go out, which the doctor's inbox check at the end would reveal.
  await context.setOffline(false);

  // The next person on the device.
  const second = await registerPatient(page, { firstName: 'Ben', lastName: 'Okafor' });
  await expectRoute(page, 'Dashboard');
  await visible(page, 'tab-messages').click();
  await expect(visibleText(page, 'No messages yet. Tap + to compose.')).toBeVisible();
  // A count of zero also covers elements that are in the page but hidden, so the first patient's
  // text may not linger on a screen in the background.
  await expect(page.getByText('Private words.')).toHaveCount(0);
  const { token } = await signInDirectly(doctor.email, doctor.password);
  const reached = await rest('messages', { query: 'select=message_body', token });
  // The doctor holds exactly the one message sent online. "Never sent." did not go out under
  // either patient's session.
  expect((reached.body as { message_body: string }[]).map((row) => row.message_body)).toEqual(['Private words.']);
  expect(second.email).not.toBe(first.email);
});

test('a sign-up that needs its e-mail confirmed says so, refuses to sign in until then, and signs in after', async ({
  page,
}) => {
  // The domain of the address is what puts this sign-up on the confirming path; the other sign-ups
  // here reach the Dashboard straight away.
  const email = uniqueEmail('lena', CONFIRMING_DOMAIN);
  await signUpMember(page, { role: 'attorney', fullName: 'Lena Park', email });
  await dismissAlert(page, 'Confirm Your Email', 'Check your e-mail to confirm your account, then sign in.');
  // The card now signs in, with the e-mail kept.
  await expect(visible(page, 'input-email')).toHaveValue(email);
  // Only the password is typed again, and it is the correct one, so the refusal that follows is
  // due to the missing confirmation.
  await visible(page, 'input-password').fill(PASSWORD);
  await visible(page, 'portal-continue-button').click();
  await expect(visible(page, 'portal-error')).toHaveText('Check your e-mail to confirm your account, then sign in.');

  const [mail] = await mailsTo(email);
  expect(mail).toMatchObject({ kind: 'signup' });
  const { url, anonKey } = standIn();
  // The token hash from the mail is posted directly to the verify endpoint, which confirms the
  // account without touching the browser.
  const confirmed = await fetch(`${url}/auth/v1/verify`, {
    method: 'POST',
    headers: { apikey: anonKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ type: 'signup', token_hash: mail.tokenHash }),
  });
  expect(confirmed.status).toBe(200);
  // The form still holds the e-mail and password of the refused attempt, so pressing the button
  // again is enough once the account is confirmed.
  await visible(page, 'portal-continue-button').click();
  await expectRoute(page, 'Dashboard');
  await visible(page, 'tab-profile').click();
  await expect(visible(page, 'profile-card')).toContainText('Attorney');
  await expect(visible(page, 'profile-connected')).toHaveText(`Connected to ${new URL(url).host}`);

  // A support ticket filed on the backend, listed under the form as stored there.
  await visible(page, 'profile-support-button').click();
  await visible(page, 'ticket-subject-input').fill('Cannot attach a file');
  await visible(page, 'ticket-description-input').fill('The upload button does nothing.');
  await visible(page, 'ticket-submit-button').click();
  const filed = await alert(page, 'Success');
  await expect(filed).toContainText(/Ticket submitted: TCK-\d{6}/);
  await pressAlertButton(page, 'OK', { title: 'Success' });
  await expect(visible(page, 'ticket-card')).toContainText('Cannot attach a file');
  const { token } = await signInDirectly(email, PASSWORD);
  const { body } = await rest('support_tickets', { query: 'select=subject,status', token });
  // The form was given a subject and a description but no status; "open" is set on filing.
  expect(body).toEqual([{ subject: 'Cannot attach a file', status: 'open' }]);
});

// The patient logs out first because the reset starts from the sign-in screen. The old password is
// kept in the patient record so that it can be tried again at the end.
test('Forgot Password sends the backend’s reset e-mail; its link sets a new password, which then signs in', async ({
  page,
}) => {
  const patient = await registerPatient(page);
  await expectRoute(page, 'Dashboard');
  await logOutConnected(page);
  await visible(page, 'patient-access-signin-button').click();
  await visible(page, 'patient-signin-forgot').click();
  await visible(page, 'forgot-password-email').fill(patient.email);
  await visible(page, 'forgot-password-send').click();
  await expect(visible(page, 'forgot-password-sent')).toContainText('If an account exists for that e-mail');
  // An address without an account gets the same answer, and no mail.
  const stranger = uniqueEmail('stranger');
  await visible(page, 'forgot-password-email').fill(stranger);
  await visible(page, 'forgot-password-send').click();
  await expect(visible(page, 'forgot-password-sent')).toBeVisible();
  // The screen does not tell the two cases apart, so the missing mail is the only sign that no
  // account was found.
  expect(await mailsTo(stranger)).toEqual([]);

  const [mail] = await mailsTo(patient.email);
  expect(mail).toMatchObject({ kind: 'recovery' });
  const link = new URL(mail.redirectTo ?? '');
  expect(link.pathname).toBe('/reset-password');
  // Only the path of the mailed link is used, with the token hash and type added as a query, so
  // the page opens on the address under test.
  await page.goto(`${link.pathname}?token_hash=${mail.tokenHash}&type=recovery`);
  await visible(page, 'input-password').fill('A-new-password-7');
  await visible(page, 'input-confirm-password').fill('A-new-password-7');
  await visible(page, 'reset-password-submit').click();
  await dismissAlert(page, 'Password Changed');
  // Setting the password also signs the patient in: the Dashboard opens without a visit to the
  // sign-in form.
  await expectRoute(page, 'Dashboard');
  // The link was used: its token is gone from the address and works no more.
  expect(page.url()).not.toContain('token_hash');
  await page.goto(`/reset-password?token_hash=${mail.tokenHash}&type=recovery`);
  await expect(visible(page, 'reset-password-invalid')).toBeVisible();

  // Both halves matter: the old password must stop working and the new one must work. The second
  // call needs no expectation, since a failed sign-in throws.
  await expect(signInDirectly(patient.email, patient.password)).rejects.toThrow('sign-in failed');
  await signInDirectly(patient.email, 'A-new-password-7');
});

test('staff sign in with their own accounts, with no demo hint; an admin’s invitation makes a billing account', async ({
  openPerson,
}) => {
  const adminEmail = uniqueEmail('admin');
  // The account asks for the admin role in its sign-up data, yet its profile is read back as
  // "patient" below. The role changes only through makeStaff, which is why that call comes after
  // the check.
  await createAccount(adminEmail, PASSWORD, { role: 'admin', full_name: 'Ada Admin' });
  // Sign-up never makes staff; the first admin is made with the service role.
  const { token: adminToken } = await signInDirectly(adminEmail, PASSWORD);
  expect(
    ((await rest('profiles', { query: 'select=role', token: adminToken })).body as { role: string }[])[0].role,
  ).toBe('patient');
  await makeStaff(adminEmail, 'admin');

  // No demo account, and so no built-in password, is baked into a connected build.
  const dist = process.env.E2E_CONNECTED_DIST ?? '';
  // Reading the directory throws if the build is not there, so a missing build cannot pass as one
  // without demo accounts.
  const scripts = fs.readdirSync(path.join(dist, '_expo/static/js/web'));
  for (const script of scripts) {
    expect(fs.readFileSync(path.join(dist, '_expo/static/js/web', script), 'utf8')).not.toContain('alventa.demo');
  }

  const { page } = await openPerson();
  // The password is right but the department is wrong: an admin is turned away at the billing
  // door, then let in with the same details at the admin one.
  await openConnected(page, '/internal/billing/sign-in');
  await expect(visible(page, 'internal-signin-form')).toBeVisible();
  await expect(page.getByTestId('internal-signin-demo-creds')).toHaveCount(0);
  await visible(page, 'internal-signin-email').fill(adminEmail);
  await visible(page, 'internal-signin-password').fill(PASSWORD);
  await visible(page, 'internal-signin-submit').click();
  await expect(visible(page, 'internal-signin-error')).toHaveText(
    'This account does not belong to Billing Department.',
  );
  await openConnected(page, '/internal/admin/sign-in');
  await visible(page, 'internal-signin-email').fill(adminEmail);
  await visible(page, 'internal-signin-password').fill(PASSWORD);
  await visible(page, 'internal-signin-submit').click();
  await expectRoute(page, 'InternalDashboard');
  await expect(visibleText(page, 'Admin Dashboard')).toBeVisible();
  // A reload keeps the session: the dashboard stays.
  await page.reload();
  await expect(visibleText(page, 'Admin Dashboard')).toBeVisible();

  const invitee = uniqueEmail('bill');
  // The invitation is made by calling the database function with the admin's own token. It fixes
  // the e-mail and role and answers with the code as a plain JSON string.
  const created = await fetch(`${standIn().url}/rest/v1/rpc/create_invitation`, {
    method: 'POST',
    headers: {
      apikey: standIn().anonKey,
      Authorization: `Bearer ${(await signInDirectly(adminEmail, PASSWORD)).token}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ email: invitee, role: 'billing' }),
  });
  expect(created.status).toBe(200);
  const code = (await created.json()) as string;

  // The invited person gets a separate browser, so the admin's session on the first page plays no
  // part in the activation.
  const other = await openPerson();
  await openConnected(other.page, '/internal/billing/activate');
  await visible(other.page, 'activate-invitation-code').fill('not-a-code');
  await visible(other.page, 'activate-invitation-email').fill(invitee);
  await visible(other.page, 'activate-invitation-password').fill(PASSWORD);
  await visible(other.page, 'activate-invitation-submit').click();
  await dismissAlert(other.page, 'Error', 'This invitation code is not valid.');
  // Only the code is replaced after the refusal; the e-mail and password typed before are still in
  // the form.
  await visible(other.page, 'activate-invitation-code').fill(code);
  await visible(other.page, 'activate-invitation-submit').click();
  await expectRoute(other.page, 'InternalDashboard');
  await expect(visibleText(other.page, 'Billing Department Dashboard')).toBeVisible();

  await visible(other.page, 'billing-logout-button').click();
  await alert(other.page, 'Confirm');
  await pressAlertButton(other.page, 'Log Out', { title: 'Confirm' });
  await expectRoute(other.page, 'PortalSelection');
  // Opening the dashboard by its address after log-out leads to the sign-in screen, so the ended
  // session no longer opens it.
  await openConnected(other.page, '/internal/billing/dashboard');
  await expectRoute(other.page, 'InternalSignIn');
});

test('a patient files a care request on the backend and finds it on the confirmation, the list and the dashboard', async ({
  page,
}) => {
  const patient = await registerPatient(page);
  await expectRoute(page, 'Dashboard');
  // The count starts at 0 so that the 1 seen after filing can be put down to this request.
  await expect(visible(page, 'dashboard-active-count')).toHaveText('0');
  // The helper answers the wizard up to the attachments step and hands back the function that
  // moves it on; that step may be left empty.
  const { next } = await answerWizardToAttachments(page);
  // No attachments.
  await next();
  await visible(page, 'request-submit-button').click();
  await expectRoute(page, 'RequestConfirmation');
  const requestId = (await visible(page, 'confirmation-request-id').innerText()).trim();
  // The pattern is anchored at both ends, so REQ-004217 passes while REQ-4217 or an id with text
  // around it does not.
  expect(requestId).toMatch(/^REQ-\d{6}$/);

  const { token, userId } = await signInDirectly(patient.email, patient.password);
  const { body } = await rest('care_requests', {
    query: 'select=request_id,patient_id,status,consultation_fee',
    token,
  });
  // Exact equality covers the number of rows too: one request, owned by this account, with the
  // same id the confirmation showed.
  expect(body).toEqual([{ request_id: requestId, patient_id: userId, status: 'submitted', consultation_fee: 0 }]);

  await visible(page, 'confirmation-back-dashboard').click();
  await expectRoute(page, 'Dashboard');
  await expect(visible(page, 'dashboard-active-count')).toHaveText('1');
  await visible(page, 'tab-requests').click();
  const card = page.locator('[data-testid^="request-row-"]').filter({ visible: true });
  // Requiring a single card shows that the request was not listed twice, and lets the click below
  // address it without picking one.
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(requestId);
  await expect(card).toContainText('Respiratory / Pulmonary');
  await card.click();
  await expectRoute(page, 'RequestDetails');
  // The patient number of the profile, not the account's id, names the patient on the request.
  await expect(visible(page, 'request-details-ids')).toContainText(/PT-\d{6}/);
});

// The reference is read once from the success alert, then compared with the stored row, the list
// and the details page, so a number made up anew at any of these places would fail.
test('a wellness request filed on the backend keeps the reference its filer was told, on the list and its page', async ({
  page,
}) => {
  const patient = await registerPatient(page);
  await expectRoute(page, 'Dashboard');
  await visible(page, 'dashboard-action-wellness').click();
  await visible(page, 'regen-category-hair-scalp').click();
  await visible(page, 'regen-category-request-button').click();
  await expectRoute(page, 'RegenerativeMedicineRequest');
  await visible(page, 'regen-request-phone').fill('5125550147');
  await visible(page, 'regen-request-citystate').fill('Austin, TX');
  await visible(page, 'regen-request-submit').click();
  const filed = await alert(page, 'Success');
  await expect(filed).toContainText(/Your reference number is WEL-\d{6}\./);
  // The match cannot be null because the expectation above already found the same pattern. It
  // leaves out the sentence's full stop: "WEL-000042." gives "WEL-000042".
  const reference = /WEL-\d{6}/.exec(await filed.innerText())![0];
  await pressAlertButton(page, 'OK', { title: 'Success' });

  const { token } = await signInDirectly(patient.email, patient.password);
  const { body } = await rest('regenerative_requests', { query: 'select=reference_number', token });
  // The only row this patient can read carries the very reference from the alert.
  expect(body).toEqual([{ reference_number: reference }]);

  // Wellness requests appear on the requests screen under a row prefix of their own, apart from
  // the care requests' "request-row-".
  await openConnected(page, '/requests');
  const row = page.locator('[data-testid^="wellness-row-"]').filter({ visible: true });
  await expect(row).toContainText(reference);
  await row.click();
  await expectRoute(page, 'WellnessRequestDetails');
  await expect(visible(page, 'wellness-details-request')).toContainText(reference);
});
