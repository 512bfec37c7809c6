// The patient's care flow: the new request wizard, the confirmation, the requests list and
// details, the dashboard's counters, sharing a request and the services directory's location.
import {
  alert,
  byTestId,
  currentRoute,
  dismissAlert,
  expect,
  expectRoute,
  navigate,
  openApp,
  seedStorage,
  shot,
  storedTable,
  test,
  textOf,
  visible,
  visibleText,
  type Page,
} from './fixtures';
import { patient } from './samples';
import { zoneName } from '../src/features/catalogue';
import { formatPreferredDate } from '../src/features/requests/requestDates';

/**
 * A complete stored row for the signed-in patient. Its early `submitted_at` puts it below a
 * request filed during the test, and its fixed ids, date and zone give the sharing test an exact
 * text to expect.
 */
const OLDER_REQUEST = {
  id: 'local_1700000000000_older0001',
  patient_id: patient.patientId,
  request_id: 'REQ-100001',
  case_id: 'CASE-100002',
  request_type: 'Patient Request',
  health_category: 'Wellness / Preventive / Performance',
  status: 'submitted',
  service_location_preference: 'HOME_VISIT',
  preferred_consultation_date: 'Sep 14',
  preferred_consultation_time: '8:00 AM',
  patient_time_zone: 'America/New_York',
  submitted_at: '2026-01-02T03:04:05.678Z',
};

/** The signed-in patient, with stored requests and messages when given. */
async function openAsPatient(page: Page, { requests, messages }: { requests?: unknown[]; messages?: unknown[] } = {}) {
  // A table that was not given is left out altogether, so a test can start without stored requests
  // instead of with an empty list.
  const tables: Record<string, unknown[]> = {};
  if (requests) tables.patient_requests = requests;
  if (messages) tables.messages = messages;
  // Seeding comes before the app opens, so its first read already finds the patient and the rows.
  await seedStorage(page, { tables, persisted: { currentUser: patient } });
  await openApp(page);
}

/** Picks the `index`-th of the dates offered (the coming weekdays) and gives its stored text. */
async function pickDate(page: Page, index: number): Promise<string> {
  // `index` counts from 0, so 2 picks the third date on offer.
  const option = page.locator('[data-testid^="request-date-"]').filter({ visible: true }).nth(index);
  const id = (await option.getAttribute('data-testid'))!;
  await option.click();
  // The part of the test id after the prefix is the date as the app stores it, so a test can
  // compare the record with it without working out which weekdays were offered.
  return id.slice('request-date-'.length);
}

async function press(page: Page, id: string): Promise<void> {
  await visible(page, id).click();
}

/**
 * `count` is checked along with the step because the wizard's length changes with the answers. The
 * heading is optional, for checks where only the numbers matter.
 */
async function expectStep(page: Page, step: number, count: number, heading?: string): Promise<void> {
  await expect(visibleText(page, `Step ${step} of ${count}`)).toBeVisible();
  if (heading) await expect(visible(page, 'request-step-heading'), `step ${step} heading`).toHaveText(heading);
}

async function next(page: Page): Promise<void> {
  await press(page, 'request-next-button');
}

/** "Next" is refused with "Missing Info" saying `message`. */
async function expectMissing(page: Page, message: string): Promise<void> {
  // The wizard stays on its step after the refusal, so a caller can make the missing choice and go
  // on from there.
  await next(page);
  await dismissAlert(page, 'Missing Info', message);
}

function storedRequests(page: Page) {
  return storedTable(page, 'patient_requests');
}

function cardOrder(page: Page): Promise<(string | null)[]> {
  // Hidden elements have no `offsetParent`, so rows on a screen that is mounted but not shown are
  // left out. The rest come in document order. This reads the page once without waiting, so a
  // caller must first see a row it expects.
  return page.$$eval('[data-testid^="request-row-"]', (nodes) =>
    nodes.filter((n) => (n as HTMLElement).offsetParent !== null).map((n) => n.getAttribute('data-testid')),
  );
}

