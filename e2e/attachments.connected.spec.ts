// Attachments in connected mode, against the stand-in: files stored in the backend's private
// bucket before their record, opened by whom the bucket's policies let read them, and refused to
// anybody else's token used straight against the storage interface.
import fs from 'fs';

import {
  createAccount,
  expect,
  PASSWORD,
  answerWizardToAttachments,
  registerPatient,
  rest,
  signInDirectly,
  signUpMember,
  standIn,
  test,
  uniqueEmail,
} from './connected';
import { attach, PDF, PNG } from './attachmentSteps';
import { byTestId, dismissAlert, expectRoute, visible } from './fixtures';

/** The object at `path` of the attachments bucket, read with `token` (nobody's when absent). */
async function readObject(path: string, token?: string): Promise<{ status: number; bytes: Buffer }> {
  const { url, anonKey } = standIn();
  // With no token the anon key doubles as the bearer, which makes the request nobody's. fetch
  // resolves on HTTP error statuses too, so a refusal comes back as a status to assert on and does
  // not throw.
  const response = await fetch(`${url}/storage/v1/object/attachments/${path}`, {
    headers: { apikey: anonKey, Authorization: `Bearer ${token ?? anonKey}` },
  });
  // The body is read whatever the status, so that a refused reply can be searched for bytes of the
  // file.
  return { status: response.status, bytes: Buffer.from(await response.arrayBuffer()) };
}

test('a message with an attachment reaches the recipient live, who opens it; a stranger’s direct storage read is refused', async ({
  openPerson,
}) => {
  const patientSide = await openPerson();
  const physicianSide = await openPerson();
  const patient = await registerPatient(patientSide.page, { firstName: 'Ana', lastName: 'Diaz' });
  await expectRoute(patientSide.page, 'Dashboard');
  // The physician's account must exist before the patient looks up its email in the composer
  // below.
  const physician = await signUpMember(physicianSide.page, { role: 'physician', fullName: 'Dr. Mara Quint' });
  await expectRoute(physicianSide.page, 'Dashboard');
  // The physician waits on the Messages tab before anything is sent. Nothing on this page reloads
  // or navigates until the row shows up, so its arrival proves live delivery.
  await visible(physicianSide.page, 'tab-messages').click();

  const { page } = patientSide;
  await visible(page, 'tab-messages').click();
  await visible(page, 'messages-fab-compose').click();
  await visible(page, 'compose-recipient-email').fill(physician.email);
  await visible(page, 'compose-find-recipient').click();
  await expect(page.locator('[data-testid^="compose-contact-"]').filter({ visible: true }).first()).toBeVisible();
  await visible(page, 'compose-subject-input').fill('Lab results');
  await visible(page, 'compose-body-input').fill('The report is attached.');
  await attach(page, 'Choose document', PDF);
  await expect(visible(page, 'compose-attachments').getByTestId('attachment-row-0')).toContainText('three-pages.pdf');
  await visible(page, 'compose-send-button').click();
  const sent = page.locator('[data-testid^="message-row-"]').filter({ hasText: 'Lab results' });
  await expect(sent).toContainText('You → Dr. Mara Quint');
  await expect(page.locator('[data-testid^="message-attachments-"]').filter({ visible: true })).toContainText(
    'three-pages.pdf',
  );

  // Live at the recipient, with its file, which opens from the message's page.
  const other = physicianSide.page;
  const received = other.locator('[data-testid^="message-row-"]').filter({ hasText: 'Lab results' });
  await expect(received).toContainText('Ana Diaz → You');
  await expect(other.locator('[data-testid^="message-attachments-"]').filter({ visible: true })).toContainText(
    'three-pages.pdf',
  );
  await received.click();
  await expectRoute(other, 'MessageDetails');
  await visible(other, 'message-details-attachments').getByTestId('attachment-open-0').click();
  // The fixture has three pages. The page label alone would not show that rendering worked, hence
  // the wait for the drawn mark on page 1.
  await expect(byTestId(other, 'attachment-viewer-page').filter({ visible: true })).toHaveText('Page 1 of 3');
  await expect(other.locator('[data-testid="pdf-page-1"][data-drawn="true"]')).toBeVisible();

  // Stored in the sender's own folder of the message, and listed by the message.
  const sender = await signInDirectly(patient.email, patient.password);
  const { body } = await rest('messages', { query: 'select=id,attachments', token: sender.token });
  // Destructuring takes the first message and its first attachment, so this relies on the message
  // just sent being the first row that the sender's token can read.
  const [message] = body as { id: string; attachments: { name: string; path: string }[] }[];
  const [file] = message.attachments;
  expect(file).toMatchObject({ name: 'three-pages.pdf', type: 'application/pdf' });
  // The path reads sender id, messages, message id, then 36 hex digits and dashes with .pdf: the
  // file's own name does not appear in it. The anchors at both ends rule out an extra folder.
  expect(file.path).toMatch(new RegExp(`^${sender.userId}/messages/${message.id}/[0-9a-f-]{36}\\.pdf$`));

  const original = fs.readFileSync(PDF);
  const recipient = await signInDirectly(physician.email, physician.password);
  // The file lies in the sender's folder, so this read succeeds only if access reaches beyond the
  // folder's owner to the message's recipient.
  const asRecipient = await readObject(file.path, recipient.token);
  expect(asRecipient.status).toBe(200);
  expect(asRecipient.bytes.equals(original)).toBe(true);

  // Someone else, signed in with an account of their own, and nobody at all.
  const strangerEmail = uniqueEmail('stranger');
  await createAccount(strangerEmail, PASSWORD, { role: 'clinician', full_name: 'Sam Roe' });
  const stranger = await signInDirectly(strangerEmail, PASSWORD);
  // The undefined entry makes readObject fall back to the anon key, so one loop covers a signed-in
  // stranger and a visitor without an account.
  for (const token of [stranger.token, undefined]) {
    const refused = await readObject(file.path, token);
    // Any error status counts as a refusal. The next check is separate: an error reply must not
    // carry the file's first 64 bytes either.
    expect(refused.status).toBeGreaterThanOrEqual(400);
    expect(refused.bytes.includes(original.subarray(0, 64))).toBe(false);
  }
  const theirs = await rest('messages', { query: 'select=id', token: stranger.token });
  // The table answers a stranger with an empty list and not with an error, so the check is on the
  // rows.
  expect(theirs.body).toEqual([]);
});

