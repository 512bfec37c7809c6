// Entry into the app: portal selection, patient registration and sign-in, internal access, explore mode.
import {
  alert,
  byTestId,
  currentRoute,
  expect,
  expectRoute,
  expectRouteKept,
  fill,
  goBack,
  navigate,
  openApp,
  popStack,
  pressAlertButton,
  everythingStored,
  readStore,
  seedStorage,
  shot,
  stackRoutes,
  storedValue,
  tap,
  textOf,
  visible,
  visibleText,
  test,
  type Page,
  type Stored,
} from './fixtures';
import { logOut } from './steps';

/**
 * Reads through textOf, which waits for the greeting on the focused screen and trims it, so hidden
 * copies on earlier stack screens do not count. The callers lower-case the result because
 * innerText follows CSS text-transform.
 */
async function greeting(page: Page): Promise<string> {
  return textOf(page, 'dashboard-greeting');
}

/**
 * Seeded as the first patient account. Its mixed-case address lets the registration journey show
 * that a duplicate is found whatever the case, and its row stays at index 0 when the new account
 * is added.
 */
const existing = {
  id: 'acc-existing',
  role: 'patient',
  patient_id: 'PT-111111',
  email: 'Taken@Example.com',
  password_hash: '$pbkdf2-sha256$i=1$AAAAAAAAAAAAAAAAAAAAAA$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
};

test('a network user enters the app from portal selection and is greeted for their role', async ({
  page,
  pageErrors,
}) => {
  await openApp(page);
  await tap(page, 'welcome-get-started');
  await expectRoute(page, 'PortalSelection');
  await tap(page, 'portal-role-testing_facility');
  await expect(byTestId(page, 'input-facility-name')).toBeVisible();
  await shot(page, 'portal-selection');
  await fill(page, 'input-facility-name', 'Sunrise Labs');
  await tap(page, 'portal-role-representative');
  await expect(byTestId(page, 'input-facility-name'), 'facility field hidden for Representative').toHaveCount(0);
  await expect(visibleText(page, 'Continue to Representative')).toBeVisible();

  // Three spaces stand for a name that is filled in but blank. The e-mail beside it is valid, so
  // the alert is caused by the name alone and shows that the name is trimmed before the check.
  await fill(page, 'input-full-name', '   ');
  await fill(page, 'input-email', 'jane@example.com');
  await tap(page, 'portal-continue-button');
  const missing = await alert(page, 'Missing Info');
  await expect(missing).toContainText('Please enter your name and email.');
  await pressAlertButton(page, 'OK');

  await fill(page, 'input-full-name', '  Jane Doe ');
  // The letters in the number must be dropped while typing: without "a" and "b", "12a3-45b67"
  // becomes "123-4567".
  await fill(page, 'input-phone', '(555) 12a3-45b67');
  await expect(byTestId(page, 'input-phone'), 'phone filter').toHaveValue('(555) 123-4567');
  await tap(page, 'portal-continue-button');
  await expectRoute(page, 'Dashboard');
  expect((await greeting(page)).toLowerCase()).toBe('representative portal');
  // The row may be written after the route has changed, and storedValue below reads once without
  // waiting, so this poll has to come first. readStore strips the leading "orvane_" from the key,
  // which leaves the table name "__orvane_kv__".
  await expect.poll(() => readStore(page, 'orvane___orvane_kv__')).toContain('local-user');
  // The strict comparison pins the whole record: the name loses its outer spaces, and facilityName
  // is empty although "Sunrise Labs" was typed before the role changed to one without that field.
  expect(await storedValue(page, 'currentUser')).toStrictEqual({
    id: 'local-user',
    role: 'representative',
    fullName: 'Jane Doe',
    email: 'jane@example.com',
    phone: '(555) 123-4567',
    facilityName: '',
  });
  // The main area alone: back from it never leads into the entry screens.
  expect(await stackRoutes(page)).toEqual(['MainApp']);
  // The pageErrors fixture collects but does not fail a test by itself, unlike appErrors. Checking
  // it last covers the whole journey.
  expect(pageErrors).toEqual([]);
});