test('a patient files a request through every optional step and finds it on details and the dashboard', async ({
  page,
  pageErrors,
}) => {
  await openAsPatient(page);
  await navigate(page, 'MainApp');
  await expect(visibleText(page, `Welcome, ${patient.fullName}`)).toBeVisible();
  await expect(visible(page, 'dashboard-active-count'), 'no active request yet').toHaveText('0');
  await shot(page, 'dashboard-empty');
  await press(page, 'dashboard-action-request');
  await expectRoute(page, 'StartNewRequest');

  // The wizard starts with 10 steps and grows as answers call for more, which the counts below
  // follow.
  await expectStep(page, 1, 10, 'REQUEST PURPOSE');
  await expectMissing(page, 'Please select a request purpose.');
  await press(page, 'request-purpose-medical-consultation');
  await next(page);
  await expectStep(page, 2, 10, 'HEALTH CATEGORY');
  await press(page, 'request-category-MUSCULOSKELETAL');
  await next(page);
  await press(page, 'request-subcategory-joint-concerns');
  // Joint concerns bring in two more steps, body area and service interest, so 10 becomes 12 while
  // the wizard still stands on step 3.
  await expectStep(page, 3, 12, 'SUBCATEGORY');
  await next(page);
  await expectStep(page, 4, 12, 'BODY AREA');
  await press(page, 'request-bodyarea-knee');
  // A knee has a left and a right, so a side step is added at once: still step 4, now of 13.
  await expectStep(page, 4, 13);
  await shot(page, 'wizard-body-area');
  await next(page);
  await expectStep(page, 5, 13, 'SIDE');
  await press(page, 'request-side-left');
  await next(page);
  await expectStep(page, 6, 13, 'SERVICE INTEREST');
  await press(page, 'request-interest-prp-consultation');
  await next(page);
  await expectStep(page, 7, 13, 'SERVICE LOCATION');
  await press(page, 'request-location-CLINIC_VISIT');
  // A clinic visit can't go on without a distance. The home visit in the next test is not asked
  // for one.
  await expectMissing(page, 'Please select a travel distance.');
  await press(page, 'request-radius-10-miles');
  await shot(page, 'wizard-location');
  await next(page);
  await press(page, 'request-consultation-paid');
  await next(page);
  await press(page, 'request-method-video');
  await next(page);
  await expectStep(page, 10, 13, 'DATE & TIME');
  // The date is kept for three later uses: the zone's name, the stored record and the details
  // page, which must all agree with it.
  const date = await pickDate(page, 2);
  await press(page, 'request-window-morning');
  await press(page, 'request-time-9:30 AM');
  // Choosing the morning window narrows the times: 9:30 AM can be picked above while 5:00 PM is no
  // longer shown.
  await expect(byTestId(page, 'request-time-5:00 PM').filter({ visible: true }), 'morning hides 5:00 PM').toHaveCount(
    0,
  );
  await press(page, 'request-flex-plus-1');
  await press(page, 'request-timezone-selector');
  await expect(visible(page, 'tz-option-America/Chicago')).toBeVisible();
  await shot(page, 'wizard-timezone-sheet');
  await press(page, 'tz-option-America/Chicago');
  // The sheet must be gone before the selector behind it is read and the wizard goes on.
  await expect(visible(page, 'tz-close-button')).toBeHidden();
  // The label comes from the app's own function for the chosen date, so the expected text fits
  // whichever date the run offers. The selector, the review and the details are all held to this
  // one label.
  const central = zoneName('America/Chicago', date);
  await expect(visible(page, 'request-timezone-selector'), 'zone label shown').toContainText(central);
  await shot(page, 'wizard-date-time');
  await next(page);
  await expectStep(page, 11, 13, 'PAYMENT');
  // A paid consultation must have a payment choice. The free one in the next test passes this step
  // without any.
  await expectMissing(page, 'Please select a payment preference.');
  await press(page, 'request-payment-insurance');
  await next(page);
  await expectStep(page, 12, 13, 'ATTACHMENTS');
  await next(page);
  await expectStep(page, 13, 13, 'REVIEW');
  // The card's text is read once and searched for each answer, so the loop's message names the one
  // that is missing.
  const review = await textOf(page, 'request-review-card');
  for (const text of [
    patient.patientId,
    'Medical Consultation',
    'Joint Concerns',
    'Knee',
    'Left',
    // The interest chosen by its label, not its stored id.
    'PRP Consultation',
  ]) {
    expect(review, `review shows ${text}`).toContain(text);
  }
  await expect(visible(page, 'request-review-location'), 'review shows the distance').toContainText('10 miles');
  await expect(visible(page, 'request-review-datetime'), 'review shows the zone label').toContainText(central);
  await expect(visible(page, 'request-review-payment'), 'review shows Insurance').toContainText('Insurance');
  await visible(page, 'request-comments-input').fill('Worse after stairs.');
  await shot(page, 'wizard-review');
  await press(page, 'request-submit-button');

  await expectRoute(page, 'RequestConfirmation');
  const requestId = await textOf(page, 'confirmation-request-id');
  const caseId = await textOf(page, 'confirmation-case-id');
  // Six digits that do not begin with 0, so REQ-100001 fits and REQ-012345 does not.
  expect(requestId).toMatch(/^REQ-[1-9]\d{5}$/);
  expect(caseId).toMatch(/^CASE-[1-9]\d{5}$/);
  await shot(page, 'confirmation');
  // No requests were seeded, so the first row is the one just filed.
  const [record] = await storedRequests(page);
  expect(record, 'stored with the shown references').toMatchObject({ request_id: requestId, case_id: caseId });
  // The review shows "Insurance" while the record holds the code `INSURANCE`, and the fee is
  // stored with the request.
  expect(record, 'paid with insurance').toMatchObject({ consultation_fee: 69.99, payment_preference: 'INSURANCE' });
  expect(record, 'distance and side stored').toMatchObject({ clinic_radius: '10 miles', body_side: 'left' });
  expect(record, 'date, zone and comments').toMatchObject({
    preferred_consultation_date: date,
    patient_time_zone: 'America/Chicago',
    request_details: 'Worse after stairs.',
  });
  // The row's own id is separate from the request and case numbers. The dashboard and the list
  // build their test ids from this one.
  expect(record.id, 'a local id').toMatch(/^local_\d+_[a-z0-9]+$/);

  await press(page, 'confirmation-view-request');
  await expectRoute(page, 'RequestDetails');
  const ids = await textOf(page, 'request-details-ids');
  for (const text of [requestId, caseId, patient.patientId]) expect(ids, `details ids show ${text}`).toContain(text);
  await expect(visible(page, 'request-details-service'), 'details service card').toContainText('Knee');
  await expect(visible(page, 'request-details-location'), 'details location').toContainText(
    'Clinic / Approved Servicing Center Visit',
  );
  // The patient chose Central time in the wizard, so the details must use the stored zone and not
  // that of the browser.
  await expect(visible(page, 'request-details-scheduling'), 'details name the zone as the wizard did').toContainText(
    central,
  );
  await shot(page, 'details');
  await press(page, 'request-details-back');
  // Back from the details leads to the confirmation they were opened from, not to the list of
  // requests.
  await expectRoute(page, 'RequestConfirmation');
  await press(page, 'confirmation-back-dashboard');
  await expectRoute(page, 'Dashboard');
  // The count was 0 at the start of the test, so 1 shows that the dashboard took in the new
  // request without a reload.
  await expect(visible(page, 'dashboard-active-count')).toHaveText('1');
  await expect(visible(page, `dashboard-request-${record.id}`)).toBeVisible();
  await shot(page, 'dashboard-after');
  expect(pageErrors).toEqual([]);
});

