// Ways through the app: what a user reaches from where they are, where "Back" leads after a
// reload, the pages every listed record opens, and what is told of a record by its labels.
import {
  alert,
  byTestId,
  dismissAlert,
  expect,
  expectRoute,
  fill,
  openApp,
  pressAlertButton,
  seedStorage,
  stackRoutes,
  storedTable,
  tap,
  test,
  visible,
  visibleText,
  type Page,
} from './fixtures';
import { attorney, patient, patientRequest } from './samples';
import { enterAsNetworkUser, enterAsStoredPatient, logOut } from './steps';

/**
 * Clicks the visible element with that test id, then waits for the route, so that the next step in
 * a test starts on the new screen. The route type is borrowed from the second parameter of
 * expectRoute, so a name that helper does not accept fails the type check here too.
 */
async function openFrom(page: Page, id: string, route: Parameters<typeof expectRoute>[1]): Promise<void> {
  await visible(page, id).click();
  await expectRoute(page, route);
}

test("a patient reaches the catalogue from the dashboard, files a wellness request with the profile's phone and city, and finds it among their requests", async ({
  page,
}) => {
  // Storage is seeded before the first load, so the app starts with this patient signed in. The
  // seeded care request is also one of the two rows counted further down.
  await seedStorage(page, { tables: { patient_requests: [patientRequest] }, persisted: { currentUser: patient } });
  await page.goto('/dashboard');
  await openFrom(page, 'dashboard-action-services', 'Services');
  await visible(page, 'services-back').click();
  await expectRoute(page, 'Dashboard');
  await openFrom(page, 'dashboard-action-wellness', 'RegenerativeMedicine');
  await openFrom(page, 'regen-category-hair-scalp', 'RegenerativeMedicineCategory');
  await openFrom(page, 'regen-category-request-button', 'RegenerativeMedicineRequest');
  // Nothing has been typed into this form, so a phone, city and state found here can only have
  // been filled in by the app. They are checked before the form is sent.
  await expect(visible(page, 'regen-request-phone')).toHaveValue(patient.mobilePhone);
  await expect(visible(page, 'regen-request-citystate')).toHaveValue(`${patient.city}, ${patient.state}`);
  await visible(page, 'regen-request-submit').click();
  const filed = await alert(page, 'Success');
  await expect(filed).toContainText(/Your reference number is WEL-\d{6}\./);
  // The number is not known beforehand, so it is read from the alert while that is still open. The
  // non-null assertion holds because the line above has just matched the same pattern in this
  // text.
  const reference = /WEL-\d{6}/.exec(await filed.innerText())![0];
  await pressAlertButton(page, 'OK', { title: 'Success' });
  // No wellness request was seeded, so the first row is the one just filed. Its id, not its
  // reference, names the dashboard card below.
  const [stored] = await storedTable(page, 'regenerative_medicine_requests');
  expect(stored).toMatchObject({ request_id: reference, phone: patient.mobilePhone, owner_key: patient.patientId });

  // Listed with the care requests, newest first, on the dashboard and on My Requests.
  await page.goto('/dashboard');
  // One selector covers both kinds of request, and matches come in document order. That lets
  // first() and nth(1) check how the two kinds are sorted against each other: the new wellness
  // request first, the seeded care request second.
  const recent = page.locator('[data-testid^="dashboard-request-"], [data-testid^="dashboard-wellness-"]');
  await expect(recent.filter({ visible: true })).toHaveCount(2);
  await expect(recent.first()).toHaveAttribute('data-testid', `dashboard-wellness-${String(stored.id)}`);
  await expect(recent.first()).toContainText('Wellness Request: Hair & Scalp Wellness');
  await expect(recent.nth(1)).toContainText('Status: Submitted');
  await recent.nth(1).click();
  await expectRoute(page, 'RequestDetails');
  await expect(visible(page, 'request-details-ids')).toContainText(patientRequest.request_id);
  await visible(page, 'request-details-back').click();
  await expectRoute(page, 'Dashboard');
  await visible(page, 'tab-requests').click();
  // These prefixes differ from the dashboard's, so cards of the dashboard can never be counted as
  // rows of My Requests.
  const rows = page.locator('[data-testid^="request-row-"], [data-testid^="wellness-row-"]').filter({ visible: true });
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText(reference);
  await expect(rows.first()).toContainText('Wellness Request');
  await rows.first().click();
  await expectRoute(page, 'WellnessRequestDetails');
  await expect(visible(page, 'wellness-details-request')).toContainText(reference);
  await expect(visible(page, 'wellness-details-contact')).toContainText(`${patient.city}, ${patient.state}`);
});

test("after a reload or a typed address, Back leads to the screen's parent, not to Welcome", async ({ page }) => {
  await seedStorage(page, { tables: { patient_requests: [patientRequest] }, persisted: { currentUser: patient } });
  // Each entry gives an address, its back button and the expected parent. "as const" keeps the
  // route names as literal types, which expectRoute needs; plain strings would not fit.
  for (const [address, back, parent] of [
    [`/requests/${patientRequest.id}`, 'request-details-back', 'Requests'],
    ['/support', 'support-back', 'Dashboard'],
    ['/services', 'services-back', 'Dashboard'],
    ['/regenerative-medicine/mens-health', 'regen-category-back', 'RegenerativeMedicine'],
  ] as const) {
    await page.goto(address);
    // The reload drops whatever the page held in memory, so Back cannot rely on a screen visited
    // earlier and has to work out the parent.
    await page.reload();
    await visible(page, back).click();
    await expectRoute(page, parent);
  }
  // Further up from the catalogue: the directory, then the dashboard.
  await visible(page, 'regen-back').click();
  await expectRoute(page, 'Services');
  await visible(page, 'services-back').click();
  await expectRoute(page, 'Dashboard');
  // The whole stack is compared, so a Welcome or catalogue screen left beneath MainApp would fail
  // the test.
  expect(await stackRoutes(page)).toEqual(['MainApp']);
});

