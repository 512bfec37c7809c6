// Working with the network: referrals, messages, support tickets, the profile and the
// regenerative-medicine request form, walked as a user does in the browser.
import {
  alert,
  byTestId,
  currentRoute,
  dismissAlert,
  expect,
  expectRoute,
  expectRouteKept,
  fill,
  openApp,
  pressAlertButton,
  seedStorage,
  shot as shotNamed,
  stackRoutes,
  storedTable,
  storedValue,
  tap,
  test,
  visible,
  visibleText,
  type Page,
  type Stored,
} from './fixtures';
import { attorney, clinician, networkUser, physician, representative } from './samples';
import { enterAsNetworkUser, enterAsStoredPatient } from './steps';

const shot = (page: Page, name: string) => shotNamed(page, `network-${name}`);

/**
 * Waiting for the route here keeps the next step from acting on the screen that is being left.
 */
async function openFrom(page: Page, testId: string, route: Parameters<typeof expectRoute>[1]): Promise<void> {
  await tap(page, testId);
  await expectRoute(page, route);
}

/**
 * The cast tells the compiler only about a user or null; nothing is checked at run time. Null is
 * the value expected after logging out.
 */
const storedUser = async (page: Page) => (await storedValue(page, 'currentUser')) as Stored | null;

/**
 * `\s*` allows for a line break between the figure and its label, which may be separate elements.
 */
const UNREAD = /(\d+)\s*Unread Messages/;

// The dashboard's "Unread Messages" figure.
async function unreadCount(page: Page): Promise<number> {
  await tap(page, 'tab-dashboard');
  const row = byTestId(page, 'dashboard-stats-row').first();
  // This waits until the figure is drawn, so the match on the next line, which is read once, can
  // rely on finding it.
  await expect(row).toContainText(UNREAD);
  return Number(UNREAD.exec(await row.innerText())![1]);
}

async function expectUnread(page: Page, expected: number): Promise<void> {
  await tap(page, 'tab-dashboard');
  // The group before the figure rejects a longer number that ends the same way: with 0 expected,
  // "10 Unread Messages" doesn't match, because the 0 follows a digit. Unlike `unreadCount`, this
  // retries until the figure arrives.
  await expect(byTestId(page, 'dashboard-stats-row').first()).toContainText(
    new RegExp(`(^|\\D)${expected}\\s*Unread Messages`),
  );
}

// No visible text may reach past the screen's edges (a long unbroken word must wrap).
async function expectNoOverflow(page: Page, what: string): Promise<void> {
  const spill = await page.evaluate(() => {
    const width = window.innerWidth;
    // React Native for Web draws its text as `div` elements with `dir="auto"`. Boxes with no size,
    // such as those of undisplayed screens, are skipped, and one pixel is allowed for rounding: in
    // a 400 wide window a right edge of 401 passes and 402 is reported.
    return Array.from(document.querySelectorAll('div[dir="auto"]'))
      .map((node) => ({ rect: node.getBoundingClientRect(), text: (node.textContent ?? '').slice(0, 40) }))
      .filter(({ rect }) => rect.width > 0 && rect.height > 0 && (rect.right > width + 1 || rect.left < -1))
      .map(({ rect, text }) => `${text} (${Math.round(rect.left)}..${Math.round(rect.right)})`);
  });
  // Comparing with an empty list makes a failure print each offending text with its left and right
  // edges.
  expect(spill, `${what}: text past the edge`).toEqual([]);
}