test('a visitor opens the information screens from the welcome links and goes back', async ({ page }) => {
  await openApp(page);
  // "as const" keeps each entry a tuple of literals, so comparing key with 'contact' below is
  // checked by the compiler. The key also builds the back button's test id and the screenshot
  // name.
  for (const [link, key, title] of [
    ['welcome-link-how', 'how-it-works', 'How It Works'],
    ['welcome-link-about', 'about', 'About Us'],
    ['welcome-link-contact', 'contact', 'Contact Us'],
  ] as const) {
    await tap(page, link);
    await expect(byTestId(page, `info-back-${key}`)).toBeVisible();
    await expect(visibleText(page, title)).toBeVisible();
    if (key === 'contact') {
      await expect(visibleText(page, 'Phone: (800) 555-0142')).toBeVisible();
      // Checks the form of the line, not a particular address: non-space characters on both sides
      // of an "@".
      await expect(page.getByText(/^Email: \S+@\S+$/).first(), 'contact e-mail line').toHaveText(/^Email: \S+@\S+$/);
    }
    if (key === 'how-it-works') await expect(visibleText(page, /^5\. /)).toBeVisible();
    await shot(page, `info-${key}`);
    await tap(page, `info-back-${key}`);
    await expectRoute(page, 'Welcome');
  }
});