test('a request filed with a file through the wizard takes one more from its details; offline, a file waits for a connection', async ({
  openPerson,
}) => {
  const { page, context } = await openPerson();
  const patient = await registerPatient(page);
  await expectRoute(page, 'Dashboard');
  // The helper leaves the wizard on its attachments step and hands back the function that moves it
  // on.
  const { next } = await answerWizardToAttachments(page);
  await attach(page, 'Choose document', PDF);
  await expect(visible(page, 'request-attachments').getByTestId('attachment-row-0')).toContainText('three-pages.pdf');
  await next();
  await visible(page, 'request-submit-button').click();
  await expectRoute(page, 'RequestConfirmation');
  await visible(page, 'confirmation-view-request').click();
  await expectRoute(page, 'RequestDetails');

  const listed = visible(page, 'request-details-attachments');
  await expect(listed.getByTestId('attachment-row-0')).toContainText('three-pages.pdf');
  await attach(page, 'Choose document', PNG);
  await visible(page, 'request-details-save-attachments').click();
  await expect(listed.getByRole('listitem')).toHaveCount(2);
  await expect(listed.getByTestId('attachment-row-1')).toContainText('photo.png');
  // The image's thumbnail is read back from the backend's storage.
  await expect(listed.getByTestId('attachment-row-1').locator('img')).toHaveAttribute('src', /^blob:/);

  await context.setOffline(true);
  // Choosing a file works without a network; it is the save that needs the backend, so the error
  // is expected after that tap.
  await attach(page, 'Choose document', PDF);
  await visible(page, 'request-details-save-attachments').click();
  await dismissAlert(page, 'Error', 'Attachments need a connection: try again when you are online.');
  await context.setOffline(false);

  const { token, userId } = await signInDirectly(patient.email, patient.password);
  const { body } = await rest('care_requests', { query: 'select=id,attachments', token });
  const [request] = body as { id: string; attachments: { name: string; path: string }[] }[];
  // Exactly two names, in the order they were added: a third entry would mean that the PDF refused
  // offline had been recorded after all.
  expect(request.attachments.map((file) => file.name)).toEqual(['three-pages.pdf', 'photo.png']);
  // The file from the wizard and the one added later follow the same layout: the patient's id, the
  // table, then the request's id.
  for (const file of request.attachments)
    expect(file.path.startsWith(`${userId}/care_requests/${request.id}/`)).toBe(true);
});
