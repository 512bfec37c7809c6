// The web build as a browser user meets it: addresses, back and forward, reload and links; the
// wizard's coming dates; the clipboard notice; form checks, Enter and the password manager's
// form; and a desktop-wide window.
import {
  dismissAlert,
  expect,
  expectAccessible,
  expectRoute,
  fill,
  navigate,
  openApp,
  seedStorage,
  storedTable,
  tap,
  test,
  textOf,
  visible,
  visibleText,
  type Page,
} from './fixtures';
import { addressOf, SCREEN_ROUTES, TAB_ROUTES, type ScreenRoute } from './routes';
import { patient, patientRequest } from './samples';

/**
 * Shared starting state of the patient tests: one stored request and its signed-in patient. Tests
 * that look for a new row tell it apart by this request's id.
 */
const asPatient = { tables: { patient_requests: [patientRequest] }, persisted: { currentUser: patient } };

/**
 * Leaves out the origin, so expected addresses do not depend on the server's host or port. The
 * query is kept, so a parameter left in the address makes expectScreen fail.
 */
function pathOf(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/**
 * Checks the route, then the address, then the title. The address is polled because it may follow
 * the route a moment later, while toHaveTitle retries by itself. The match is exact:
 * "/internal/admin?x=1" is not "/internal/admin".
 */
async function expectScreen(page: Page, route: Parameters<typeof expectRoute>[1], address: string, title: string) {
  await expectRoute(page, route);
  await expect.poll(() => pathOf(page), { message: `address of ${route}` }).toBe(address);
  await expect(page).toHaveTitle(`${title} \u2014 ALVENTA`);
}

test('a visitor moves with the browser back and forward, reloads on the same screen, and an unknown address says so', async ({
  page,
}) => {
  await openApp(page);
  await expectScreen(page, 'Welcome', '/', 'Welcome');
  await tap(page, 'welcome-get-started');
  await expectScreen(page, 'PortalSelection', '/portal', 'Select Your Portal');
  await tap(page, 'portal-role-patient');
  await expectScreen(page, 'PatientAccess', '/patient', 'Client / Patient Portal');
  await tap(page, 'patient-access-create-button');
  await expectScreen(page, 'PatientRegistration', '/patient/register', 'Client / Patient Registration');

  // The history now holds Welcome, PortalSelection, PatientAccess and PatientRegistration. Two
  // steps back reach PortalSelection, and one forward returns to PatientAccess, where the reload
  // is tried.
  await page.goBack();
  await expectScreen(page, 'PatientAccess', '/patient', 'Client / Patient Portal');
  await page.goBack();
  await expectScreen(page, 'PortalSelection', '/portal', 'Select Your Portal');
  await page.goForward();
  await expectScreen(page, 'PatientAccess', '/patient', 'Client / Patient Portal');
  await page.reload();
  await expectScreen(page, 'PatientAccess', '/patient', 'Client / Patient Portal');
  await expect(visible(page, 'patient-access-card')).toBeVisible();
  // After a reload only Welcome lies beneath: the in-app back leads to the screen's parent.
  await tap(page, 'patient-access-back-button');
  await expectScreen(page, 'PortalSelection', '/portal', 'Select Your Portal');
  await tap(page, 'portal-back-button');
  await expectScreen(page, 'Welcome', '/', 'Welcome');

  // Typed details never reach the address; a reload starts the form afresh.
  await page.goto('/patient/register');
  await fill(page, 'input-first-name', 'Private Name');
  await page.reload();
  await expectRoute(page, 'PatientRegistration');
  await expect(visible(page, 'input-first-name')).toHaveValue('');
  // Checks the full URL, including a hash that pathOf would drop. Only the first word is looked
  // for, since the space in the typed name would be encoded in an address.
  expect(page.url()).not.toContain('Private');

  // One path that matches nothing, then ids that their screens do not know: two internal roles, of
  // which "patient" is a real role but not an internal one, and a catalogue category. Each address
  // must stay as typed instead of being redirected.
  for (const address of ['/no/such/screen', '/internal/bogus', '/internal/patient', '/regenerative-medicine/bogus']) {
    await page.goto(address);
    await expectScreen(page, 'NotFound', address, 'Page Not Found');
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    // The heading above has to be found first, or this count of zero would also pass on a page
    // still blank.
    await expect(page.getByText('Authorized Alventa Personnel Only')).toHaveCount(0);
  }
  await tap(page, 'not-found-home');
  await expectScreen(page, 'Welcome', '/', 'Welcome');
});

test('a patient opens a request from its address, reloads its details, and links carry only what is safe', async ({
  page,
}) => {
  await seedStorage(page, asPatient);
  // The address is built by addressOf and then compared with one written out by hand, so a change
  // in the route table shows up here.
  await page.goto(addressOf('RequestDetails', { requestId: patientRequest.id }));
  await expectScreen(page, 'RequestDetails', `/requests/${patientRequest.id}`, 'Request Details');
  await expect(visible(page, 'request-details-ids')).toContainText('REQ-626262');
  await page.reload();
  await expect(visible(page, 'request-details-ids')).toContainText('REQ-626262');
  // An unknown id falls back as it always did.
  await page.goto('/requests/local_unknown');
  await expect(visibleText(page, 'Request not found.')).toBeVisible();

  await page.goto('/requests/REQ-626262/submitted?caseId=CASE-626262');
  await expectRoute(page, 'RequestConfirmation');
  expect(await textOf(page, 'confirmation-case-id')).toBe('CASE-626262');

  // A label in the address is not taken: the screen names the role from its id.
  await page.goto('/internal/admin?roleLabel=Someone%20Else');
  // expectScreen wants the address without its query, so the label has to vanish from the address
  // bar as well as from the card, which says "Admin" after the role id.
  await expectScreen(page, 'InternalAccess', '/internal/admin', 'Authorized Personnel');
  await expect(visible(page, 'internal-access-card')).toContainText('Access to Admin is restricted');
  // The internal dashboard opened from its address asks for the sign-in first.
  await page.goto('/internal/admin/dashboard');
  // The address has to change too: the sign-in shows under its own path, not under the
  // dashboard's.
  await expectScreen(page, 'InternalSignIn', '/internal/admin/sign-in', 'Personnel Sign In');

  await page.goto('/messages');
  await expectScreen(page, 'Messages', '/messages', 'Messages');
  await tap(page, 'tab-profile');
  await expectScreen(page, 'Profile', '/profile', 'Profile');
  // Switching tabs adds a browser history entry, so the browser's back returns to Messages rather
  // than leaving the tabs.
  await page.goBack();
  await expectScreen(page, 'Messages', '/messages', 'Messages');
});

// A group without a title, there so that the time zone set inside applies to this test alone.
test.describe(() => {
  // Wednesday 30 December 2026 in New York: the coming weekdays run into the next year.
  test.use({ timezoneId: 'America/New_York' });

  test('a patient is offered the coming weekdays, picks one in the new year, and sees it with its year and zone everywhere', async ({
    page,
  }) => {
    // Set before the app opens, so the first date it reads is already the fixed one. Only the date
    // stands still; timers keep running, so the app's delays still pass. 10:00 at UTC-5 is the
    // 30th both in New York and in UTC.
    await page.clock.setFixedTime(new Date('2026-12-30T10:00:00-05:00'));
    await seedStorage(page, asPatient);
    await openApp(page);
    await navigate(page, 'StartNewRequest');
    // Choices and "Next" alternate, one pair for each wizard step, so the order matters: an option
    // can be clicked only once its own step shows. The last "Next" leads to the date and time
    // step.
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
    const offered = page.locator('[data-testid^="request-date-"]').filter({ visible: true });
    await expect(offered).toHaveCount(5);
    // Weekday and date may come on separate lines, so any run of white space becomes one space:
    // "Thursday", a line break and "Dec 31" read as "Thursday Dec 31".
    const texts = (await offered.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
    // The offer starts the day after the fixed Wednesday and passes over Saturday 2 and Sunday 3
    // January; New Year's Day is offered like any other weekday. Only dates outside the current
    // year, 2026, carry their year.
    expect(texts).toEqual([
      'Thursday Dec 31',
      'Friday Jan 1, 2027',
      'Monday Jan 4, 2027',
      'Tuesday Jan 5, 2027',
      'Wednesday Jan 6, 2027',
    ]);
    await visible(page, 'request-date-2027-01-04').click();
    await visible(page, 'request-time-9:30 AM').click();
    // The device's zone is listed, so it is the one chosen; the offset is January's.
    await expect(visible(page, 'request-timezone-selector')).toContainText('Eastern Time (UTC-5)');
    await visible(page, 'request-timezone-selector').click();
    // London is at UTC+0 in January and would be at UTC+1 in summer, so this too shows that the
    // offset belongs to the season of the chosen date.
    await expect(visible(page, 'tz-option-Europe/London')).toContainText('London (UTC+0)');
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectAccessible(page, 'the time-zone sheet');
    // The sheet is closed without a choice, so the device's zone stays selected and is the one
    // expected in the review and in storage.
    await visible(page, 'tz-close-button').click();
    await visible(page, 'request-next-button').click();
    await visible(page, 'request-next-button').click();
    // No attachments.
    await visible(page, 'request-next-button').click();
    const review = await textOf(page, 'request-review-datetime');
    expect(review).toContain('Jan 4, 2027');
    expect(review).toContain('Eastern Time (UTC-5)');
    await visible(page, 'request-submit-button').click();
    await expectRoute(page, 'RequestConfirmation');

    // The table now holds the seeded request and the new one. Leaving out the known id finds the
    // new row whatever order they are stored in.
    const stored = (await storedTable(page, 'patient_requests')).find((r) => r.id !== patientRequest.id)!;
    // Storage keeps the plain date and the zone's IANA name, while the screens show "Jan 4, 2027"
    // and "Eastern Time (UTC-5)".
    expect(stored, 'stored as year-month-day').toMatchObject({
      preferred_consultation_date: '2027-01-04',
      patient_time_zone: 'America/New_York',
    });
    await tap(page, 'confirmation-view-request');
    await expectRoute(page, 'RequestDetails');
    const scheduling = await textOf(page, 'request-details-scheduling');
    expect(scheduling).toContain('Jan 4, 2027');
    expect(scheduling).toContain('Eastern Time (UTC-5)');
    // The submission date comes from the fixed clock and shows its year here, although it lies in
    // the current year.
    expect(await textOf(page, 'request-details-status'), 'submitted today').toContain('Dec 30, 2026');

    await navigate(page, 'MainApp');
    await tap(page, 'tab-requests');
    await expect(visible(page, `request-row-${stored.id}`)).toContainText(
      'Jan 4, 2027 \u2022 9:30 AM Eastern Time (UTC-5)',
    );
    // An earlier request of this year shows without its year.
    await expect(visible(page, `request-row-${patientRequest.id}`)).toContainText('Dec 28 \u2022 9:30 AM');
  });
});

test.describe(() => {
  // Both permissions are needed: one lets the page write to the clipboard, the other lets the test
  // read it back.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('a patient shares a request and is told "Copied to clipboard" in a status message', async ({ page }) => {
    await seedStorage(page, asPatient);
    await openApp(page);
    await navigate(page, 'MainApp');
    await tap(page, 'tab-requests');
    await visible(page, `request-share-${patientRequest.id}`).click();
    const status = page.getByRole('status');
    await expect(status).toHaveText('Copied to clipboard');
    await expect(status).toHaveAttribute('aria-live', 'polite');
    // Reads the clipboard inside the page, and polls because writing to it is asynchronous.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('Request: REQ-626262');
    await expectAccessible(page, 'the clipboard notice');
    // Waits for the notice to clear by itself. The status element has to remain, only emptied,
    // since this check fails when no such element exists. The accessibility check therefore runs
    // before it, while the text is still up.
    await expect(status).toHaveText('');
  });
});

