// Who may file and see what: forms that file for a user are not offered to nobody, a request
// and its receipt open only for their owner, each explore visit is its own, the wizard files
// once whatever the browser's back does, and a value set past a field's limit is refused.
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
  storedValue,
  tap,
  test,
  visible,
  visibleText,
  type Page,
} from './fixtures';
import { addressOf } from './routes';
import { attorney, networkUser, patient, patientRequest } from './samples';
import { enterAsNetworkUser, logOut } from './steps';

/** Sets a field's value as a script would, past its `maxlength`, and tells the app it changed. */
async function setByScript(page: Page, testId: string, value: string): Promise<void> {
  // The callback runs inside the page, so `value` has to travel as its argument: a variable of the
  // test process can't be reached from there. A `maxlength` limits what a user types, not what a
  // script assigns, which is how 100,000 characters get in.
  await visible(page, testId).evaluate((node, text) => {
    const field = node as HTMLInputElement | HTMLTextAreaElement;
    // The two element types have separate `value` setters, and calling one on the other type of
    // element throws, so the prototype must match the field.
    const prototype = field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
    // React puts its own `value` property on the node to remember the last value it saw. Plain
    // assignment would update that memory too, and the event below would then look like no change.
    // The prototype's setter goes around it.
    Object.getOwnPropertyDescriptor(prototype, 'value')!.set!.call(field, text);
    // React listens at the root of its tree, not on the field, so the event must bubble to be
    // heard.
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }, value);
}

/** The respiratory path of the wizard up to its review, with no optional step. */
async function answerUpToReview(page: Page): Promise<void> {
  // The wizard must stand at its first step when this is called. The ids go in pairs, a choice and
  // then the button that leaves its step, through six steps: purpose, category, subcategory,
  // location, consultation and method. A button belongs to its step, so the order can't change.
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
    await visible(page, id).click();
  // The dates offered depend on the day of the run, so the first one is taken by the prefix of its
  // id.
  await page.locator('[data-testid^="request-date-"]').filter({ visible: true }).first().click();
  await visible(page, 'request-time-9:30 AM').click();
  // The next three presses leave the date step, then payment, then attachments. Payment needs no
  // choice because the consultation picked above is the free one.
  await visible(page, 'request-next-button').click();
  await visible(page, 'request-next-button').click();
  // No attachments.
  await visible(page, 'request-next-button').click();
  // Waiting here lets a caller press submit at once, and fails in this helper if a step above did
  // not advance.
  await expect(visible(page, 'request-submit-button')).toBeVisible();
}

test('a visitor who types the address of a form that files is sent to portal selection', async ({ page }) => {
  await openApp(page);
  // Each `goto` loads the app afresh at the form's address with no user stored, so one route's
  // result does not depend on the route before it.
  for (const route of ['StartNewRequest', 'SupportTicket', 'NewReferral'] as const) {
    await page.goto(addressOf(route));
    await expectRoute(page, 'PortalSelection');
    // The whole stack is compared, not just the top route: a form left underneath would come back
    // with the back button.
    expect(await stackRoutes(page)).toEqual(['Welcome', 'PortalSelection']);
  }
  expect(await storedTable(page, 'support_tickets')).toEqual([]);
});

test('a form opened by its address follows its user out when another tab logs out', async ({ page, context }) => {
  // The user is stored before the first page load, so the app already starts signed in when the
  // form's address is opened.
  await seedStorage(page, { persisted: { currentUser: networkUser(attorney) } });
  await page.goto(addressOf('SupportTicket'));
  await expect(visible(page, 'ticket-submit-button')).toBeVisible();
  await fill(page, 'ticket-subject-input', 'Half typed');

  // Pages of one context share their storage, so this acts as a second tab of the same browser,
  // and its logout changes what the first tab relies on.
  const other = await context.newPage();
  await other.goto(addressOf('Profile'));
  await logOut(other);

  // Nothing navigates `page` after the logout. The change of route has to come from the app
  // noticing it in the other tab.
  await expectRoute(page, 'PortalSelection');
  await expect(byTestId(page, 'ticket-submit-button').filter({ visible: true })).toHaveCount(0);
  expect(await storedTable(page, 'support_tickets')).toEqual([]);
});

