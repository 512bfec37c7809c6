// Several users on one device and in several tabs: each sees only their own records, the main
// area never outlives its user, saved details survive a new sign-in, and nothing typed or filed
// is lost or doubled.
import {
  byTestId,
  clearStorage,
  currentRoute,
  dismissAlert,
  expect,
  expectRoute,
  fill,
  openApp,
  seedStorage,
  setStorageFull,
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
import { attorney, clinician, patient, physician, representative } from './samples';
import { enterAsNetworkUser, enterAsStoredPatient, enterFromPortalSelection, logOut } from './steps';

/**
 * Puts "users-" before the name, so "attorney-dashboard" is passed on as
 * "users-attorney-dashboard".
 */
const shot = (page: Page, name: string) => shotNamed(page, `users-${name}`);

/**
 * Needs the Messages screen in front. It opens the form and fills it but does not send, so a
 * caller can still pick a contact or fill up the storage before pressing send.
 */
async function compose(page: Page, subject: string, body: string): Promise<void> {
  await visible(page, 'messages-fab-compose').click();
  await expect(byTestId(page, 'compose-modal-content')).toBeVisible();
  await fill(page, 'compose-subject-input', subject);
  await fill(page, 'compose-body-input', body);
}

/**
 * Switches to the dashboard tab and leaves the page there, so callers must navigate again
 * afterwards. The figure comes back as trimmed text, to be compared with '0' rather than 0, and is
 * read once as soon as it is visible. A caller expecting a count that may lag has to poll.
 */
async function figure(page: Page, id: 'dashboard-unread-count' | 'dashboard-active-count'): Promise<string> {
  await visible(page, 'tab-dashboard').click();
  const node = visible(page, id);
  await expect(node).toBeVisible();
  return (await node.innerText()).trim();
}

/**
 * Reads the navigation stack once, without retrying, so callers first wait for the route that ends
 * the transition.
 */
const noMainArea = async (page: Page) => expect(await stackRoutes(page), 'no main area left').not.toContain('MainApp');

test("a patient's private message and ticket never reach the attorney who enters next on the device", async ({
  page,
  pageErrors,
}) => {
  await enterAsStoredPatient(page);

  await visible(page, 'tab-messages').click();
  await compose(page, 'Private: my test results question', 'Are my results in?');
  await tap(page, 'compose-send-button');
  await expect(byTestId(page, 'compose-modal-content')).toBeHidden();
  const sent = visibleText(page, 'Private: my test results question');
  await expect(sent).toBeVisible();
  // The patient's own message is the only one around, so "0" shows that sending does not raise the
  // sender's unread count.
  expect(await figure(page, 'dashboard-unread-count'), 'not unread to its sender').toBe('0');

  await visible(page, 'dashboard-action-support').click();
  await fill(page, 'ticket-subject-input', 'Private: billing');
  await fill(page, 'ticket-description-input', 'About my bill');
  await tap(page, 'ticket-submit-button');
  await dismissAlert(page, 'Success');
  await visible(page, 'support-back').click();

  // For a patient this ends on patient access, one step above portal selection. That is why a
  // single step back below is expected to reach PortalSelection, which is also where the
  // attorney's entry has to start.
  await logOut(page);
  await noMainArea(page);
  // The browser's back button from there never shows the dashboard left behind either.
  await page.goBack();
  await expectRoute(page, 'PortalSelection');
  await expect(page.getByRole('tab')).toHaveCount(0);
  await enterFromPortalSelection(page, attorney);
  expect(await figure(page, 'dashboard-unread-count')).toBe('0');
  await shot(page, 'attorney-dashboard');
  await visible(page, 'tab-messages').click();
  await expect(visibleText(page, 'No messages yet. Tap + to compose.')).toBeVisible();
  // The empty-list text alone would not rule out a leftover from the patient's session. This count
  // includes hidden screens, so the subject must be gone from the whole page.
  await expect(page.getByText('Private: my test results question')).toHaveCount(0);
  await visible(page, 'tab-dashboard').click();
  await visible(page, 'dashboard-action-support').click();
  await expect(visibleText(page, 'No tickets submitted yet.')).toBeVisible();

  // Logging out does not delete the message: it is still in the shared table, and its owner key is
  // what ties it to the patient.
  const [message] = await storedTable(page, 'messages');
  expect(message.owner_key, 'the message carries its owner').toBe(patient.patientId);
  expect(pageErrors).toEqual([]);
});

test('a patient registers, edits the profile, logs out and back, signs in again: one main area, the edit kept', async ({
  page,
  pageErrors,
}) => {
  await openApp(page);
  await tap(page, 'welcome-get-started');
  await tap(page, 'portal-role-patient');
  await tap(page, 'patient-access-create-button');
  await fill(page, 'input-first-name', 'Rosa');
  await fill(page, 'input-last-name', 'Vega');
  await fill(page, 'input-dob', '03/04/1985');
  await fill(page, 'input-email', 'rosa.vega@example.com');
  await fill(page, 'input-phone', '(512) 555-0101');
  await fill(page, 'input-password', 'correct horse');
  await fill(page, 'input-confirm-password', 'correct horse');
  await tap(page, 'patient-reg-step1-continue');
  await fill(page, 'input-state', 'Texas');
  await fill(page, 'input-city', 'Austin');
  await fill(page, 'input-zip', '78701');
  await tap(page, 'patient-reg-step2-continue');
  await expectRoute(page, 'Dashboard');
  // The stack holds the main area alone, so Welcome and the registration screens are no longer
  // underneath it to go back to.
  expect(await stackRoutes(page), 'one main area after registering').toEqual(['MainApp']);

  await visible(page, 'tab-profile').click();
  await visible(page, 'profile-edit-button').click();
  // The exact match keeps a longer label that merely contains these words from being picked up.
  await page.getByLabel('Middle Name', { exact: true }).fill('Inés');
  await page.getByLabel('Mobile Phone', { exact: true }).fill('(512) 555-0199');
  await tap(page, 'profile-lang-Spanish');
  await tap(page, 'profile-comm-Phone');
  await shot(page, 'profile-edit');
  await tap(page, 'profile-save-button');
  await expect(visible(page, 'profile-saved')).toContainText('Saved');
  await shot(page, 'profile-saved');

  await logOut(page);
  // The main area was the only entry before, so logging out has to lay down the whole path afresh.
  // The two back buttons that follow depend on it: patient access leads to portal selection, and
  // that leads to Welcome.
  expect(await stackRoutes(page)).toEqual(['Welcome', 'PortalSelection', 'PatientAccess']);
  await visible(page, 'patient-access-back-button').click();
  await expectRoute(page, 'PortalSelection');
  await visible(page, 'portal-back-button').click();
  await expectRoute(page, 'Welcome');
  await noMainArea(page);

  await visible(page, 'welcome-get-started').click();
  await visible(page, 'portal-role-patient').click();
  // Signs in with the e-mail and password given at registration. The log-out cleared the session,
  // so the edits checked below must come from what was saved with the account.
  await visible(page, 'patient-access-signin-button').click();
  await visible(page, 'patient-signin-email').fill('rosa.vega@example.com');
  await visible(page, 'patient-signin-password').fill('correct horse');
  await visible(page, 'patient-signin-submit').click();
  await expectRoute(page, 'Dashboard');
  expect(await stackRoutes(page), 'one main area after signing in').toEqual(['MainApp']);
  await visible(page, 'tab-profile').click();
  // The middle name was added only in the edit, so finding it between first and last name shows
  // that the saved edit came back, not the details typed at registration.
  await expect(visible(page, 'profile-card')).toContainText('Rosa Inés Vega');
  const personal = visible(page, 'profile-personal-card');
  await expect(personal).toContainText('(512) 555-0199');
  await expect(visible(page, 'profile-preferences-card')).toContainText('Spanish');
  await expect(visible(page, 'profile-preferences-card')).toContainText('Phone');
  expect(pageErrors).toEqual([]);
});

test('a network user sees their details on the profile, and the saved ones come back at the next entry', async ({
  page,
}) => {
  await openApp(page);
  await tap(page, 'welcome-get-started');
  // The form is filled by hand because enterFromPortalSelection fills only name and e-mail, and
  // this test also needs a phone number and a facility name to look for later.
  await visible(page, 'portal-role-testing_facility').click();
  await visible(page, 'input-full-name').fill('Sam Ortiz');
  await visible(page, 'input-email').fill('sam@sunrise.example');
  await visible(page, 'input-phone').fill('(303) 555-0150');
  await visible(page, 'input-facility-name').fill('Sunrise Labs');
  await visible(page, 'portal-continue-button').click();
  await visible(page, 'tab-profile').click();
  const personal = visible(page, 'profile-personal-card');
  for (const text of ['Sam Ortiz', 'sam@sunrise.example', '(303) 555-0150', 'Sunrise Labs']) {
    await expect(personal).toContainText(text);
  }
  // Every detail on the card has a value, so the placeholder for a missing one must not appear.
  await expect(personal).not.toContainText('Not provided');
  await expect(byTestId(page, 'profile-location-card')).toHaveCount(0);
  await shot(page, 'network-profile');
  await visible(page, 'profile-edit-button').click();
  await tap(page, 'profile-comm-Email');
  await tap(page, 'profile-save-button');
  await expect(visible(page, 'profile-saved')).toBeVisible();

  // A network user's log-out leads back to portal selection, where they entered.
  await logOut(page);
  // Only the role, name and e-mail are given this time, and the e-mail differs in case: "SAM@"
  // against "sam@". The facility name and the Email preference found below can therefore only come
  // from the saved details, matched without regard to case.
  await enterFromPortalSelection(page, {
    role: 'testing_facility',
    fullName: 'Sam Ortiz',
    email: 'SAM@sunrise.example',
  });
  await visible(page, 'tab-profile').click();
  await expect(visible(page, 'profile-preferences-card')).toContainText('Email');
  await expect(visible(page, 'profile-personal-card')).toContainText('Sunrise Labs');
});

test('a network user files referrals and finds them counted on the dashboard and listed newest first', async ({
  page,
}) => {
  await openApp(page);
  await enterAsNetworkUser(page, physician);
  // The referrals are filed one after the other, the nursing one last, so the list must show it
  // first. The ids are turned into names on screen: fac-2 shows as Sunrise Diagnostic Labs and
  // fac-4 as Harbor Home Health Services.
  for (const [service, facility, priority] of [
    ['Knee MRI', 'fac-2', 'high'],
    ['Home nursing', 'fac-4', 'urgent'],
  ]) {
    // Each round starts from the dashboard, so the second one also relies on the app being back
    // there once the success alert is dismissed.
    await visible(page, 'dashboard-action-request').click();
    await expectRoute(page, 'NewReferral');
    await tap(page, `referral-facility-${facility}`);
    await tap(page, `referral-priority-${priority}`);
    await fill(page, 'input-service-needed', service);
    await tap(page, 'new-referral-submit');
    await dismissAlert(page, 'Success', 'Referral submitted');
  }
  // The dashboard counts again 100 ms after the last write: the figure is waited for.
  await expect.poll(() => figure(page, 'dashboard-active-count'), { message: 'Pending Referrals' }).toBe('2');
  await expect(visible(page, 'dashboard-stats-row')).toContainText('Pending Referrals');
  await expect(visible(page, 'dashboard-recent-title')).toHaveText('Recent Referrals');
  await expect(page.locator('[data-testid^="dashboard-referral-"]').filter({ visible: true })).toHaveCount(2);

  await visible(page, 'tab-requests').click();
  // Matches rows by the start of their test id, as the ids of the new referrals are not known.
  // Hidden copies are filtered out, so nth(0) is the top row the user sees.
  const rows = page.locator('[data-testid^="referral-row-"]').filter({ visible: true });
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0), 'newest first').toContainText('Home nursing');
  await expect(rows.nth(0)).toContainText('Harbor Home Health Services');
  await expect(rows.nth(0)).toContainText('Priority: Urgent');
  // Checks only the shape of the date, such as "Jan 5, 2030", so the test holds on whatever day it
  // runs.
  await expect(rows.nth(0)).toContainText(/[A-Z][a-z]{2} \d{1,2}, \d{4}/);
  await expect(rows.nth(1)).toContainText('Sunrise Diagnostic Labs');
  await shot(page, 'referrals-list');

  // Another network user on the device has none of them.
  await logOut(page);
  // The referrals stay on the device, so this entry checks that both the count and the list are
  // narrowed to the user who is signed in.
  await enterFromPortalSelection(page, clinician);
  expect(await figure(page, 'dashboard-active-count')).toBe('0');
  await visible(page, 'tab-requests').click();
  await expect(visibleText(page, 'No referrals yet. Tap + to create one.')).toBeVisible();
});