test('a network user files a referral from the dashboard', async ({ page, pageErrors }) => {
  await openApp(page);
  await enterAsNetworkUser(page, physician);
  await openFrom(page, 'dashboard-action-request', 'NewReferral');
  await expect(visibleText(page, 'New Referral Request')).toBeVisible();

  // The form is sent untouched first, to show that it is refused with a message.
  await tap(page, 'new-referral-submit');
  await dismissAlert(page, 'Missing Info', 'Please describe the service needed.');

  await tap(page, 'referral-type-Service Request');
  await tap(page, 'referral-facility-fac-4');
  await tap(page, 'referral-priority-urgent');
  // The outer spaces are there to be trimmed: the stored `service_needed` starts straight at
  // "In-home".
  await fill(page, 'input-service-needed', '  In-home physical therapy  ');
  await fill(page, 'input-patient-ref', 'ref-1042');
  await fill(page, 'input-details', 'Twice a week — مرحبا 👋 <b>not bold</b>');
  await shot(page, 'referral-form');
  // However fast the presses, one referral.
  await byTestId(page, 'new-referral-submit').first().click({ clickCount: 3, delay: 0 });
  await dismissAlert(page, 'Success', 'Referral submitted');
  expect(await currentRoute(page), 'back on the dashboard').toBe('Dashboard');

  const referrals = await storedTable(page, 'referral_requests');
  expect(referrals, 'one referral stored').toHaveLength(1);
  // The chosen facility is expected inside `service_needed`, as the "(Recipient: …)" ending. The
  // details must come back exactly as typed, with the tags as plain text. `toMatchObject` ignores
  // fields not named here, such as a generated id.
  expect(referrals[0]).toMatchObject({
    service_needed: 'In-home physical therapy (Recipient: Harbor Home Health Services)',
    request_type: 'Service Request',
    priority: 'urgent',
    status: 'pending',
    patient_reference_id: 'ref-1042',
    request_details: 'Twice a week — مرحبا 👋 <b>not bold</b>',
  });
  expect(pageErrors).toEqual([]);
});