test('a patient files a free respiratory request in 9 steps and finds it first in the list, on details and the dashboard', async ({
  page,
  pageErrors,
}) => {
  await openAsPatient(page, { requests: [OLDER_REQUEST] });
  await navigate(page, 'MainApp');
  await press(page, 'tab-requests');
  await expect(visible(page, `request-row-${OLDER_REQUEST.id}`)).toBeVisible();
  await press(page, 'requests-fab-new');
  await expectRoute(page, 'StartNewRequest');
  await press(page, 'request-purpose-not-sure');
  await next(page);
  await press(page, 'request-category-RESPIRATORY');
  await next(page);
  await press(page, 'request-subcategory-breathing-airway');
  await next(page);
  // No body area, side or service interest is asked for here, so the location is step 4 of 10
  // instead of step 7 of 13.
  await expectStep(page, 4, 10, 'SERVICE LOCATION');
  await press(page, 'request-location-HOME_VISIT');
  await next(page);
  await press(page, 'request-consultation-free');
  await next(page);
  await press(page, 'request-method-phone');
  await next(page);
  // Date and time are both missing at this point and the date is named first. Once it is picked,
  // the same button asks for the time.
  await expectMissing(page, 'Please select a preferred date.');
  const date = await pickDate(page, 4);
  await expectMissing(page, 'Please select a preferred time.');
  await press(page, 'request-time-5:00 PM');
  await next(page);
  // The payment step stays in the count for a free consultation, but it only informs and can be
  // left at once.
  await expectStep(page, 8, 10, 'PAYMENT');
  await expect(visibleText(page, 'This is a free consultation. No payment is required.')).toBeVisible();
  await next(page);
  await expectStep(page, 9, 10, 'ATTACHMENTS');
  await next(page);
  await expectStep(page, 10, 10, 'REVIEW');
  await expect(visible(page, 'request-review-payment'), 'free needs no payment').toContainText('Not Required');
  await expect(visible(page, 'request-review-location'), 'no distance for a home visit').not.toContainText(
    'Travel Distance',
  );
  await press(page, 'request-submit-button');
  await expectRoute(page, 'RequestConfirmation');
  const requestId = await textOf(page, 'confirmation-request-id');
  // Two requests are stored now, so the new one is found by the number shown on the confirmation
  // and not by its place in the table.
  const record = (await storedRequests(page)).find((r) => r.request_id === requestId);
  expect(record, 'free record').toMatchObject({ payment_preference: 'NOT_REQUIRED', consultation_fee: 0 });
  // Skipped questions are stored in two ways: the distance as null, the body area and service
  // interest as empty text.
  expect(record, 'no optional answers').toMatchObject({ clinic_radius: null, body_area: '', service_interest: '' });
  const recordId = String(record!.id);

  await press(page, 'confirmation-back-dashboard');
  await expectRoute(page, 'Dashboard');
  // One request stored before plus the one just filed.
  await expect(visible(page, 'dashboard-active-count')).toHaveText('2');
  await press(page, 'tab-requests');
  // Waits for the new row, because `cardOrder` on the next line takes the page as it is.
  await expect(visible(page, `request-row-${recordId}`)).toBeVisible();
  expect((await cardOrder(page)).slice(0, 2), 'newest first').toEqual([
    `request-row-${recordId}`,
    `request-row-${OLDER_REQUEST.id}`,
  ]);
  const card = await textOf(page, `request-row-${recordId}`);
  // The date on the card goes through the app's own formatting, and the zone comes from the
  // record, as the wizard's preselected zone was left unchanged.
  for (const text of [
    requestId,
    'Respiratory / Pulmonary',
    'Submitted',
    'Home Visit',
    `${formatPreferredDate(date)} \u2022 5:00 PM ${zoneName(String(record!.patient_time_zone), date)}`,
  ]) {
    expect(card, `card shows ${text}`).toContain(text);
  }
  await shot(page, 'requests-list');
  await press(page, `request-row-${recordId}`);
  await expectRoute(page, 'RequestDetails');
  await expect(visible(page, 'request-details-ids'), 'details of the new request').toContainText(requestId);
  await expect(visible(page, 'request-details-payment'), 'free payment text').toContainText(
    'No payment required \u2013 Free Consultation',
  );
  // With no body area, side or interest the service card has nothing to show and is left out,
  // unlike in the test before.
  await expect(byTestId(page, 'request-details-service').filter({ visible: true }), 'no service card').toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test.describe(() => {
  // Reading the clipboard from the page needs its own permission. The grant is kept to this group
  // so that other tests run without it.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('a patient shares a request from the list and finds its summary on the clipboard', async ({ page }) => {
    await openAsPatient(page, { requests: [OLDER_REQUEST] });
    await navigate(page, 'MainApp');
    await press(page, 'tab-requests');
    await press(page, `request-share-${OLDER_REQUEST.id}`);
    // The zone as the wizard names it, and the status by its label.
    const expected = `Request: REQ-100001\nCategory: Wellness / Preventive / Performance\nLocation: Home Visit\nDate/Time: Sep 14 at 8:00 AM ${zoneName('America/New_York', 'Sep 14')}\nStatus: Submitted`;
    // The copy finishes some time after the press, so the clipboard is read again until the text
    // matches. The match is exact, line breaks included.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(expected);
    await expect(page.getByRole('alertdialog'), 'no Share Error').toHaveCount(0);
    expect(await currentRoute(page), 'stays on the list').toBe('Requests');
  });
});