test("explore mode shows only the sample, never the signed-in patient's request, and always leads back", async ({
  page,
  pageErrors,
}) => {
  // A request that really belongs to the signed-in patient. If explore mode read the device's
  // records instead of the sample, REQ-777777 would turn up in the list.
  const own = { id: 'own-1', patient_id: patient.patientId, request_id: 'REQ-777777', status: 'submitted' };
  await seedStorage(page, { persisted: { currentUser: patient }, tables: { patient_requests: [own] } });
  await openApp(page);
  await tap(page, 'welcome-explore-app');
  await expect(visible(page, 'explore-profile-card')).toBeVisible();

  await tap(page, 'explore-action-requests');
  await expectRoute(page, 'Requests');
  await expect(visible(page, 'sample-banner')).toBeVisible();
  await expect(visible(page, 'request-row-sample-request-1')).toBeVisible();
  await expect(page.getByText('REQ-777777')).toHaveCount(0);
  await shot(page, 'explore-requests');
  await visible(page, 'request-row-sample-request-1').click();
  await expectRoute(page, 'RequestDetails');
  await expect(visibleText(page, 'REQ-SAMPLE-1')).toBeVisible();
  await visible(page, 'request-details-back').click();

  for (const tab of ['tab-dashboard', 'tab-messages', 'tab-profile']) {
    await visible(page, tab).click();
    await expect(visible(page, 'sample-banner'), `${tab} says it is a sample`).toBeVisible();
  }
  await expect(visible(page, 'profile-card')).toContainText('Sample Patient');
  // The patient is still signed in at this point, so the name must be missing from the whole page,
  // hidden screens included, and not just from the profile card.
  await expect(page.getByText(patient.fullName)).toHaveCount(0);
  await expect(byTestId(page, 'profile-logout-button')).toHaveCount(0);
  await shot(page, 'explore-profile');
  // Tabs visited earlier can stay in the page hidden, with banners of their own, so the button is
  // looked up inside the profile screen to hit the one in front.
  await byTestId(page, 'profile-screen').getByTestId('sample-back-to-explore').click();
  await expectRoute(page, 'ExploreApp');

  // With nobody signed in there is no dead end either.
  await visible(page, 'explore-exit-footer').click();
  await expectRoute(page, 'Welcome');
  // Takes away the stored patient. The reload is needed as well, since the running page could
  // still hold that user in memory.
  await clearStorage(page);
  await page.reload();
  await visible(page, 'welcome-explore-app').click();
  await visible(page, 'explore-action-messages').click();
  await expectRoute(page, 'Messages');
  await expect(visibleText(page, 'Welcome to ALVENTA')).toBeVisible();
  await visible(page, 'messages-fab-compose').click();
  // Composing in the sample gives an alert. Together with the empty messages table checked at the
  // end, this shows that the press files nothing.
  await dismissAlert(page, 'Sample Experience');
  await visible(page, 'tab-profile').click();
  await expect(page.getByText('No profile found.')).toHaveCount(0);
  await byTestId(page, 'profile-screen').getByTestId('sample-back-to-explore').click();
  await expectRoute(page, 'ExploreApp');
  expect(await storedTable(page, 'messages'), 'explore mode files nothing').toEqual([]);
  expect(pageErrors).toEqual([]);
});

