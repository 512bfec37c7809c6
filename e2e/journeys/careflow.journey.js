// The patient's care flow: the new request wizard, the confirmation, the requests list and
// details, the dashboard's counters, sharing a request and the services directory's location.
const { navigate: go, seedStorage, shot, storedTable, visible, waitForRoute } = require('../lib');

/**
 * Runs the patient's care flow in a real browser and checks each result twice where it can: on the
 * screen and in the stored patient_requests table. Each entry of the exported array is one
 * journey, with a name, optional browser context options and a run function that gets the page and
 * the shared helpers. A journey seeds storage first, opens the app, then moves by test ids,
 * waiting for a route or a step counter before it reads anything. The reference numbers shown on
 * the confirmation tie the later checks on details, list and dashboard to one stored record.
 */
const PATIENT = {
  id: 'patient-1',
  role: 'patient',
  patientId: 'PT-424242',
  fullName: 'Ana Diaz',
  firstName: 'Ana',
  middleName: '',
  lastName: 'Diaz',
  dateOfBirth: '1980-02-03',
  email: 'ana@example.com',
  mobilePhone: '555-0100',
  country: 'US',
  state: 'TX',
  city: 'Austin',
  zipCode: '78701',
  preferredLanguage: 'English',
  preferredCommunicationMethod: 'Email',
};

/**
 * Shares its patient_id with PATIENT, which makes it that patient's own request. Its date, time,
 * location and status reappear word for word in the share text expected below, so a change here
 * must be made there too.
 */