test('a network user composes messages that head the list, never new to their sender, and reads one sent to them', async ({
  page,
  pageErrors,
}) => {
  // One message waits for this user, from before.
  const incoming = {
    id: 'msg-in',
    sender_id: 'contact-support',
    recipient_id: 'local-user',
    subject: 'Welcome aboard',
    message_body: 'Your clinician account is ready.',
    is_read: false,
    message_type: 'text',
    created_at: '2026-01-01T00:00:00.000Z',
    owner_key: 'email:odile@care.example',
  };
  await seedStorage(page, { tables: { messages: [incoming] } });
  await openApp(page);
  // Typed with capitals: the messages' owner key has the e-mail in lower case.
  await enterAsNetworkUser(page, { ...clinician, email: 'Odile@Care.example' });
  // This is the starting figure. It must still be 1 after two messages are sent, and 0 once the
  // waiting one is opened.
  expect(await unreadCount(page)).toBe(1);

  await tap(page, 'tab-messages');
  await expect(byTestId(page, 'message-row-msg-in').first()).toContainText('New');
  await tap(page, 'messages-fab-compose');
  await expect(byTestId(page, 'compose-modal-content')).toBeVisible();
  // The composer has to stay open after this refusal, since the next steps fill it in without
  // opening it again.
  await tap(page, 'compose-send-button');
  await dismissAlert(page, 'Missing Info', 'Please enter a message.');

  // A draft survives cancelling.
  await fill(page, 'compose-subject-input', 'Discharge plan');
  await tap(page, 'compose-contact-contact-physician');
  // Cancelling only hides the composer. The subject and the chosen contact are both kept, and the
  // first message is later sent to that contact without choosing again.
  await tap(page, 'compose-cancel-button');
  await expect(byTestId(page, 'compose-modal-content')).toBeHidden();
  await tap(page, 'messages-fab-compose');
  await expect(byTestId(page, 'compose-subject-input'), 'subject after reopening').toHaveValue('Discharge plan');

  await fill(page, 'compose-body-input', 'First message');
  await shot(page, 'composer');
  await tap(page, 'compose-send-button');
  // The composer closing is the sign that the message was accepted; the next press on the compose
  // button depends on it being out of the way.
  await expect(byTestId(page, 'compose-modal-content')).toBeHidden();

  // Long, but within the body's 2000 characters.
  const long = `Long ${'word '.repeat(290)}שלום עולם 🩺 <script>x</script> ${'unbroken'.repeat(60)}`;
  await tap(page, 'messages-fab-compose');
  await expect(byTestId(page, 'compose-subject-input'), 'subject cleared after sending').toHaveValue('');
  // The text is 1967 UTF-16 units long. It ends in 480 letters without a space, which gives the
  // overflow check below a word that has to be broken to fit.
  await fill(page, 'compose-body-input', long);
  await tap(page, 'compose-send-button');
  await expect(byTestId(page, 'compose-modal-content')).toBeHidden();

  const messages = await storedTable(page, 'messages');
  // The table is read once here, so `messages`, `first` and `second` are a snapshot that later
  // changes on the page don't reach.
  expect(messages, 'two messages stored beside the one waiting').toHaveLength(3);
  const first = messages.find((m) => m.message_body === 'First message');
  const second = messages.find((m) => m.message_body === long.trim());
  expect(first).toMatchObject({ recipient_id: 'contact-physician', subject: 'Discharge plan' });
  // The second message was sent with no subject and no new choice of contact, so it takes the
  // placeholder subject and keeps the contact of the first.
  expect(second).toMatchObject({ subject: '(No subject)', recipient_id: 'contact-physician' });
  const secondId = String(second!.id);

  // The prefix selector finds the rows whatever their ids are, as the sent messages get theirs at
  // run time. Waiting for three also makes sure the list is complete before `nth(0)` is read.
  const rows = page.locator('[data-testid^="message-row-"]');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0), 'newest first').toHaveAttribute('data-testid', `message-row-${secondId}`);
  await expect(rows.nth(0), 'a sent message is not new to its sender').not.toContainText('New');
  await expect(rows.nth(0)).toContainText('You → Dr. Ilse Tarrant, MD');
  await expectNoOverflow(page, 'messages');
  await shot(page, 'messages-list');

  // The list ends 16 above the tab bar, and scrolled to its end the last card clears the compose button.
  const layout = await page.evaluate(() => {
    const list = document.querySelector('[data-testid="messages-list"]')!;
    // The browser limits the value to the furthest scroll position, so the full height simply
    // means the end.
    list.scrollTop = list.scrollHeight;
    const cards = document.querySelectorAll('[data-testid^="message-row-"]');
    // The positions are read in the next animation frame, after the scroll event has been
    // delivered, so that they describe the list at its end.
    return new Promise<{ listBottom: number; lastBottom: number; fabTop: number; tabTop: number }>((resolve) =>
      requestAnimationFrame(() =>
        resolve({
          listBottom: list.getBoundingClientRect().bottom,
          lastBottom: cards[cards.length - 1].getBoundingClientRect().bottom,
          fabTop: document.querySelector('[data-testid="messages-fab-compose"]')!.getBoundingClientRect().top,
          tabTop: document.querySelector('[data-testid="tab-messages"]')!.getBoundingClientRect().top,
        }),
      ),
    );
  });
  // If the tab bar starts at 700, the list should end at 684: 700 - 684 - 16 = 0. One pixel either
  // way is allowed for rounding.
  expect(Math.abs(layout.tabTop - layout.listBottom - 16), 'the list ends 16 above the tab bar').toBeLessThanOrEqual(1);
  expect(layout.lastBottom, 'the last card ends above the compose button').toBeLessThanOrEqual(layout.fabTop);
  await shot(page, 'messages-list-end');

  // The two sent messages must not add to the figure, so it is the same as at the start.
  await expectUnread(page, 1);
  await tap(page, 'tab-messages');
  // The message opens on its own page, and is read from then on.
  await tap(page, 'message-row-msg-in');
  await expectRoute(page, 'MessageDetails');
  // `visible` is needed because the stack keeps earlier screens in the page, hidden, and a plain
  // lookup could find one of those.
  await expect(visible(page, 'message-details-card')).toContainText('Your clinician account is ready.');
  await expect(visible(page, 'message-details-card')).toContainText('Alventa Support Team');
  await tap(page, 'message-details-back');
  await expectRoute(page, 'Messages');
  await expect(byTestId(page, 'message-row-msg-in').first()).not.toContainText('New');
  await expectUnread(page, 0);
  // The table is read afresh, since the earlier snapshot was taken before the message was opened.
  const read = (await storedTable(page, 'messages')).find((m) => m.id === 'msg-in');
  expect(read?.is_read, 'tapped message stored as read').toBe(true);
  expect(second?.owner_key, 'a sent message belongs to its sender').toBe('email:odile@care.example');
  expect(pageErrors).toEqual([]);
});