/** Fills both steps of the registration with `email`, up to "Complete Registration". */
async function registerUpToLastStep(tab: Page, email: string): Promise<void> {
  // Opens the registration by its address, without passing through Welcome. Only the e-mail varies
  // between calls. It stops with the second step filled in but not sent, so callers can first fill
  // up the storage or line up a second tab and then press the last button themselves.
  await tab.goto('/patient/register');
  await fill(tab, 'input-first-name', 'Rosa');
  await fill(tab, 'input-last-name', 'Vega');
  await fill(tab, 'input-dob', '03/04/1985');
  await fill(tab, 'input-email', email);
  await fill(tab, 'input-phone', '(512) 555-0101');
  await fill(tab, 'input-password', 'correct horse');
  await fill(tab, 'input-confirm-password', 'correct horse');
  await tap(tab, 'patient-reg-step1-continue');
  await fill(tab, 'input-state', 'Texas');
  await fill(tab, 'input-city', 'Austin');
  await fill(tab, 'input-zip', '78701');
}

test('a registration the full storage refuses stores nothing and says so; the retry stores one account', async ({
  page,
}) => {
  await registerUpToLastStep(page, 'rosa.vega@example.com');
  // The storage is filled only once the form is complete, so it is the final save that gets
  // refused and not something on the way there.
  await setStorageFull(page, true);
  await tap(page, 'patient-reg-step2-continue');
  await dismissAlert(page, 'Error', "Registration failed: The device's storage is full, so nothing was saved.");
  // Two things could have been left half done, the account and the session. An empty table and an
  // undefined current user show that neither was written.
  expect(await storedTable(page, 'patient_accounts'), 'nothing was saved').toEqual([]);
  expect(await storedValue(page, 'currentUser')).toBeUndefined();
  await setStorageFull(page, false);
  // Only the button is pressed again, so this also shows that the form kept its values through the
  // refusal.
  await tap(page, 'patient-reg-step2-continue');
  await expectRoute(page, 'Dashboard');
  expect(await storedTable(page, 'patient_accounts')).toHaveLength(1);
});