test("a network user's request opens for its filer only, and a receipt only for one's own request", async ({
  page,
}) => {
  await openApp(page);
  await enterAsNetworkUser(page, attorney);
  await page.goto(addressOf('StartNewRequest'));
  await answerUpToReview(page);
  await visible(page, 'request-submit-button').click();
  await expectRoute(page, 'RequestConfirmation');
  // Nothing was seeded in this test, so the first row is the request just filed.
  const [filed] = await storedTable(page, 'patient_requests');
  // A network user has no patient id. The request is tied to its filer by `owner_key`, built from
  // the email, and the checks below depend on that tie.
  expect(filed).not.toHaveProperty('patient_id');
  expect(filed.owner_key).toBe('email:lena@law.example');
  // The same address is opened three times: by the filer, by nobody after logout, and by a patient
  // who did not file it. Only the first may see the request.
  const details = addressOf('RequestDetails', { requestId: String(filed.request_id) });
  await page.goto(details);
  await expect(visible(page, 'request-details-ids')).toContainText(String(filed.request_id));

  await page.goto(addressOf('Profile'));
  await logOut(page);
  await page.goto(details);
  await expect(visibleText(page, 'Request not found.')).toBeVisible();
  await expect(page.getByText('Request Details')).toHaveCount(0);

  // Only the stored user is replaced, so the filed request stays on the device and the refusal
  // can't come from a missing record. The app picks up the new user on the page load that follows.
  await page.evaluate(
    (user) =>
      window.localStorage.setItem(
        'orvane___orvane_kv__',
        JSON.stringify([{ id: 'currentUser', value: user, updatedAt: '2026-01-01T00:00:00.000Z' }]),
      ),
    patient,
  );
  await page.goto(details);
  await expect(visibleText(page, 'Request not found.')).toBeVisible();

  // The ids in the address are free text here. A receipt that echoed them would show any message a
  // link carries, so neither the heading nor the text may appear.
  await page.goto(
    addressOf('RequestConfirmation', { requestId: 'CALL +1-555-0100 TO CONFIRM', caseId: 'CALL +1-555-0100' }),
  );
  await expect(visibleText(page, 'Request not found.')).toBeVisible();
  await expect(page.getByText('Request Submitted')).toHaveCount(0);
  await expect(page.getByText(/CALL \+1-555-0100/)).toHaveCount(0);
  // This time the request id is real but belongs to another user, so the receipt must be refused
  // by owner, not just because the id is unknown.
  await page.goto(addressOf('RequestConfirmation', { requestId: String(filed.request_id), caseId: 'CASE-1' }));
  await expect(visibleText(page, 'Request not found.')).toBeVisible();
});

test('each explore visit is its own: a visitor who leaves by typing an address leaves nothing to the next', async ({
  page,
}) => {
  // Starts from the Welcome screen, so it can run once for each visitor.
  const openWellness = async () => {
    await visible(page, 'welcome-explore-app').click();
    await visible(page, 'explore-action-regen').click();
    await expectRoute(page, 'RegenerativeMedicine');
  };
  await openApp(page);
  await openWellness();
  await visible(page, 'regen-category-mens-health').click();
  await visible(page, 'regen-category-request-button').click();
  await fill(page, 'regen-request-fullname', 'First Visitor');
  await fill(page, 'regen-request-phone', '555-0100');
  await fill(page, 'regen-request-email', 'first@visitor.example');
  await fill(page, 'regen-request-citystate', 'Austin, TX');
  await visible(page, 'regen-request-submit').click();
  await dismissAlert(page, 'Success');
  await expect(visible(page, 'regen-category-back')).toBeVisible();
  await visible(page, 'regen-category-back').click();
  await expect(visible(page, 'regen-my-requests')).toContainText("Men's Health");
  // Read now, because the next visit replaces the stored explore user and the two ids are compared
  // at the end.
  const first = (await storedValue(page, 'exploreUser')) as { id: string };

  // The first visitor types an address; the next one explores on the same device.
  await page.goto('/');
  await openWellness();
  // The list must be on screen before the next line looks for absence: a count of 0 would also
  // pass on a page not drawn yet.
  await expect(visible(page, 'regen-list')).toBeVisible();
  await expect(byTestId(page, 'regen-my-requests')).toHaveCount(0);
  expect(((await storedValue(page, 'exploreUser')) as { id: string }).id).not.toBe(first.id);
  // The first visitor's request is still stored. It is hidden from the second visitor, not
  // deleted.
  expect(await storedTable(page, 'regenerative_medicine_requests')).toHaveLength(1);
});