test('a new patient is told what is wrong with the date of birth and the e-mail, and Enter moves the form on', async ({
  page,
}) => {
  await openApp(page);
  await page.goto('/patient/register');
  await expectRoute(page, 'PatientRegistration');
  await fill(page, 'input-first-name', 'John');
  await fill(page, 'input-last-name', 'Doe');
  await fill(page, 'input-phone', '(555) 123-4567');
  await fill(page, 'input-password', 'long enough 1');
  await fill(page, 'input-confirm-password', 'long enough 1');
  await fill(page, 'input-email', 'john.doe@example.com');
  // A locator looks its element up at each use, so it can be made before any error is shown and
  // reused for every message below.
  const error = visible(page, 'patient-reg-error');
  // Three ways to be wrong: another format, the right format with a day that does not exist (30
  // February), and a real day that lies in the future. All other fields are valid, so the date
  // alone is to blame.
  for (const [dob, message] of [
    ['1990-01-02', 'Please enter your date of birth as MM/DD/YYYY.'],
    ['02/30/1990', 'Please enter a real date of birth in the past.'],
    ['01/02/2999', 'Please enter a real date of birth in the past.'],
  ]) {
    await fill(page, 'input-dob', dob);
    await tap(page, 'patient-reg-step1-continue');
    await expect(error).toHaveText(message);
  }
  // The date is put right before the e-mail is spoiled, so only the e-mail can hold the form back.
  // "john.doe@example" has an @ but no dot in its domain.
  await fill(page, 'input-dob', '01/02/1990');
  await fill(page, 'input-email', 'john.doe@example');
  await tap(page, 'patient-reg-step1-continue');
  await expect(error).toHaveText('Please enter a valid email address, such as name@example.com.');
  await fill(page, 'input-email', 'john.doe@example.com');

  // The password fields sit in a form for the browser's password manager, and can be shown.
  const password = visible(page, 'input-password');
  await expect(password).toHaveAttribute('type', 'password');
  await expect(password).toHaveAttribute('autocomplete', 'new-password');
  await expect(visible(page, 'input-email')).toHaveAttribute('autocomplete', 'email');
  // Counts the forms that contain the password field: exactly one must enclose it.
  await expect(page.locator('form').filter({ has: password })).toHaveCount(1);
  // The first such button in the document belongs to this field, as the type checks after each
  // click show. The button changes its name with the state, so hiding again looks for "Hide
  // password".
  await page.getByRole('button', { name: 'Show password' }).first().click();
  await expect(password).not.toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Hide password' }).first().click();
  await expect(password).toHaveAttribute('type', 'password');
  await expect(visible(page, 'input-first-name')).toHaveAttribute('maxlength', '50');

  // Every field of the first step is valid by now, so Enter in the last one must do what the
  // continue button does.
  await visible(page, 'input-confirm-password').press('Enter');
  await expect(visibleText(page, 'Step 2 of 2')).toBeVisible();
});