test.describe('two tabs of one browser', () => {
  // Tickets filed by each tab, so two tabs make 2 * 30 = 60. A write lost between tabs depends on
  // timing and might not show in a single round, which is why the presses are repeated.
  const PER_TAB = 30;

  test('two tabs registering one e-mail at the same instant make one account; the other tab is told it is taken', async ({
    page,
    context,
  }) => {
    // A page of the same context shares its storage with the first one, as two tabs of a browser
    // do.
    const other = await context.newPage();
    await registerUpToLastStep(page, 'rosa.vega@example.com');
    // The same address with other capitals: the two must count as one e-mail for the second
    // registration to be refused.
    await registerUpToLastStep(other, 'Rosa.Vega@example.com');
    // Both clicks are started before either is awaited, so the two registrations overlap instead
    // of running in turn.
    await Promise.all([page, other].map((tab) => byTestId(tab, 'patient-reg-step2-continue').first().click()));
    const outcomes = await Promise.all(
      [page, other].map(async (tab) => {
        const refused = tab.getByRole('alertdialog', { name: 'Error' });
        // Which tab wins is not known, so each waits for either outcome. The count on the next
        // line does not wait, and without this step a refusal still on its way would be taken for
        // a registration.
        await expect(visible(tab, 'dashboard-screen').or(refused)).toBeVisible();
        return (await refused.count()) > 0 ? await refused.innerText() : 'registered';
      }),
    );
    // Exactly one winner, whichever tab it is: two would mean a doubled account, none would mean
    // that the tabs blocked each other.
    expect(
      outcomes.filter((outcome) => outcome === 'registered'),
      'one tab registered',
    ).toHaveLength(1);
    expect(outcomes.find((outcome) => outcome !== 'registered')).toContain(
      'Registration failed: An account already exists with this email.',
    );
    expect(await storedTable(page, 'patient_accounts'), 'one account for the e-mail').toHaveLength(1);
  });

  test('two tabs saving the profile keep both edits: each writes only what it changed', async ({ page, context }) => {
    await enterAsStoredPatient(page);
    const other = await context.newPage();
    await other.goto('/profile');
    // Both forms are open before either is saved, so each starts from the same old profile. The
    // second tab still holds the old phone number when it saves, and writing its whole form back
    // would undo the first tab's edit.
    for (const tab of [page, other]) {
      await visible(tab, 'tab-profile').click();
      await visible(tab, 'profile-edit-button').click();
    }
    await page.getByLabel('Mobile Phone', { exact: true }).fill('(512) 555-0199');
    await other.getByLabel('City', { exact: true }).fill('Dallas');
    await tap(page, 'profile-save-button');
    await expect(visible(page, 'profile-saved')).toBeVisible();
    await tap(other, 'profile-save-button');
    await expect(visible(other, 'profile-saved')).toBeVisible();
    // The city was saved last and the phone first, so finding both shows that the second save left
    // the other tab's field alone.
    expect(await storedValue(page, 'currentUser')).toMatchObject({ mobilePhone: '(512) 555-0199', city: 'Dallas' });
    // No tab is reloaded here: the first one has to pick up Dallas from the second tab's later
    // save by itself.
    for (const tab of [page, other]) {
      await expect(visible(tab, 'profile-personal-card')).toContainText('(512) 555-0199');
      await expect(visible(tab, 'profile-location-card')).toContainText('Dallas');
    }
  });

  test('two tabs file tickets at the same instant and none is lost; a log-out in one reaches the other', async ({
    page,
    context,
  }) => {
    const other = await context.newPage();
    const tabs = [page, other];
    await openApp(page);
    await enterAsNetworkUser(page, attorney);
    await openApp(other);
    await enterAsNetworkUser(other, attorney);
    for (const tab of tabs) {
      await visible(tab, 'dashboard-action-support').click();
      await expectRoute(tab, 'SupportTicket');
    }

    for (let round = 0; round < PER_TAB; round += 1) {
      // Both forms are filled completely before either is sent, so the presses that follow are the
      // only thing the tabs race on.
      await Promise.all(
        tabs.map(async (tab, index) => {
          // Tab and round make each subject unique, such as "Tab 1 ticket 7", so a lost or doubled
          // ticket can be told from the rest.
          await fill(tab, 'ticket-subject-input', `Tab ${index} ticket ${round}`);
          await fill(tab, 'ticket-description-input', 'At once');
        }),
      );
      // Both presses in the same instant.
      await Promise.all(tabs.map((tab) => byTestId(tab, 'ticket-submit-button').first().click()));
      // Both alerts must be gone before the next round, as the forms are filled again straight
      // away.
      await Promise.all(tabs.map((tab) => dismissAlert(tab, 'Success')));
    }
    const stored = await storedTable(page, 'support_tickets');
    expect(stored, 'every ticket of both tabs stored').toHaveLength(2 * PER_TAB);
    // The length alone could hide one ticket lost and another doubled. 60 records with 60
    // different subjects rule that out.
    expect(new Set(stored.map((ticket: Stored) => ticket.subject)).size).toBe(2 * PER_TAB);
    // Each tab's open list follows the other's writes.
    for (const tab of tabs) await expect(byTestId(tab, 'ticket-card')).toHaveCount(2 * PER_TAB);

    await visible(page, 'support-back').click();
    await logOut(page);
    // The other tab leaves the main area too, though it was showing the tickets: to portal
    // selection, where this network user entered.
    await expectRoute(other, 'PortalSelection');
    await noMainArea(other);
    // A log-out leaves null behind, whereas a user who was never stored reads as undefined, as in
    // the refused registration above.
    expect(await storedValue(other, 'currentUser')).toBeNull();
    await shot(other, 'other-tab-after-log-out');
  });

  test('a sign-in as someone else in one tab gives the other tab that user, with a fresh main area', async ({
    page,
    context,
  }) => {
    const other = await context.newPage();
    await openApp(page);
    await enterAsNetworkUser(page, attorney);
    // Moves the first tab off the dashboard on purpose: if its old main area survived the change
    // of user, the route at the end would still be Messages.
    await visible(page, 'tab-messages').click();
    await openApp(other);
    await enterAsNetworkUser(other, representative);
    // Nothing is pressed in the first tab, so the new name must reach it through the other tab's
    // sign-in. This check waits for the change; the two reads after it do not, so it has to come
    // first.
    await expect(visible(page, 'dashboard-welcome')).toHaveText(`Welcome, ${representative.fullName}`);
    expect(await stackRoutes(page)).toEqual(['MainApp']);
    expect(await currentRoute(page), 'a fresh main area, on its first tab').toBe('Dashboard');
  });
});