const OLDER_REQUEST = {
  id: 'local_1700000000000_older0001',
  patient_id: 'PT-424242',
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

/**
 * Builds the beforeLoad value for openApp. A table left out is not seeded at all, while an empty
 * array is truthy and seeds an empty table; the user falls back to PATIENT.
 */
function seed({ user = PATIENT, requests, messages } = {}) {
  const tables = {};
  if (requests) tables.patient_requests = requests;
  if (messages) tables.messages = messages;
  return seedStorage({ tables, persisted: { currentUser: user } });
}

async function tap(page, lib, id) {
  await visible(page, id).click();
}

/**
 * Waits for the node, then reads its text once. A value that changes later is not retried, so
 * counters that update after a screen appears are polled with waitForFunction instead.
 */
async function textOf(page, lib, id) {
  const node = visible(page, id);
  await node.waitFor({ timeout: lib.TIMEOUT });
  return (await node.innerText()).trim();
}

async function expectVisibleText(page, lib, text, { exact = true } = {}) {
  // The visibility filter comes before first(): the other way round, a hidden copy of the text on
  // an earlier screen could be picked and the wait would time out.
  await page.getByText(text, { exact }).filter({ visible: true }).first().waitFor({ timeout: lib.TIMEOUT });
}

/**
 * Waiting for the counter first makes sure the wizard has moved on before the heading is read,
 * since the heading is compared once without a retry. Leaving out the heading checks just the
 * counter, for a total that changes within a step.
 */
async function expectStep(page, lib, step, count, heading) {
  await expectVisibleText(page, lib, `Step ${step} of ${count}`);
  if (heading)
    lib.assert((await textOf(page, lib, 'request-step-heading')) === heading, `step ${step} heading ${heading}`);
}

async function next(page, lib) {
  await tap(page, lib, 'request-next-button');
}

/**
 * Presses Next on an incomplete step and expects the refusal. The alert is closed again so that
 * the caller can supply the answer on the same step and go on.
 */
async function expectMissing(page, lib, message) {
  await next(page, lib);
  const dialog = await lib.alert(page, 'Missing Info');
  const text = await dialog.innerText();
  lib.assert(text.includes(message), `Missing Info says ${message}: ${text}`);
  await lib.pressAlertButton(page, 'OK', { title: 'Missing Info' });
}

function storedRequests(page) {
  return storedTable(page, 'patient_requests');
}

/**
 * Returns the test ids of the displayed cards in document order, which is how the list's sorting
 * is checked. offsetParent is null for elements inside a display: none screen, so hidden copies
 * drop out. It reads at once without waiting, so wait for a row before calling it.
 */
async function cardOrder(page) {
  return page.$$eval('[data-testid^="request-row-"]', (nodes) =>
    nodes.filter((n) => n.offsetParent !== null).map((n) => n.getAttribute('data-testid')),
  );
}

module.exports = [
  {
    name: 'a patient files a request through every optional step and finds it on details and the dashboard',
    async run({ page, lib, pageErrors }) {
      await lib.openApp(page, { beforeLoad: seed() });
      await go(page, 'MainApp');
      await expectVisibleText(page, lib, 'Welcome, Ana Diaz');
      lib.assert((await textOf(page, lib, 'dashboard-active-count')) === '0', 'no active request yet');
      await shot(page, 'dashboard-empty');
      await tap(page, lib, 'dashboard-action-request');
      await waitForRoute(page, 'StartNewRequest');

      // The total of 9 covers purpose, category, subcategory, location, consultation, method,
      // date, payment and review. It is the count before an answer has added optional steps.
      await expectStep(page, lib, 1, 9, 'REQUEST PURPOSE');
      await expectMissing(page, lib, 'Please select a request purpose.');
      await tap(page, lib, 'request-purpose-medical-consultation');
      await next(page, lib);
      await expectStep(page, lib, 2, 9, 'HEALTH CATEGORY');
      await tap(page, lib, 'request-category-MUSCULOSKELETAL');
      await next(page, lib);
      await tap(page, lib, 'request-subcategory-joint-concerns');
      // Joint concerns brings in the body area and service interest steps, so the total goes from
      // 9 to 11 while the wizard is still on step 3.
      await expectStep(page, lib, 3, 11, 'SUBCATEGORY');
      await next(page, lib);
      await expectStep(page, lib, 4, 11, 'BODY AREA');
      await tap(page, lib, 'request-bodyarea-knee');
      // A knee has a left and a right, so picking it adds the SIDE step: the total becomes 12
      // before Next is pressed, and the position stays at 4.
      await expectStep(page, lib, 4, 12);
      await shot(page, 'wizard-body-area');
      await next(page, lib);
      await expectStep(page, lib, 5, 12, 'SIDE');
      await tap(page, lib, 'request-side-left');
      await next(page, lib);
      await expectStep(page, lib, 6, 12, 'SERVICE INTEREST');
      await tap(page, lib, 'request-interest-prp-consultation');
      await next(page, lib);
      await expectStep(page, lib, 7, 12, 'SERVICE LOCATION');
      await tap(page, lib, 'request-location-CLINIC_VISIT');
      // A clinic visit needs a travel distance as well, so the location alone does not let the
      // step pass. The home visit in the next journey passes without one.
      await expectMissing(page, lib, 'Please select a travel distance.');
      await tap(page, lib, 'request-radius-10-miles');
      await shot(page, 'wizard-location');
      await next(page, lib);
      await tap(page, lib, 'request-consultation-paid');
      await next(page, lib);
      await tap(page, lib, 'request-method-video');
      await next(page, lib);
      await expectStep(page, lib, 10, 12, 'DATE & TIME');
      await tap(page, lib, 'request-date-Sep 16');
      await tap(page, lib, 'request-window-morning');
      await tap(page, lib, 'request-time-9:30 AM');
      // Counting is immediate, and a hidden button gives 0 just as a missing one does. The 9:30 AM
      // tap just before shows that the morning slots were already drawn.
      lib.assert(
        (await page.locator('[data-testid="request-time-5:00 PM"]').filter({ visible: true }).count()) === 0,
        'morning hides 5:00 PM',
      );
      await tap(page, lib, 'request-flex-plus-1');
      await tap(page, lib, 'request-timezone-selector');
      await visible(page, 'tz-option-America/Chicago').waitFor({ timeout: lib.TIMEOUT });
      await shot(page, 'wizard-timezone-sheet');
      await tap(page, lib, 'tz-option-America/Chicago');
      // The sheet has to be gone before the selector is read and the screenshot taken, or the test
      // would be looking at a page still covered by it.
      await visible(page, 'tz-close-button').waitFor({ state: 'hidden', timeout: lib.TIMEOUT });
      lib.assert(
        (await textOf(page, lib, 'request-timezone-selector')).includes('Central Time (UTC-5)'),
        'zone label shown',
      );
      await shot(page, 'wizard-date-time');
      await next(page, lib);
      await expectStep(page, lib, 11, 12, 'PAYMENT');
      await expectMissing(page, lib, 'Please select a payment preference.');
      await tap(page, lib, 'request-payment-insurance');
      await next(page, lib);
      await expectStep(page, lib, 12, 12, 'REVIEW');
      const review = await textOf(page, lib, 'request-review-card');
      // The review mixes display labels with one raw id: the service interest appears as
      // prp-consultation, the same ending as its button's test id, while the others appear as
      // readable names.
      for (const text of ['PT-424242', 'Medical Consultation', 'Joint Concerns', 'Knee', 'Left', 'prp-consultation']) {
        lib.assert(review.includes(text), `review shows ${text}: ${review}`);
      }
      lib.assert(
        (await textOf(page, lib, 'request-review-location')).includes('10 miles'),
        'review shows the distance',
      );
      lib.assert(
        (await textOf(page, lib, 'request-review-datetime')).includes('Central Time (UTC-5)'),
        'review shows the zone label',
      );
      lib.assert((await textOf(page, lib, 'request-review-payment')).includes('Insurance'), 'review shows Insurance');
      await visible(page, 'request-comments-input').fill('Worse after stairs.');
      await shot(page, 'wizard-review');
      await tap(page, lib, 'request-submit-button');

      await waitForRoute(page, 'RequestConfirmation');
      const requestId = await textOf(page, lib, 'confirmation-request-id');
      const caseId = await textOf(page, lib, 'confirmation-case-id');
      // Both references have six digits and no leading zero, so REQ-100000 to REQ-999999 pass and
      // REQ-012345 does not.
      lib.assert(
        /^REQ-[1-9]\d{5}$/.test(requestId) && /^CASE-[1-9]\d{5}$/.test(caseId),
        `references ${requestId} ${caseId}`,
      );
      await shot(page, 'confirmation');
      // Storage was seeded without requests, so the first record is the one just submitted. The
      // next journey starts with an older record and has to search by request_id.
      const [record] = await storedRequests(page);
      lib.assert(record.request_id === requestId && record.case_id === caseId, 'stored with the shown references');
      // Choosing the paid consultation sets the fee to 69.99, whichever way it is paid; the
      // payment answer is stored as an upper-case code, not as the label Insurance seen on the
      // review.
      lib.assert(record.consultation_fee === 69.99 && record.payment_preference === 'INSURANCE', 'paid with insurance');
      lib.assert(record.clinic_radius === '10 miles' && record.body_side === 'left', 'distance and side stored');
      lib.assert(
        record.patient_time_zone === 'America/Chicago' && record.request_details === 'Worse after stairs.',
        'zone and comments',
      );
      lib.assert(/^local_\d+_[a-z0-9]+$/.test(record.id), `local id ${record.id}`);

      await tap(page, lib, 'confirmation-view-request');
      await waitForRoute(page, 'RequestDetails');
      const ids = await textOf(page, lib, 'request-details-ids');
      lib.assert(ids.includes(requestId) && ids.includes(caseId) && ids.includes('PT-424242'), `details ids ${ids}`);
      lib.assert((await textOf(page, lib, 'request-details-service')).includes('Knee'), 'details service card');
      lib.assert(
        (await textOf(page, lib, 'request-details-location')).includes('Clinic / Approved Servicing Center Visit'),
        'details location',
      );
      // Details shows the stored zone id, America/Chicago, where the wizard and its review show
      // the label Central Time (UTC-5).
      lib.assert(
        (await textOf(page, lib, 'request-details-scheduling')).includes('America/Chicago'),
        'details shows the zone id',
      );
      await shot(page, 'details');
      await tap(page, lib, 'request-details-back');
      await waitForRoute(page, 'RequestConfirmation');
      await tap(page, lib, 'confirmation-back-dashboard');
      await waitForRoute(page, 'Dashboard');
      // The route can be reached before the counter has been refreshed, so this polls until the
      // displayed count goes from 0 to 1. Reading it once could catch the old value.
      await page.waitForFunction(
        () => {
          const nodes = [...document.querySelectorAll('[data-testid="dashboard-active-count"]')].filter(
            (n) => n.offsetParent !== null,
          );
          return nodes.length > 0 && nodes[0].textContent.trim() === '1';
        },
        null,
        { timeout: lib.TIMEOUT },
      );
      await visible(page, `dashboard-request-${record.id}`).waitFor({ timeout: lib.TIMEOUT });
      await shot(page, 'dashboard-after');
      // Checked last, so that an uncaught error from an earlier screen fails the journey even when
      // each visible result was right.
      lib.assert(pageErrors.length === 0, `page errors: ${pageErrors.map(String).join('; ')}`);
    },
  },
  {
    name: 'a free respiratory request has 9 steps and shows first in the list, on details and the dashboard',
    async run({ page, lib, pageErrors }) {
      // The seeded request makes the list non-empty, which the order check and the expected count
      // of 2 further down depend on.
      await lib.openApp(page, { beforeLoad: seed({ requests: [OLDER_REQUEST] }) });
      await go(page, 'MainApp');
      await tap(page, lib, 'tab-requests');
      await visible(page, `request-row-${OLDER_REQUEST.id}`).waitFor({ timeout: lib.TIMEOUT });
      await tap(page, lib, 'requests-fab-new');
      await waitForRoute(page, 'StartNewRequest');
      await tap(page, lib, 'request-purpose-not-sure');
      await next(page, lib);
      await tap(page, lib, 'request-category-RESPIRATORY');
      await next(page, lib);
      await tap(page, lib, 'request-subcategory-breathing-airway');
      await next(page, lib);
      // Breathing and airway adds no body area, side or interest step, so location comes directly
      // after the subcategory as step 4 and the total stays at 9.
      await expectStep(page, lib, 4, 9, 'SERVICE LOCATION');
      await tap(page, lib, 'request-location-HOME_VISIT');
      await next(page, lib);
      await tap(page, lib, 'request-consultation-free');
      await next(page, lib);
      await tap(page, lib, 'request-method-phone');
      await next(page, lib);
      // The date is checked before the time. With neither chosen the message names the date; once
      // Sep 18 is picked, the same press names the time.
      await expectMissing(page, lib, 'Please select a preferred date.');
      await tap(page, lib, 'request-date-Sep 18');
      await expectMissing(page, lib, 'Please select a preferred time.');
      // No part of the day was chosen here, so the 5:00 PM slot is on offer, unlike in the first
      // journey where the morning filter hid it.
      await tap(page, lib, 'request-time-5:00 PM');
      await next(page, lib);
      // The payment step still counts for a free consultation, but it shows a notice and lets Next
      // through without a choice.
      await expectStep(page, lib, 8, 9, 'PAYMENT');
      await expectVisibleText(page, lib, 'This is a free consultation. No payment is required.');
      await next(page, lib);
      await expectStep(page, lib, 9, 9, 'REVIEW');
      lib.assert((await textOf(page, lib, 'request-review-payment')).includes('Not Required'), 'free needs no payment');
      lib.assert(
        !(await textOf(page, lib, 'request-review-location')).includes('Travel Distance'),
        'no distance for a home visit',
      );
      await tap(page, lib, 'request-submit-button');
      await waitForRoute(page, 'RequestConfirmation');
      const requestId = await textOf(page, lib, 'confirmation-request-id');
      const record = (await storedRequests(page)).find((r) => r.request_id === requestId);
      lib.assert(
        record && record.payment_preference === 'NOT_REQUIRED' && record.consultation_fee === 0,
        'free record',
      );
      // Skipped answers are stored in two ways: the distance is null, while body area and service
      // interest are empty strings. Code that reads these records has to cope with both.
      lib.assert(
        record.clinic_radius === null && record.body_area === '' && record.service_interest === '',
        'no optional answers',
      );

      await tap(page, lib, 'confirmation-back-dashboard');
      await waitForRoute(page, 'Dashboard');
      await page.waitForFunction(
        () => {
          const nodes = [...document.querySelectorAll('[data-testid="dashboard-active-count"]')].filter(
            (n) => n.offsetParent !== null,
          );
          // Two active requests are expected: the seeded one, whose status is submitted, and the
          // one just filed.
          return nodes.length > 0 && nodes[0].textContent.trim() === '2';
        },
        null,
        { timeout: lib.TIMEOUT },
      );
      await tap(page, lib, 'tab-requests');
      await visible(page, `request-row-${record.id}`).waitFor({ timeout: lib.TIMEOUT });
      const order = await cardOrder(page);
      lib.assert(
        order[0] === `request-row-${record.id}` && order[1] === `request-row-${OLDER_REQUEST.id}`,
        `newest first: ${order}`,
      );
      const card = await textOf(page, lib, `request-row-${record.id}`);
      // The card turns stored codes into labels, such as HOME_VISIT into Home Visit. No zone was
      // picked in this journey, so New_York is the city part of the zone the wizard started with.
      for (const text of [
        requestId,
        'Respiratory / Pulmonary',
        'Submitted',
        'Home Visit',
        'Sep 18 \u2022 5:00 PM New_York',
      ]) {
        lib.assert(card.includes(text), `card shows ${text}: ${card}`);
      }
      await shot(page, 'requests-list');
      await tap(page, lib, `request-row-${record.id}`);
      await waitForRoute(page, 'RequestDetails');
      lib.assert((await textOf(page, lib, 'request-details-ids')).includes(requestId), 'details of the new request');
      lib.assert(
        (await textOf(page, lib, 'request-details-payment')).includes('No payment required \u2013 Free Consultation'),
        'free payment text',
      );
      // The record has no body area or service interest, so details leaves the service card out
      // instead of showing it empty.
      lib.assert(
        (await page.locator('[data-testid="request-details-service"]').filter({ visible: true }).count()) === 0,
        'no service card',
      );
      lib.assert(pageErrors.length === 0, `page errors: ${pageErrors.map(String).join('; ')}`);
    },
  },
  {
    name: 'sharing a request from the list puts its summary on the clipboard without an error',
    contextOptions: { permissions: ['clipboard-read', 'clipboard-write'] },
    async run({ page, lib }) {
      await lib.openApp(page, { beforeLoad: seed({ requests: [OLDER_REQUEST] }) });
      await go(page, 'MainApp');
      await tap(page, lib, 'tab-requests');
      await tap(page, lib, `request-share-${OLDER_REQUEST.id}`);
      // The category and location are readable labels, but the status stays the raw stored word,
      // submitted, where the list card shows Submitted. The comparison is exact, so line breaks
      // and order count too.
      const expected =
        'Request: REQ-100001\nCategory: Wellness / Preventive / Performance\nLocation: Home Visit\nDate/Time: Sep 14 at 8:00 AM\nStatus: submitted';
      // Copying is asynchronous, so the clipboard is read again until it matches; Playwright waits
      // for the returned promise on each try. The read needs the clipboard permission granted
      // above.
      await page.waitForFunction((text) => navigator.clipboard.readText().then((t) => t === text), expected, {
        timeout: lib.TIMEOUT,
      });
      lib.assert((await page.getByRole('alertdialog').count()) === 0, 'no Share Error');
      lib.assert(
        (await page.evaluate(() => window.__alventaNavigation.getCurrentRoute().name)) === 'Requests',
        'stays on the list',
      );
    },
  },
  {
    name: '"Find ALVENTA Services" with a granted browser location names the place',
    contextOptions: { geolocation: { latitude: 30.2672, longitude: -97.7431 }, permissions: ['geolocation'] },
    async run({ page, lib, pageErrors }) {
      await lib.openApp(page, { beforeLoad: seed() });
      await go(page, 'Services');
      await tap(page, lib, 'services-find-nearby');
      const line = await textOf(page, lib, 'services-place');
      // The place must be a real name: "near Austin." passes, while the general wording "near your
      // area." is turned down by the second test. A name containing a full stop would fail the
      // pattern.
      lib.assert(
        /^Showing ALVENTA network services near [^.]+\.$/.test(line) && !line.includes('your area'),
        `helper line: ${line}`,
      );
      await expectVisibleText(page, lib, 'Find ALVENTA Services');
      await shot(page, 'services');
      await tap(page, lib, 'services-regenerative-link');
      await waitForRoute(page, 'RegenerativeMedicine');
      lib.assert(pageErrors.length === 0, `page errors: ${pageErrors.map(String).join('; ')}`);
    },
  },
  {
    name: 'a refused browser location shows "Location Error" with a clear text',
    async run({ page, lib }) {
      await lib.openApp(page, { beforeLoad: seed() });
      // The permission is cleared before the button is pressed, because the press is what asks for
      // the position.
      await page.context().clearPermissions();
      await go(page, 'Services');
      await tap(page, lib, 'services-find-nearby');
      const dialog = await lib.alert(page, 'Location Error');
      const text = await dialog.innerText();
      lib.assert(/permission was denied/i.test(text), `explains the refusal: ${text}`);
      await lib.pressAlertButton(page, 'OK', { title: 'Location Error' });
      await expectVisibleText(page, lib, 'Find ALVENTA Services');
      lib.assert((await page.locator('[data-testid="services-place"]').count()) === 0, 'no place shown');
    },
  },
  {
    name: 'malformed stored requests never break the list, the dashboard or the details page',
    async run({ page, lib, pageErrors }) {
      // Each entry breaks a different assumption: an object, number or array where text belongs, a
      // record without an id, a plain string, a null, an unreadable date and an unknown location.
      // The list must still draw the usable ones.
      const junk = [
        { id: 'local_bad_1', patient_id: 'PT-424242', request_id: { nested: true }, status: 42, submitted_at: ['x'] },
        {
          patient_id: 'PT-424242',
          health_category: null,
          preferred_consultation_date: '2026-09-04',
          preferred_consultation_time: '9:00 AM',
        },
        'not a record',
        null,
        { id: 'local_bad_2', patient_id: 'PT-424242', submitted_at: 'soon', service_location_preference: 'MOON' },
      ];
      await lib.openApp(page, { beforeLoad: seed({ requests: junk, messages: [{ id: 'm', is_read: 'no' }, 7] }) });
      await go(page, 'MainApp');
      await visible(page, 'dashboard-request-local_bad_1').waitFor({ timeout: lib.TIMEOUT });
      await tap(page, lib, 'tab-requests');
      await visible(page, 'request-row-local_bad_2').waitFor({ timeout: lib.TIMEOUT });
      // The stored 2026-09-04 has to stay Sep 4. JavaScript reads such a date as midnight UTC, so
      // formatting it in a zone west of UTC would give Sep 3. The match is exact and the record
      // has no zone, so nothing may follow the time.
      await expectVisibleText(page, lib, 'Sep 4 \u2022 9:00 AM');
      await tap(page, lib, 'request-row-local_bad_2');
      await waitForRoute(page, 'RequestDetails');
      lib.assert((await textOf(page, lib, 'request-details-status')).includes('soon'), 'an odd date shows as stored');
      lib.assert(
        (await textOf(page, lib, 'request-details-location')).includes('MOON'),
        'an unknown location shows as stored',
      );
      // No seeded record has this reference, so the same screen must now show its not-found text
      // and not the request opened before.
      await go(page, 'RequestDetails', { requestId: 'REQ-000000' });
      await expectVisibleText(page, lib, 'Request not found.');
      lib.assert((await lib.byTestId(page, 'error-boundary').count()) === 0, 'no error screen');
      lib.assert(pageErrors.length === 0, `page errors: ${pageErrors.map(String).join('; ')}`);
    },
  },
];