test("a network user's referral, sent message and ticket each open a page of their own; the log-out leads to portal selection", async ({
  page,
}) => {
  await openApp(page);
  await enterAsNetworkUser(page, attorney);
  await openFrom(page, 'dashboard-action-request', 'NewReferral');
  await fill(page, 'input-service-needed', 'Case review');
  await visible(page, 'new-referral-submit').click();
  await dismissAlert(page, 'Success', 'Referral submitted');
  // Read after the success alert, when the referral has been filed. The id builds the test ids of
  // both the dashboard card and the list row, so the same record is opened from two places.
  const [referral] = await storedTable(page, 'referral_requests');
  await openFrom(page, `dashboard-referral-${String(referral.id)}`, 'ReferralDetails');
  await expect(visible(page, 'referral-details-referral')).toContainText('Case review');
  await expect(visible(page, 'referral-details-referral')).toContainText('Riverside General Hospital');
  await visible(page, 'referral-details-back').click();
  await visible(page, 'tab-requests').click();
  await openFrom(page, `referral-row-${String(referral.id)}`, 'ReferralDetails');
  await visible(page, 'referral-details-back').click();

  await visible(page, 'tab-messages').click();
  await visible(page, 'messages-fab-compose').click();
  await fill(page, 'compose-subject-input', 'Records');
  await fill(page, 'compose-body-input', 'Sent for the file.');
  await tap(page, 'compose-send-button');
  // The compose sheet has to be gone first: the message is then sent, and the sheet no longer lies
  // over the row to be clicked.
  await expect(byTestId(page, 'compose-modal-content')).toBeHidden();
  const [message] = await storedTable(page, 'messages');
  await openFrom(page, `message-row-${String(message.id)}`, 'MessageDetails');
  await expect(visible(page, 'message-details-card')).toContainText('You');
  await expect(visible(page, 'message-details-card')).toContainText('Sent for the file.');
  await visible(page, 'message-details-back').click();

  await visible(page, 'tab-dashboard').click();
  await openFrom(page, 'dashboard-action-support', 'SupportTicket');
  await fill(page, 'ticket-subject-input', 'Login');
  await fill(page, 'ticket-description-input', 'Cannot sign in');
  await visible(page, 'ticket-submit-button').click();
  await dismissAlert(page, 'Success');
  // Unlike the referral and message rows, this test id carries no record id, so the step counts on
  // the ticket filed just above.
  await openFrom(page, 'ticket-card', 'TicketDetails');
  await expect(visible(page, 'ticket-details-description')).toContainText('Cannot sign in');
  await visible(page, 'ticket-details-back').click();
  await expectRoute(page, 'SupportTicket');
  await visible(page, 'support-back').click();

  await logOut(page);
  // PortalSelection lies directly on Welcome with no MainApp left between or beneath, so Back
  // cannot return to the signed-in screens.
  expect(await stackRoutes(page)).toEqual(['Welcome', 'PortalSelection']);
});

test('Welcome links the privacy policy, the terms and the network application', async ({ page }) => {
  await openApp(page);
  for (const [link, route, title] of [
    ['welcome-link-privacy', 'Privacy', 'Privacy Policy'],
    ['welcome-link-terms', 'Terms', 'Terms of Service'],
    ['welcome-link-join', 'JoinNetwork', 'Join Our Network'],
  ] as const) {
    await openFrom(page, link, route);
    await expect(visibleText(page, title)).toBeVisible();
    // Uses the browser's own history. Each turn must end on Welcome, because the next link is
    // found there.
    await page.goBack();
    await expectRoute(page, 'Welcome');
  }
});

test('Edit Profile opens at the top of its form, however far the profile was scrolled', async ({ page }) => {
  await enterAsStoredPatient(page);
  await visible(page, 'tab-profile').click();
  await visible(page, 'profile-edit-button').scrollIntoViewIfNeeded();
  // Proves that the profile really was scrolled. Without this the test would also pass on a
  // profile short enough to stay at the top.
  expect(await visible(page, 'profile-screen').evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
  await visible(page, 'profile-edit-button').click();
  await expect(visibleText(page, 'Edit Profile')).toBeInViewport();
  // The offset is read once, without retrying; the viewport check above has already waited for the
  // form to appear.
  expect(await visible(page, 'profile-edit-screen').evaluate((node) => node.scrollTop)).toBe(0);
});

test("explore mode's sample requests read their statuses as words", async ({ page }) => {
  await openApp(page);
  await visible(page, 'welcome-explore-app').click();
  await openFrom(page, 'explore-action-requests', 'Requests');
  await expect(visible(page, 'request-row-sample-request-1')).toContainText('Coordination Review');
  // Looks for the raw status code in any letter case. The row is checked first because a count of
  // zero would also hold on a page that has not drawn yet.
  await expect(page.getByText(/coordination_review/i)).toHaveCount(0);
});
