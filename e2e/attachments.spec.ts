// Attachments in the browser: files through the file chooser and the camera's file-chooser
// path, checked by content and size, kept in the browser's store beside their ticket, opened
// full screen or in the PDF viewer.
import {
  byTestId,
  dismissAlert,
  expect,
  expectRoute,
  fill,
  seedStorage,
  shot,
  storedTable,
  tap,
  test,
  visible,
  type Page,
} from './fixtures';
import { attach, PDF, PNG } from './attachmentSteps';
import { addressOf } from './routes';
import { attorney, networkUser } from './samples';
import { enterAsStoredPatient } from './steps';

/**
 * The user is seeded before the first navigation, so the app finds a signed-in user when it
 * starts. The wait for the submit button keeps callers from touching a form that is not drawn yet.
 */
async function openTicketForm(page: Page) {
  await seedStorage(page, { persisted: { currentUser: networkUser(attorney) } });
  await page.goto(addressOf('SupportTicket'));
  await expect(visible(page, 'ticket-submit-button')).toBeVisible();
}

/**
 * A locator is looked up afresh on each use. Scoping to the form's list matters because a sent
 * ticket's files, on its card, use the same attachment-row ids.
 */
const formFiles = (page: Page) => byTestId(page, 'ticket-attachments');

test('a ticket with a PDF and a PNG keeps both after a reload, and the PDF opens in the viewer', async ({
  page,
  pageErrors,
}) => {
  await openTicketForm(page);
  await fill(page, 'ticket-subject-input', 'Insurance card');
  await fill(page, 'ticket-description-input', 'Both sides attached');
  await attach(page, 'Choose document', PDF);
  await expect(formFiles(page).getByTestId('attachment-row-0')).toContainText('three-pages.pdf');
  await attach(page, 'Choose document', PNG);
  await expect(formFiles(page).getByTestId('attachment-row-1')).toContainText('photo.png');
  // Removed before sending, and added again.
  await formFiles(page).getByTestId('attachment-remove-1').click();
  await expect(formFiles(page).getByTestId('attachment-row-1')).toHaveCount(0);
  await attach(page, 'Choose document', PNG);
  await shot(page, 'ticket-form-attachments');
  await tap(page, 'ticket-submit-button');
  await dismissAlert(page, 'Success');
  await expect(formFiles(page)).toHaveCount(0);

  // The reload discards what the page held in memory, so the ticket and files checked from here on
  // come from the browser's store.
  await page.reload();
  await expect(byTestId(page, 'ticket-card')).toContainText('Insurance card');
  // The ticket's files follow its card.
  const card = page.locator('[data-testid^="ticket-card-attachments-"]');
  await expect(card.getByRole('listitem')).toHaveCount(2);
  await expect(card.getByTestId('attachment-row-1')).toContainText('photo.png');
  // An image's thumbnail is the image itself, read back from the store.
  await expect(card.getByTestId('attachment-row-1').locator('img')).toHaveAttribute('src', /^blob:/);
  await card.getByTestId('attachment-open-0').click();
  await expect(byTestId(page, 'attachment-viewer-page')).toHaveText('Page 1 of 3');
  await expect(page.locator('[data-testid="pdf-page-1"][data-drawn="true"]')).toBeVisible();
  await shot(page, 'attachment-pdf-viewer');
  // The viewer fills the screen and would cover the next file's button, so it is closed before
  // going on.
  await tap(page, 'attachment-viewer-close');
  await card.getByTestId('attachment-open-1').click();
  await expect(byTestId(page, 'attachment-viewer-image')).toBeVisible();
  await tap(page, 'attachment-viewer-close');
  // And on the ticket's own page.
  await tap(page, 'ticket-card');
  await expectRoute(page, 'TicketDetails');
  await expect(byTestId(page, 'ticket-details-attachments').getByRole('listitem')).toHaveCount(2);
  await shot(page, 'ticket-details-attachments');

  const [ticket] = await storedTable(page, 'support_tickets');
  // The outer array is compared strictly and each record loosely: two files in this order,
  // whatever other fields they hold. The PNG removed before sending would show up here as a third
  // entry.
  expect(ticket.attachments).toEqual([
    expect.objectContaining({ name: 'three-pages.pdf', type: 'application/pdf' }),
    expect.objectContaining({ name: 'photo.png', type: 'image/png' }),
  ]);
  // Checked last, so that it covers the whole journey, viewer included.
  expect(pageErrors).toEqual([]);
});