test.describe(() => {
  // The browser reports this fixed position without a prompt, so the place named does not depend
  // on where the test runs.
  test.use({ geolocation: { latitude: 30.2672, longitude: -97.7431 }, permissions: ['geolocation'] });

  test('a patient finds ALVENTA services with a granted browser location and sees the place named', async ({
    page,
    pageErrors,
  }) => {
    await openAsPatient(page);
    await navigate(page, 'Services');
    await press(page, 'services-find-nearby');
    const line = await textOf(page, 'services-place');
    // Downtown Austin is in Austin, not in a town next to it.
    expect(line, 'helper line').toBe(
      'You are near Austin. ALVENTA does not list providers by location yet: the core services below are the same everywhere.',
    );
    await expect(visibleText(page, 'Find ALVENTA Services')).toBeVisible();
    await shot(page, 'services');
    await press(page, 'services-regenerative-link');
    await expectRoute(page, 'RegenerativeMedicine');
    expect(pageErrors).toEqual([]);
  });
});

test('a patient who refuses the browser location sees "Location Error" with a clear text', async ({ page }) => {
  await openAsPatient(page);
  // Takes back whatever the context was granted, so the press below meets a refusal.
  await page.context().clearPermissions();
  await navigate(page, 'Services');
  await press(page, 'services-find-nearby');
  const dialog = await alert(page, 'Location Error');
  await expect(dialog, 'explains the refusal').toContainText(/permission was denied/i);
  await dismissAlert(page, 'Location Error');
  await expect(visibleText(page, 'Find ALVENTA Services')).toBeVisible();
  // A failed lookup must not leave a line naming a place.
  await expect(byTestId(page, 'services-place'), 'no place shown').toHaveCount(0);
});