test('a patient registers in two steps, signs out, is refused a wrong password and signs back in', async ({
  page,
  pageErrors,
}) => {
  // Has to run before openApp: the seeding is an init script, which takes effect on pages loaded
  // after it is added.
  await seedStorage(page, { tables: { patient_accounts: [existing] } });
  await openApp(page);
  await tap(page, 'welcome-get-started');
  await tap(page, 'portal-role-patient');
  await expectRoute(page, 'PatientAccess');
  await shot(page, 'patient-access');
  await tap(page, 'patient-access-create-button');
  await expectRoute(page, 'PatientRegistration');

  await fill(page, 'input-first-name', 'John');
  await fill(page, 'input-last-name', 'Doe');
  await fill(page, 'input-dob', '01/02/1990');
  // Matches the seeded account once trimmed and compared without case. It stays in the form during
  // the password attempts below, so their messages also show that the password rules are reported
  // before the duplicate account.
  await fill(page, 'input-email', '  TAKEN@example.com ');
  await fill(page, 'input-phone', '(555) 123-4567');
  // Submits step 1 again with new passwords and leaves the other fields as they are, so each call
  // differs from the last in the passwords alone.
  const step1 = async (password: string, confirm: string) => {
    await fill(page, 'input-password', password);
    await fill(page, 'input-confirm-password', confirm);
    await tap(page, 'patient-reg-step1-continue');
  };
  // Eight spaces would satisfy the minimum length, so this message shows that an all-blank
  // password counts as missing.
  await step1('        ', '        ');
  await expect(visibleText(page, 'Password and confirmation are required.')).toBeVisible();
  // Seven characters, one below the minimum of 8, and equal in both fields so that no mismatch can
  // be the cause.
  await step1('seven77', 'seven77');
  await expect(visibleText(page, 'Password must be at least 8 characters.')).toBeVisible();
  // Both are long enough and differ in their last character alone.
  await step1(' Secret pass 1', ' Secret pass 2');
  await expect(visibleText(page, 'Passwords do not match.')).toBeVisible();
  await step1(' Secret pass 1', ' Secret pass 1');
  await expect(visibleText(page, 'An account already exists with this email. Please sign in instead.')).toBeVisible();
  await shot(page, 'registration-step1');
  // The passwords from the last attempt are still in the form, so changing the address is enough
  // to pass step 1.
  await fill(page, 'input-email', ' John.Doe@Example.com ');
  await tap(page, 'patient-reg-step1-continue');
  await expect(visibleText(page, 'Step 2 of 2')).toBeVisible();
  await fill(page, 'input-state', 'Texas');
  await fill(page, 'input-city', 'Austin');
  await fill(page, 'input-zip', '78701');
  await tap(page, 'patient-reg-comm-SMS / Text');
  await shot(page, 'registration-step2');
  await tap(page, 'patient-reg-step2-continue');
  await expectRoute(page, 'Dashboard');
  expect((await greeting(page)).toLowerCase()).toBe('client / patient portal');

  const accounts = JSON.parse((await readStore(page, 'orvane_patient_accounts')) ?? '[]') as Stored[];
  expect(accounts).toHaveLength(2);
  const account = accounts[1];
  // The address is stored trimmed but with its capitals. The sign-in below uses lower case, so it
  // succeeds by a comparison that ignores case.
  expect(account.email).toBe('John.Doe@Example.com');
  // Pins the format and the iteration count. In unpadded base64, 22 characters hold 16 bytes (the
  // salt) and 43 hold 32 bytes (the derived key).
  expect(account.password_hash).toMatch(/^\$pbkdf2-sha256\$i=600000\$[A-Za-z0-9+/]{22}\$[A-Za-z0-9+/]{43}$/);
  // Searches localStorage and all rows of the store. The text looked for leaves out the leading
  // space and the last digit, so a trimmed copy or the mismatched attempt would be found too.
  const everything = await everythingStored(page);
  expect(everything, 'the password is stored nowhere').not.toContain('Secret pass');
  await expect.poll(() => readStore(page, 'orvane___orvane_kv__')).toContain('patientId');
  const user = (await storedValue(page, 'currentUser')) as Stored;
  expect(user.patientId).toBe(account.patient_id);
  expect(user.patientId).toMatch(/^PT-\d{6}$/);
  // Pins the size of the stored user: adding or removing a field in the app means changing this
  // number as well.
  expect(Object.keys(user)).toHaveLength(16);

  await logOut(page);

  await tap(page, 'patient-access-signin-button');
  await expectRoute(page, 'PatientSignIn');
  await fill(page, 'patient-signin-email', 'john.doe@example.com');
  await fill(page, 'patient-signin-password', 'Secret pass 1'); // without its leading space
  await tap(page, 'patient-signin-submit');
  await expect(visibleText(page, 'Incorrect email or password.')).toBeVisible();
  await shot(page, 'sign-in-refused');

  await fill(page, 'patient-signin-password', ' Secret pass 1');
  // The clock starts before the click and stops when a poll sees the new route, so the figure is
  // never below the real delay. The 5000 ms route timeout is longer than the 1500 ms limit, so a
  // moderately slow answer fails on the limit, with its own message.
  const pressed = Date.now();
  await tap(page, 'patient-signin-submit');
  await expectRoute(page, 'Dashboard', { timeout: 5000 });
  const answered = Date.now() - pressed;
  // Recorded before the two limits are checked, so the report has the figure even when one of them
  // fails.
  test.info().annotations.push({ type: 'sign-in answer', description: `${answered} ms after the press` });
  expect(answered, 'sign-in answers after its delay').toBeGreaterThanOrEqual(450);
  expect(answered, 'sign-in answers within 1500 ms').toBeLessThanOrEqual(1500);
  expect((await greeting(page)).toLowerCase(), 'greeting after sign-in').toBe('client / patient portal');
  expect(pageErrors).toEqual([]);
});