test('an 11 MB file and a program renamed .pdf are refused, each with its reason', async ({ page }) => {
  await openTicketForm(page);
  // 11 × 1024 × 1024 is 11,534,336 bytes, over the limit whether a megabyte is counted as
  // 1,000,000 or 1,048,576 bytes.
  const big = Buffer.alloc(11 * 1024 * 1024);
  // The PDF signature at the start leaves size as the reason for the refusal; without it, the
  // zero-filled buffer could be turned down for its content.
  big.write('%PDF-1.4\n');
  await attach(page, 'Choose document', { name: 'scan-11mb.pdf', mimeType: 'application/pdf', buffer: big });
  await dismissAlert(page, 'Attachment Not Added', 'scan-11mb.pdf is larger than 10 MB.');
  // MZ opens a Windows executable. At 4,098 bytes the file is far below the size limit, and its
  // name and MIME type both claim PDF, so it takes a look at the content to refuse it.
  const program = Buffer.concat([Buffer.from('MZ'), Buffer.alloc(4096, 0x90)]);
  await attach(page, 'Choose document', { name: 'setup.pdf', mimeType: 'application/pdf', buffer: program });
  await dismissAlert(page, 'Attachment Not Added', 'setup.pdf is not a PDF, JPEG, PNG or HEIC file.');
  await expect(formFiles(page)).toHaveCount(0);
});

test("a photo through the camera's file-chooser path is scaled to 2048 px on its long side", async ({ page }) => {
  await openTicketForm(page);
  // A 3000 × 1500 photo, drawn by the browser itself.
  const png = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(3000, 1500);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3478c6';
    context.fillRect(0, 0, 3000, 1500);
    context.fillStyle = '#ffffff';
    context.fillRect(1000, 500, 1000, 500);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    // A Blob cannot cross from the page to the test, so the bytes travel as a plain array of
    // numbers and become a Buffer again below.
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  await attach(page, 'Take photo', { name: 'camera.png', mimeType: 'image/png', buffer: Buffer.from(png) });
  await expect(formFiles(page).getByTestId('attachment-row-0')).toContainText(/photo-\d+\.png/);
  await fill(page, 'ticket-subject-input', 'Photo');
  await fill(page, 'ticket-description-input', 'Taken now');
  await tap(page, 'ticket-submit-button');
  await dismissAlert(page, 'Success');
  const [ticket] = await storedTable(page, 'support_tickets');
  // The long side shrinks from 3000 to 2048 and the short side by the same factor: 1500 × 2048 /
  // 3000 = 1024. The format stays PNG.
  expect(ticket.attachments).toEqual([expect.objectContaining({ type: 'image/png', width: 2048, height: 1024 })]);
});

test('a request carries a file from the wizard step before the review, and one more added from its details', async ({
  page,
}) => {
  await enterAsStoredPatient(page);
  await tap(page, 'dashboard-action-request');
  // The order matters: each choice belongs to its own step, and the Next after it leads to the
  // following one.
  for (const id of [
    'request-purpose-not-sure',
    'request-next-button',
    'request-category-RESPIRATORY',
    'request-next-button',
    'request-subcategory-breathing-airway',
    'request-next-button',
    'request-location-HOME_VISIT',
    'request-next-button',
    'request-consultation-free',
    'request-next-button',
    'request-method-phone',
    'request-next-button',
  ])
    await tap(page, id);
  await page.locator('[data-testid^="request-date-"]').filter({ visible: true }).first().click();
  await tap(page, 'request-time-9:30 AM');
  await tap(page, 'request-next-button');
  // The second Next passes a step where this test enters nothing; the heading check below confirms
  // where the wizard has arrived.
  await tap(page, 'request-next-button');
  await expect(visible(page, 'request-step-heading')).toHaveText('ATTACHMENTS');
  await attach(page, 'Choose document', PDF);
  await expect(byTestId(page, 'request-attachments').getByTestId('attachment-row-0')).toContainText('three-pages.pdf');
  await tap(page, 'request-next-button');
  await tap(page, 'request-submit-button');
  await expectRoute(page, 'RequestConfirmation');
  await tap(page, 'confirmation-view-request');

  const listed = byTestId(page, 'request-details-attachments');
  await expect(listed.getByTestId('attachment-row-0')).toContainText('three-pages.pdf');
  await attach(page, 'Choose document', PNG);
  await tap(page, 'request-details-save-attachments');
  await expect(listed.getByRole('listitem')).toHaveCount(2);
  await expect(listed.getByTestId('attachment-row-1')).toContainText('photo.png');
  // Rows without an attachments array are left out, so other requests in the table do not count.
  const filed = (await storedTable(page, 'patient_requests')).filter((r) => Array.isArray(r.attachments));
  // One request with two files: had saving from the details filed a second record, the result
  // would have two entries, such as [1, 2].
  expect(filed.map((r) => (r.attachments as unknown[]).length)).toEqual([2]);
});