test('a patient with malformed stored requests still gets the list, the dashboard and the details page', async ({
  page,
  pageErrors,
}) => {
  // Each entry breaks the expected shape in another way: an object, a number and a list where text
  // belongs, a row without an id, entries that are no records at all, and a date and location that
  // mean nothing. One bad row must not take the others down with it.
  const junk = [
    { id: 'local_bad_1', patient_id: patient.patientId, request_id: { nested: true }, status: 42, submitted_at: ['x'] },
    {
      patient_id: patient.patientId,
      health_category: null,
      preferred_consultation_date: '2026-09-04',
      preferred_consultation_time: '9:00 AM',
    },
    'not a record',
    null,
    { id: 'local_bad_2', patient_id: patient.patientId, submitted_at: 'soon', service_location_preference: 'MOON' },
  ];
  await openAsPatient(page, { requests: junk, messages: [{ id: 'm', is_read: 'no' }, 7] });
  await navigate(page, 'MainApp');
  await expect(visible(page, 'dashboard-request-local_bad_1')).toBeVisible();
  await press(page, 'tab-requests');
  await expect(visible(page, 'request-row-local_bad_2')).toBeVisible();
  // This is the row without an id. The year is optional in the pattern, so both short forms of the
  // date pass, and the text must end after the time because the row has no zone.
  await expect(visibleText(page, /^Sep 4(, 2026)? \u2022 9:00 AM$/)).toBeVisible();
  await press(page, 'request-row-local_bad_2');
  await expectRoute(page, 'RequestDetails');
  // Text that can't be read as a date is shown as it is, so the patient sees "soon" and not an
  // error or an invalid date.
  await expect(visible(page, 'request-details-status'), 'an odd date shows as stored').toContainText('soon');
  await expect(visible(page, 'request-details-location'), 'an unknown location shows as stored').toContainText('MOON');
  // A well-formed number that no stored row has: the lookup must also get past the malformed rows
  // and end in the plain "not found" text.
  await navigate(page, 'RequestDetails', { requestId: 'REQ-000000' });
  await expect(visibleText(page, 'Request not found.')).toBeVisible();
  await expect(byTestId(page, 'error-boundary'), 'no error screen').toHaveCount(0);
  // An error could be thrown without breaking the visible page, so the errors collected during the
  // whole test are checked last.
  expect(pageErrors).toEqual([]);
});