test('a network user files two support tickets and sees them listed in filing order', async ({ page, pageErrors }) => {
  await openApp(page);
  await enterAsNetworkUser(page, attorney);
  await openFrom(page, 'dashboard-action-support', 'SupportTicket');
  await expect(visibleText(page, 'No tickets submitted yet.')).toBeVisible();

  await tap(page, 'ticket-category-Billing');
  // Three spaces must count as an empty subject. The category and description are filled in, so
  // the refusal can only be about this field.
  await fill(page, 'ticket-subject-input', '   ');
  await fill(page, 'ticket-description-input', 'Charged twice');
  await tap(page, 'ticket-submit-button');
  await dismissAlert(page, 'Missing Info', 'Please complete all fields.');

  const numbers: string[] = [];
  // Long, but within a subject's 120 characters.
  const odd = `Receipt missing ${'ל'.repeat(3)} 🧾 <i>${'x'.repeat(80)}</i>`;
  // The category is chosen once, before the loop, and the second card is still expected to say
  // Billing, so sending must not reset it. The odd subject is 110 UTF-16 units long and holds a
  // run of 80 letters for the overflow check.
  for (const subject of ['Double charge', odd]) {
    await fill(page, 'ticket-subject-input', subject);
    await fill(page, 'ticket-description-input', `${subject}, details`);
    await tap(page, 'ticket-submit-button');
    const dialog = await alert(page, 'Success');
    await expect(dialog, 'ticket number in the alert').toContainText(/Ticket submitted: TCK-\d{6}/);
    // The check above has already waited for a number in the dialog, so the match can't be null.
    // The numbers are kept in filing order for comparison with the cards.
    numbers.push(/Ticket submitted: (TCK-\d{6})/.exec(await dialog.innerText())![1]);
    await pressAlertButton(page, 'OK', { title: 'Success' });
    // Waiting for the cleared field matters for the next round: a late reset could otherwise wipe
    // the subject just filled in.
    await expect(byTestId(page, 'ticket-subject-input'), 'subject cleared').toHaveValue('');
  }
  const cards = byTestId(page, 'ticket-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0), 'filing order').toContainText(numbers[0]);
  await expect(cards.nth(1), 'filing order').toContainText(numbers[1]);
  await expect(cards.nth(1)).toContainText('Open');
  await expect(cards.nth(1)).toContainText(`Billing — ${odd}`);
  await expectNoOverflow(page, 'tickets');
  await shot(page, 'tickets');
  expect(pageErrors).toEqual([]);
});

test('a patient edits, sees and shares the profile, then logs out to patient access', async ({ page, pageErrors }) => {
  // The script runs before the app's own on every page load, so the app finds this `share` instead
  // of the browser's. Nothing opens a system dialog, and what would have been shared is kept in
  // `__shared`.
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: unknown[] };
    w.__shared = [];
    navigator.share = async (data) => {
      w.__shared.push(data);
    };
  });
  await enterAsStoredPatient(page);
  await tap(page, 'tab-profile');
  // A locator looks its element up at each use, so `card` still works later, after the edit form
  // has replaced the card and it has been drawn again.
  const card = byTestId(page, 'profile-card').first();
  await expect(card).toBeVisible();
  for (const text of ['Ana Diaz', 'PT-482913', 'Client / Patient']) await expect(card).toContainText(text);
  await shot(page, 'profile-view');

  await tap(page, 'profile-edit-button');
  await expect(visibleText(page, 'Patient ID: PT-482913 (cannot be edited)')).toBeVisible();
  // A required field is emptied first. The refusal must leave the form open, as the steps after it
  // go on filling it in.
  await page.getByLabel('First Name *', { exact: true }).fill('');
  await page.getByRole('button', { name: 'Save Profile' }).click();
  await dismissAlert(page, 'Validation', 'First Name, Last Name, and Email are required.');
  await page.getByLabel('First Name *', { exact: true }).fill('Ana');
  await page.getByLabel('Middle Name', { exact: true }).fill('Lucía');
  // City may be empty, unlike the names and the e-mail. The location card then shows "Not
  // provided" for it.
  await page.getByLabel('City', { exact: true }).fill('');
  // Long, but within the 60 characters registration allows the field too.
  const region = `Región ${'ق'.repeat(20)} ${'Z'.repeat(30)}`;
  // This is 58 characters: 7 for "Región " with its space, 20 Arabic letters, a space and 30
  // letters Z. The long runs test wrapping on the saved profile.
  await page.getByLabel('State / Province / Region', { exact: true }).fill(region);
  await tap(page, 'profile-comm-SMS / Text');
  await shot(page, 'profile-edit');
  await page.getByRole('button', { name: 'Save Profile' }).click();

  await expect(byTestId(page, 'profile-card').first()).toBeVisible();
  await expect(byTestId(page, 'profile-saved').first(), 'a short confirmation').toContainText('Saved');
  // Only the middle name was added, so the full name has to be built again from its parts: "Ana",
  // "Lucía" and "Diaz".
  await expect(card, 'full name recomputed').toContainText('Ana Lucía Diaz');
  const location = byTestId(page, 'profile-location-card').first();
  await location.scrollIntoViewIfNeeded();
  await expect(location).toContainText('Not provided');
  await expect(location).toContainText(region);
  await expectNoOverflow(page, 'profile');
  await shot(page, 'profile-saved');
  // The stored record is checked as well as the screen, and the patient ID must come through the
  // edit unchanged.
  expect(await storedUser(page)).toMatchObject({
    fullName: 'Ana Lucía Diaz',
    preferredCommunicationMethod: 'SMS / Text',
    patientId: 'PT-482913',
  });

  await tap(page, 'profile-share-button');
  // The share call may come slightly after the press, so the count is polled. Exactly one also
  // rules out a double share.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length)).toBe(1);
  const shared = await page.evaluate(() => (window as unknown as { __shared: { text: string }[] }).__shared[0].text);
  expect(shared).toBe('Ana Lucía Diaz — Client / Patient on Alventa. Contact: ana.diaz@example.com');

  // The tickets open on the stack over the tabs; back returns to the profile.
  await tap(page, 'profile-support-button');
  await expectRoute(page, 'SupportTicket');
  await tap(page, 'support-back');
  await expectRoute(page, 'Profile');

  await tap(page, 'profile-logout-button');
  // Cancel is tried before the real logout, to show that opening the dialog changes nothing by
  // itself.
  await alert(page, 'Confirm');
  await pressAlertButton(page, 'Cancel', { title: 'Confirm' });
  expect(await currentRoute(page), 'still on the profile after Cancel').toBe('Profile');
  await tap(page, 'profile-logout-button');
  await pressAlertButton(page, 'Log Out', { title: 'Confirm' });
  // Patient access stays: nobody is stored to forward.
  await expectRouteKept(page, 'PatientAccess');
  // With the tabs still on the stack, going back could return to the signed-in area after logout.
  expect(await stackRoutes(page), 'the tabs are off the stack').not.toContain('MainApp');
  // `toBeNull` rejects undefined, so the key has to remain in storage with null as its value, not
  // just be missing.
  expect(await storedUser(page), 'currentUser stored as null').toBeNull();
  expect(pageErrors).toEqual([]);
});