test('a network user with an e-mail that is no address is told so at portal selection', async ({ page }) => {
  await openApp(page);
  await page.goto('/portal');
  await tap(page, 'portal-role-attorney');
  await fill(page, 'input-full-name', 'Lee Park');
  await fill(page, 'input-email', 'lee at example');
  await visible(page, 'input-email').press('Enter');
  await dismissAlert(page, 'Invalid Email', 'Please enter a valid email address, such as name@example.com.');
  await expectRoute(page, 'PortalSelection');
  // Only the e-mail is typed again. The role and the name have to survive the alert, or this
  // second Enter would not reach the dashboard.
  await fill(page, 'input-email', 'lee@example.com');
  await visible(page, 'input-email').press('Enter');
  await expectRoute(page, 'Dashboard');
});

test('internal staff sign in with Enter from a form the password manager knows, the demo address not prefilled as a hint', async ({
  page,
}) => {
  await openApp(page);
  await page.goto('/internal/admin/sign-in');
  await expectRoute(page, 'InternalSignIn');
  const hint = (await textOf(page, 'internal-signin-demo-creds')).split('\n').map((line) => line.trim());
  // Takes the credentials from the hint on the screen, so they are not repeated here. Blank lines
  // and the two labels are dropped, which leaves the address first and the password second. If a
  // label were reworded, it would stay in the list and shift both values.
  const [email, secret] = hint.filter((line) => line && !/^Demo (Email|Password)$/.test(line));
  const emailField = visible(page, 'internal-signin-email');
  // The address may appear in the hint beside the form, but not as the field's placeholder.
  await expect(emailField).not.toHaveAttribute('placeholder', email);
  // "username" on the e-mail field and "current-password" on the other mark the pair as an
  // existing login, where registration uses "new-password".
  await expect(emailField).toHaveAttribute('autocomplete', 'username');
  await expect(visible(page, 'internal-signin-password')).toHaveAttribute('autocomplete', 'current-password');
  await expect(page.locator('form').filter({ has: emailField })).toHaveCount(1);
  await emailField.fill(email);
  await visible(page, 'internal-signin-password').fill(secret);
  await visible(page, 'internal-signin-password').press('Enter');
  await expectRoute(page, 'InternalDashboard');
});