test('a send that the full storage refuses keeps the text, and five presses in one moment store one record', async ({
  page,
}) => {
  await openApp(page);
  await enterAsNetworkUser(page, clinician);
  await visible(page, 'tab-messages').click();
  await compose(page, 'Discharge plan', 'Please call me back.');
  // Picks the recipient while storage still works. The test id is "compose-contact-" followed by
  // the contact's id, the same "contact-physician" expected in the stored record.
  await tap(page, 'compose-contact-contact-physician');

  // The browser's storage is full.
  await setStorageFull(page, true);
  await tap(page, 'compose-send-button');
  await dismissAlert(page, 'Error', "The device's storage is full, so nothing was saved.");
  // The form stays open with its text after the refusal, and the retry below sends it without
  // typing anything again.
  await expect(byTestId(page, 'compose-subject-input')).toHaveValue('Discharge plan');
  await expect(byTestId(page, 'compose-body-input')).toHaveValue('Please call me back.');
  await shot(page, 'send-refused');

  await setStorageFull(page, false);
  // Sends five clicks in one burst with no pause, so later ones can arrive while the first send is
  // still under way.
  await byTestId(page, 'compose-send-button').click({ clickCount: 5, delay: 0 });
  // The closed form marks the end of the send, so the table is read only after that.
  await expect(byTestId(page, 'compose-modal-content')).toBeHidden();
  const messages = await storedTable(page, 'messages');
  // One record also covers the refused attempt before: had it left anything in the table, there
  // would be two.
  expect(messages, 'one message for five presses').toHaveLength(1);
  expect(messages[0]).toMatchObject({ subject: 'Discharge plan', recipient_id: 'contact-physician' });

  await visible(page, 'tab-dashboard').click();
  await visible(page, 'dashboard-action-support').click();
  await fill(page, 'ticket-subject-input', 'Login');
  await fill(page, 'ticket-description-input', 'Cannot sign in');
  await byTestId(page, 'ticket-submit-button').click({ clickCount: 5, delay: 0 });
  await dismissAlert(page, 'Success');
  // Waits for the list to settle on one card before the table is read, so both the screen and the
  // storage are held to a single ticket.
  await expect(byTestId(page, 'ticket-card')).toHaveCount(1);
  expect(await storedTable(page, 'support_tickets'), 'one ticket for five presses').toHaveLength(1);
});