test('a stored patient goes straight through patient access; a stored network user does not', async ({ page }) => {
  const network = { id: 'local-user', role: 'attorney', fullName: 'Jane', email: 'j@x.y', phone: '', facilityName: '' };
  await seedStorage(page, { persisted: { currentUser: network } });
  await openApp(page);
  await navigate(page, 'PatientAccess');
  await expect(byTestId(page, 'patient-access-card')).toBeVisible();
  // Staying put can be judged only after the app has read the stored user. expectRouteKept waits
  // for such a read, using the counter that openApp installs, before it checks the route again.
  await expectRouteKept(page, 'PatientAccess');
  // Writes the old whole-table key, as seedStorage does. The seeding script runs again on the
  // reload but stops at its "seeded" flag in sessionStorage, which survives a reload, so it does
  // not put the network user back.
  await page.evaluate(() => {
    const value = { role: 'patient', patientId: 'PT-222222', fullName: 'Ann' };
    window.localStorage.setItem(
      'orvane___orvane_kv__',
      JSON.stringify([{ id: 'currentUser', value, updatedAt: '2024-01-01T00:00:00.000Z' }]),
    );
  });
  // A reload stays on patient access, which now finds a stored patient and goes on.
  await page.reload();
  await expectRoute(page, 'Dashboard');
});