test('the wizard asks before it is left, keeps its draft over back, forward and a reload, and files once', async ({
  page,
}) => {
  // One request is stored beforehand, so a count of 2 at the end means the wizard filed exactly
  // one.
  await seedStorage(page, { tables: { patient_requests: [patientRequest] }, persisted: { currentUser: patient } });
  await page.goto(addressOf('Dashboard'));
  await visible(page, 'dashboard-action-request').click();
  await expectRoute(page, 'StartNewRequest');
  await visible(page, 'request-purpose-not-sure').click();
  await visible(page, 'request-next-button').click();
  await visible(page, 'request-category-RESPIRATORY').click();

  await page.goBack();
  await alert(page, 'Leave Request?');
  await pressAlertButton(page, 'Stay', { title: 'Leave Request?' });
  await expectRoute(page, 'StartNewRequest');
  // Going back again after "Stay" must ask again: one answer does not switch the question off.
  await page.goBack();
  await pressAlertButton(page, 'Leave', { title: 'Leave Request?' });
  await expectRoute(page, 'Dashboard');
  await page.goForward();
  await expectRoute(page, 'StartNewRequest');
  await expect(visibleText(page, 'Step 2 of 10')).toBeVisible();
  // A reload drops everything held in memory, so the step and the chosen category can only come
  // back from storage.
  await page.reload();
  await expect(visibleText(page, 'Step 2 of 10')).toBeVisible();
  // The category chosen before is still chosen: the step may be left.
  await visible(page, 'request-next-button').click();
  await expect(visible(page, 'request-step-heading')).toHaveText('SUBCATEGORY');

  // Two steps back, from 3 to 1, because `answerUpToReview` begins with the purpose.
  await visible(page, 'request-back-button').click();
  await visible(page, 'request-back-button').click();
  await answerUpToReview(page);
  await visible(page, 'request-submit-button').click();
  await expectRoute(page, 'RequestConfirmation');
  await page.goBack();
  await expectRoute(page, 'StartNewRequest');
  // Filing ends the draft: going back gives an empty wizard at step 1 and not the review, whose
  // submit button could file the same request again.
  await expect(visibleText(page, 'Step 1 of 10')).toBeVisible();
  await expect(byTestId(page, 'request-submit-button').filter({ visible: true })).toHaveCount(0);
  expect(await storedTable(page, 'patient_requests'), 'one request filed, beside the one stored before').toHaveLength(
    2,
  );
});

test('a message body or a password set by a script past its limit is refused and not stored', async ({ page }) => {
  await openApp(page);
  await enterAsNetworkUser(page, attorney);
  await visible(page, 'tab-messages').click();
  await visible(page, 'messages-fab-compose').click();
  // The body is far over the limit of 2000, and the refusal has to come from the app's own check
  // when sending.
  await setByScript(page, 'compose-body-input', 'x'.repeat(100_000));
  await tap(page, 'compose-send-button');
  await dismissAlert(page, 'Missing Info', 'Message can be at most 2000 characters.');
  expect(await storedTable(page, 'messages')).toEqual([]);

  await page.goto(addressOf('PatientRegistration'));
  await fill(page, 'input-first-name', 'John');
  await fill(page, 'input-last-name', 'Doe');
  await fill(page, 'input-dob', '01/02/1990');
  await fill(page, 'input-email', 'john.doe@example.com');
  await fill(page, 'input-phone', '(555) 123-4567');
  await setByScript(page, 'input-password', 'p'.repeat(100_000));
  // Both passwords are the same, so the refusal can only be about length and not about a mismatch.
  await setByScript(page, 'input-confirm-password', 'p'.repeat(100_000));
  await tap(page, 'patient-reg-step1-continue');
  await dismissAlert(page, 'Missing Info', 'Password can be at most 128 characters.');
  await expect(visibleText(page, 'Step 1 of 2')).toBeVisible();
});