test('a visitor in explore mode files a regenerative request for "Men\'s Health" and finds it on the catalogue', async ({
  page,
  pageErrors,
}) => {
  // A representative signed in earlier looks around through explore mode: as a visitor there.
  await seedStorage(page, { persisted: { currentUser: networkUser(representative) } });
  await openApp(page);
  await tap(page, 'welcome-explore-app');
  await expectRoute(page, 'ExploreApp');
  await openFrom(page, 'explore-action-services', 'Services');
  await openFrom(page, 'services-regenerative-link', 'RegenerativeMedicine');
  await expect(byTestId(page, 'regen-list')).toBeVisible();
  // The count is exact, so adding or removing a category means changing this number.
  await expect(page.locator('[data-testid^="regen-category-"]'), '20 categories').toHaveCount(20);
  await shot(page, 'regen-list');

  await tap(page, 'regen-category-mens-health');
  await expectRoute(page, 'RegenerativeMedicineCategory');
  await expect(byTestId(page, 'regen-consultation-note')).toBeVisible();
  await expect(visibleText(page, "Consultation services addressing men's health and wellness needs.")).toBeVisible();
  await shot(page, 'regen-category');
  await tap(page, 'regen-category-request-button');
  await expectRoute(page, 'RegenerativeMedicineRequest');
  await expect(visibleText(page, "Category: Men's Health")).toBeVisible();

  // Explore mode shows nothing of the signed-in user: the visitor fills in their own details.
  await expect(byTestId(page, 'regen-request-fullname')).toHaveValue('');
  await expect(byTestId(page, 'regen-request-email')).toHaveValue('');
  await tap(page, 'regen-request-submit');
  await dismissAlert(page, 'Missing Info', 'Please complete all fields.');

  await fill(page, 'regen-request-fullname', 'Theo Marsh');
  await fill(page, 'regen-request-email', 'theo@rep.example');
  // The text is typed key by key, so the field's filter meets each character as it would from a
  // keyboard. "ext" is dropped but the space before it stays in the field; the stored phone,
  // checked below, has it trimmed.
  await byTestId(page, 'regen-request-phone').pressSequentially('+1 (512) 555-0100 ext');
  await expect(byTestId(page, 'regen-request-phone'), 'the phone keeps only its characters').toHaveValue(
    '+1 (512) 555-0100 ',
  );
  await fill(page, 'regen-request-citystate', 'Austin, TX');
  await tap(page, 'regen-request-contact-phone');
  await shot(page, 'regen-request');
  await tap(page, 'regen-request-submit');
  const filed = await alert(page, 'Success');
  // The dialog's text is read as one string with no gap between title and message, hence
  // "SuccessRequest" in the pattern.
  await expect(filed).toContainText(
    /^SuccessRequest submitted\. Your reference number is WEL-\d{6}\. We will contact you soon\./,
  );
  // The reference differs on each run, so it is taken from the dialog and compared with the stored
  // `request_id`.
  const reference = /WEL-\d{6}/.exec(await filed.innerText())![0];
  await pressAlertButton(page, 'OK', { title: 'Success' });
  expect(await currentRoute(page), 'back on the category').toBe('RegenerativeMedicineCategory');

  const requests = await storedTable(page, 'regenerative_medicine_requests');
  expect(requests, 'one request').toHaveLength(1);
  const [request] = requests;
  expect(request.request_id, 'stored with the reference told').toBe(reference);
  // `created_by` is "anonymous" although a user is stored as signed in, because the request was
  // made from explore mode.
  expect(request).toMatchObject({
    created_by: 'anonymous',
    category_id: 'mens-health',
    category_label: "Men's Health",
    full_name: 'Theo Marsh',
    phone: '+1 (512) 555-0100',
    email: 'theo@rep.example',
    city_state: 'Austin, TX',
    preferred_contact_method: 'phone',
    status: 'pending',
  });
  // This is the shape `toISOString` gives: UTC with milliseconds, such as
  // 2026-01-01T00:00:00.000Z.
  expect(request.requested_date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  // The owner is a guest key with a number in it, not the e-mail typed into the form or that of
  // the stored user.
  expect(String(request.owner_key), 'filed for this visit').toMatch(/^guest:explore-patient-\d+$/);

  // Back on the catalogue, the request shows again.
  await tap(page, 'regen-category-back');
  await expectRoute(page, 'RegenerativeMedicine');
  // The row is named after the record's own `id`, not the WEL reference shown to the visitor.
  const mine = byTestId(page, `regen-request-row-${String(request.id)}`).first();
  await expect(mine).toContainText("Men's Health");
  // The record stores "pending" in lower case; the capital belongs to the label on screen.
  await expect(mine).toContainText('Pending');
  await shot(page, 'regen-list-with-request');
  expect(pageErrors).toEqual([]);
});