test('internal staff sign in with the configured account only and log out after a confirmation', async ({
  page,
  pageErrors,
}) => {
  await openApp(page);
  await tap(page, 'welcome-get-started');
  await tap(page, 'portal-role-admin');
  await expect(byTestId(page, 'internal-access-card')).toBeVisible();
  await expect(visibleText(page, 'Access to Admin is restricted', { exact: false })).toBeVisible();
  await shot(page, 'internal-access');
  await tap(page, 'internal-activate-button');
  await fill(page, 'activate-invitation-code', 'ABC123');
  await tap(page, 'activate-invitation-submit');
  await alert(page, 'Missing Info');
  await pressAlertButton(page, 'OK');
  await fill(page, 'activate-invitation-email', 'name@example.com');
  await tap(page, 'activate-invitation-submit');
  await alert(page, 'Coming Soon');
  await pressAlertButton(page, 'OK');
  await tap(page, 'activate-invitation-back');

  await tap(page, 'internal-signin-button');
  await expectRoute(page, 'InternalSignIn');
  // The hint card shows the account configured for this build.
  const hint = byTestId(page, 'internal-signin-demo-creds').filter({ visible: true });
  await expect(hint).toBeVisible();
  // The card's text alternates labels and values. Dropping blank lines and the labels turns "Demo
  // Email, A, Demo Password, B" into [A, B], which relies on the e-mail coming first. A missing
  // value is undefined and fails the checks below.
  const [email, password] = (await hint.innerText())
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l && !/^Demo (Email|Password)$/i.test(l));
  expect(email, 'configured demo e-mail shown').toBeTruthy();
  expect(password, 'configured demo password shown').toBeTruthy();
  await shot(page, 'internal-signin');
  // Unlike the patient sign-in, case counts here: the right password with an upper-case address is
  // refused.
  await fill(page, 'internal-signin-email', email.toUpperCase());
  await fill(page, 'internal-signin-password', password);
  await tap(page, 'internal-signin-submit');
  await expect(visibleText(page, `Invalid credentials. Use demo account: ${email}`)).toBeVisible();
  // The padded address stays in the field for the next two attempts. The first fails because of
  // the space after the password, the second passes with the exact password, so the address is
  // trimmed and the password is not.
  await fill(page, 'internal-signin-email', `  ${email} `);
  await fill(page, 'internal-signin-password', `${password} `);
  await tap(page, 'internal-signin-submit');
  await expect(visibleText(page, `Invalid credentials. Use demo account: ${email}`)).toBeVisible();
  await fill(page, 'internal-signin-password', password);
  await tap(page, 'internal-signin-submit');
  await expectRoute(page, 'InternalDashboard');
  await expect(visibleText(page, 'Admin Dashboard')).toBeVisible();
  await expect(visibleText(page, 'Read Only Auditor')).toBeVisible();
  await shot(page, 'internal-dashboard');
  // InternalSignIn is absent: the dashboard takes its place, so going back leads to InternalAccess
  // and not to the form.
  expect(await stackRoutes(page)).toEqual(['Welcome', 'PortalSelection', 'InternalAccess', 'InternalDashboard']);

  await tap(page, 'admin-logout-button');
  const confirm = await alert(page, 'Confirm');
  await expect(confirm).toContainText('Log out of Admin?');
  await pressAlertButton(page, 'Cancel');
  expect(await currentRoute(page), 'Cancel stays').toBe('InternalDashboard');
  await tap(page, 'admin-logout-button');
  await alert(page, 'Confirm');
  await pressAlertButton(page, 'Log Out');
  await expectRoute(page, 'PortalSelection');

  // The admin account is refused on the billing screen.
  await visible(page, 'portal-role-billing').click();
  // Earlier screens stay in the page, hidden, and tap would take the first match even if it is one
  // of those. From here on, visible picks the element on the focused screen.
  await visible(page, 'internal-signin-button').click();
  await expectRoute(page, 'InternalSignIn');
  await visible(page, 'internal-signin-email').fill(email);
  await visible(page, 'internal-signin-password').fill(password);
  await visible(page, 'internal-signin-submit').click();
  // Matches the start of the message alone, since the account named on this screen is not assumed
  // to be the admin one.
  await expect(visibleText(page, /^Invalid credentials\. Use demo account: /)).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a visitor explores with a sample kept apart from the signed-in user, and both exits return to Welcome', async ({
  page,
}) => {
  const patient = { role: 'patient', patientId: 'PT-333333', fullName: 'Ann Lee' };
  await seedStorage(page, { persisted: { currentUser: patient } });
  await openApp(page);
  await tap(page, 'welcome-explore-app');
  await expect(byTestId(page, 'explore-profile-card')).toBeVisible();
  await expect(visibleText(page, 'SAMPLE-PT-001')).toBeVisible();
  await shot(page, 'explore');
  // Waits for the sample to reach the store before the single reads below.
  await expect.poll(() => readStore(page, 'orvane___orvane_kv__')).toContain('SAMPLE-PT-001');
  const sample = (await storedValue(page, 'exploreUser')) as Stored;
  expect(sample.isExploreMode).toBe(true);
  expect(sample.id).toMatch(/^explore-patient-\d+$/);
  expect(await storedValue(page, 'currentUser'), 'currentUser untouched').toStrictEqual(patient);

  await tap(page, 'explore-action-services');
  await expectRoute(page, 'Services');
  await goBack(page);
  await expectRoute(page, 'ExploreApp');
  await tap(page, 'explore-action-requests');
  await expectRoute(page, 'Requests');
  // Requests is a tab, whose own back goes to the first tab, so goBack would not return to
  // ExploreApp. popStack removes the top entry of the root stack instead.
  await popStack(page);
  await expectRoute(page, 'ExploreApp');
  expect(((await storedValue(page, 'exploreUser')) as Stored).id, 'the sample is kept across visits').toBe(sample.id);

  await tap(page, 'explore-exit-button');
  await expectRoute(page, 'Welcome');
  // Leaving keeps the row and sets its value to null. The pattern depends on "id" being directly
  // followed by "value" in the stored text.
  await expect.poll(() => readStore(page, 'orvane___orvane_kv__')).toMatch(/"id":"exploreUser","value":null/);
  await visible(page, 'welcome-explore-app').click();
  await expect(visible(page, 'explore-exit-footer')).toBeVisible();
  // Until the new sample is written, the stored value is null and its id undefined, which would
  // pass the "not the same id" check below for the wrong reason. The poll waits for a real id
  // first.
  await expect
    .poll(async () => ((await storedValue(page, 'exploreUser')) as Stored | null)?.id, {
      message: 'a new sample after an exit',
    })
    .toBeTruthy();
  expect(((await storedValue(page, 'exploreUser')) as Stored).id, 'a new sample after an exit').not.toBe(sample.id);
  await visible(page, 'explore-exit-footer').click();
  await expectRoute(page, 'Welcome');
  expect(await storedValue(page, 'currentUser'), 'currentUser still untouched').toStrictEqual(patient);
});