// Where a signed-in patient's address lands: patient access forwards her to the dashboard,
// and the internal dashboard asks for a sign-in.
const LANDS_ON: Partial<Record<ScreenRoute, ScreenRoute>> = {
  InternalDashboard: 'InternalSignIn',
  PatientAccess: 'Dashboard',
};

test.describe(() => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('on a 1280x800 window every screen keeps a centred column with its tab bar, tiles lined up with the stats', async ({
    page,
  }) => {
    // Two minutes, because this one test loads every route in SCREEN_ROUTES as a page of its own.
    test.setTimeout(120_000);
    await seedStorage(page, asPatient);
    await openApp(page);
    // Findings are gathered rather than asserted in the loop, so one run reports the layout faults
    // of all the routes together.
    const problems: string[] = [];
    for (const route of SCREEN_ROUTES) {
      // One set of parameters serves all routes. Only the request id belongs to a seeded record;
      // the seed holds no referral, message or ticket.
      await page.goto(
        addressOf(route, {
          roleId: 'admin',
          categoryId: 'spine-wellness',
          requestId: patientRequest.id,
          referralId: 'local_referral',
          messageId: 'local_message',
          ticketId: 'local_ticket',
        }),
      );
      // Routes that forward a signed-in patient are expected at their destination; the others at
      // themselves. A new redirect needs an entry in LANDS_ON.
      await expectRoute(page, LANDS_ON[route] ?? route);
      // Waits for a second visible text block, so that the layout is measured with content drawn
      // and not just after the route has changed.
      await expect(page.locator('div[dir="auto"]').filter({ visible: true }).nth(1)).toBeVisible();
      problems.push(...(await layoutProblems(page, route)));
    }
    expect(problems).toEqual([]);

    await page.goto('/dashboard');
    await expectRoute(page, 'Dashboard');
    const stats = await visible(page, 'dashboard-stats-row')
      .locator(':scope > div')
      .evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().toJSON() as DOMRect));
    const box = async (id: string) => (await visible(page, id).boundingBox())!;
    // The first two tiles form a row, left and right, and the third stands beneath the left one.
    // Their boxes use the same viewport coordinates as the stat cards, so the numbers compare
    // directly.
    const [left, right, below] = [
      await box('dashboard-action-request'),
      await box('dashboard-action-requests'),
      await box('dashboard-action-messages'),
    ];
    expect(stats, 'two stat cards').toHaveLength(2);
    // Differences under one pixel are let through here and below, since browsers place boxes at
    // fractions of a pixel.
    expect(Math.abs(stats[0].x - left.x), 'left edges line up').toBeLessThan(1);
    expect(Math.abs(stats[1].x + stats[1].width - (right.x + right.width)), 'right edges line up').toBeLessThan(1);
    expect(Math.abs(stats[0].width - left.width), 'tiles as wide as the stats').toBeLessThan(1);
    expect(Math.abs(below.x - left.x), 'tiles stand in columns').toBeLessThan(1);
  });
});

/** What is wrong with the layout of `route` on a wide window: column width, centring, fields, tab bar. */
async function layoutProblems(page: Page, route: ScreenRoute): Promise<string[]> {
  const problems: string[] = [];
  const column = (await visible(page, 'app-column').boundingBox())!;
  const viewport = page.viewportSize()!;
  // Widths of exactly 480 and 640 still pass.
  if (column.width < 480 || column.width > 640) problems.push(`${route}: column ${column.width} wide`);
  const left = column.x;
  // The free space to the right of the column. On a window 1280 wide, a column 640 wide at x 320
  // leaves 1280 - 960 = 320, equal to the left side. One 600 wide at x 350 leaves 330, a
  // difference of 20, and is reported.
  const right = viewport.width - (column.x + column.width);
  if (Math.abs(left - right) > 1) problems.push(`${route}: column not centred (${left} | ${right})`);
  // This function runs in the browser and cannot see the test's variables, so the column's width
  // is handed in as "limit".
  const wide = await page.evaluate((limit) => {
    return [...document.querySelectorAll<HTMLElement>('input, textarea, button, [role="button"]')]
      .filter((node) => node.offsetParent !== null && node.getBoundingClientRect().width > limit)
      .map((node) => node.getAttribute('data-testid') ?? node.tagName);
  }, column.width);
  if (wide.length > 0) problems.push(`${route}: wider than the column: ${wide.join(', ')}`);
  // Widened to plain strings because includes() on a list of literal route names would not accept
  // every ScreenRoute.
  if ((TAB_ROUTES as readonly string[]).includes(route)) {
    const tab = (await visible(page, 'tab-dashboard').boundingBox())!;
    const last = (await visible(page, 'tab-profile').boundingBox())!;
    // The dashboard tab stands for the left end of the bar and the profile tab for the right. The
    // right side has one pixel of slack: with a column from 320 to 960, a last tab ending at 961
    // passes and one ending at 962 is reported.
    if (tab.x < column.x || last.x + last.width > column.x + column.width + 1) {
      problems.push(`${route}: tab bar outside the column`);
    }
  }
  return problems;
}
