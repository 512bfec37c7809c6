// Entry into the app: portal selection, patient registration and sign-in, internal access, explore mode.
const lib = require('../lib');

/**
 * Runs the ways into the app as a user would take them: choosing a role, registering and signing
 * in as a patient, internal sign-in, and explore mode. Each journey opens the app, sometimes with
 * seeded storage, and checks the visible route or message, then what was written to localStorage,
 * then sometimes the navigation stack. The signed-in user and the explore sample are separate
 * records, currentUser and exploreUser, in one stored list. Writes to it may land after the screen
 * changes, so several journeys wait for a known text in storage before parsing it.
 */
const { currentRoute, shot, storedValue: stored, waitForRoute } = lib;

/**
 * Reads textContent, which ignores CSS letter case, and callers lower-case the result as well, so
 * the check is on the wording and not on how it is styled.
 */
async function greeting(page, lib) {
  const node = lib.byTestId(page, 'dashboard-greeting').filter({ visible: true }).first();
  await node.waitFor({ timeout: lib.TIMEOUT });
  return (await node.textContent()).trim();
}

// A visible text of the focused screen: the stack keeps earlier screens in the page, hidden.
async function expectInline(page, lib, text) {
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: lib.TIMEOUT });
}

/**
 * Starts from a screen with the tab bar and ends on PatientAccess, so the caller can go straight
 * to signing in again. The alert is awaited before its button is pressed.
 */
async function logOutFromProfile(page, lib) {
  await lib.byTestId(page, 'tab-profile').filter({ visible: true }).first().click();
  await lib.byTestId(page, 'profile-logout-button').filter({ visible: true }).first().click();
  await lib.alert(page, 'Confirm');
  await lib.pressAlertButton(page, 'Log Out');
  await waitForRoute(page, 'PatientAccess');
}

/**
 * Gives the registration journey an address that is already taken. Its mixed case matters: the
 * form is later given the same address in other letter case and with spaces around it.
 */
const existing = {
  id: 'acc-existing',
  role: 'patient',
  patient_id: 'PT-111111',
  email: 'Taken@Example.com',
  password_hash: '$pbkdf2-sha256$i=1$AAAAAAAAAAAAAAAAAAAAAA$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
};

module.exports = [
  {
    name: 'a network user enters the app from portal selection and is greeted for their role',
    async run({ page, pageErrors }) {
      await lib.openApp(page);
      await lib.tap(page, 'welcome-get-started');
      await waitForRoute(page, 'PortalSelection');
      await lib.tap(page, 'portal-role-testing_facility');
      await lib.byTestId(page, 'input-facility-name').waitFor({ timeout: lib.TIMEOUT });
      await shot(page, 'portal-selection');
      // A facility name is typed and the role is then changed, which hides the field. The saved
      // user must end up with an empty facilityName, so the hidden text must not be carried along.
      await lib.fill(page, 'input-facility-name', 'Sunrise Labs');
      await lib.tap(page, 'portal-role-representative');
      lib.assert(
        (await lib.byTestId(page, 'input-facility-name').count()) === 0,
        'facility field hidden for Representative',
      );
      await lib.expectText(page, 'Continue to Representative', { exact: true });

      // Three spaces count as no name, so the form reports missing information although the field
      // is not empty.
      await lib.fill(page, 'input-full-name', '   ');
      await lib.fill(page, 'input-email', 'jane@example.com');
      await lib.tap(page, 'portal-continue-button');
      const missing = await lib.alert(page, 'Missing Info');
      lib.assert((await missing.innerText()).includes('Please enter your name and email.'), 'missing-info text');
      await lib.pressAlertButton(page, 'OK');

      await lib.fill(page, 'input-full-name', '  Jane Doe ');
      // Letters are removed as the number is entered: (555) 12a3-45b67 becomes (555) 123-4567,
      // with the punctuation kept.
      await lib.fill(page, 'input-phone', '(555) 12a3-45b67');
      lib.assert((await lib.byTestId(page, 'input-phone').inputValue()) === '(555) 123-4567', 'phone filter');
      await lib.tap(page, 'portal-continue-button');
      await waitForRoute(page, 'Dashboard');
      const text = await greeting(page, lib);
      lib.assert(text.toLowerCase() === 'representative portal', `greeting ${text}`);
      // The dashboard can appear before the user has been saved, so wait for the record before
      // reading it.
      await page.waitForFunction(() =>
        (window.localStorage.getItem('orvane___orvane_kv__') || '').includes('local-user'),
      );
      const user = await stored(page, 'currentUser');
      // Comparing JSON text checks the order of the keys as well as their values, so adding,
      // dropping or moving a field in the saved user breaks this. It also shows the name trimmed
      // to Jane Doe.
      lib.assert(
        JSON.stringify(user) ===
          JSON.stringify({
            id: 'local-user',
            role: 'representative',
            fullName: 'Jane Doe',
            email: 'jane@example.com',
            phone: '(555) 123-4567',
            facilityName: '',
          }),
        `network user ${JSON.stringify(user)}`,
      );
      const routes = await page.evaluate(() => window.__alventaNavigation.getRootState().routes.map((r) => r.name));
      // Portal selection must have left the stack, so that going back from the main area leads to
      // Welcome and not to the role form.
      lib.assert(JSON.stringify(routes) === JSON.stringify(['Welcome', 'MainApp']), `stack ${routes}`);
      lib.assert(pageErrors.length === 0, `page errors: ${pageErrors.map(String).join('; ')}`);
    },
  },
  {
    name: 'the information screens open from the welcome links and go back',
    async run({ page }) {
      await lib.openApp(page);
      for (const [link, key, title] of [
        ['welcome-link-how', 'how-it-works', 'How It Works'],
        ['welcome-link-about', 'about', 'About Us'],
        ['welcome-link-contact', 'contact', 'Contact Us'],
      ]) {
        await lib.tap(page, link);
        await lib.byTestId(page, `info-back-${key}`).waitFor({ timeout: lib.TIMEOUT });
        await expectInline(page, lib, title);
        if (key === 'contact') {
          await expectInline(page, lib, 'Phone: (800) 555-0142');
          // The address is checked for its shape and not its value, so it can change without
          // touching this journey.
          const email = await page
            .getByText(/^Email: \S+@\S+$/)
            .first()
            .textContent();
          lib.assert(/^Email: \S+@\S+$/.test(email), `contact e-mail line ${email}`);
        }
        // Waiting for a line that starts with "5. " shows that the list of steps was drawn at
        // least as far as its fifth item.
        if (key === 'how-it-works')
          await page.getByText(/^5\. /).filter({ visible: true }).first().waitFor({ timeout: lib.TIMEOUT });
        await shot(page, `info-${key}`);
        await lib.tap(page, `info-back-${key}`);
        await waitForRoute(page, 'Welcome');
      }
    },
  },
  {
    name: 'a patient registers in two steps, signs out, is refused a wrong password and signs back in',
    async run({ page, pageErrors }) {
      await lib.openApp(page, { beforeLoad: lib.seedStorage({ tables: { patient_accounts: [existing] } }) });
      await lib.tap(page, 'welcome-get-started');
      await lib.tap(page, 'portal-role-patient');
      await waitForRoute(page, 'PatientAccess');
      await shot(page, 'patient-access');
      await lib.tap(page, 'patient-access-create-button');
      await waitForRoute(page, 'PatientRegistration');

      await lib.fill(page, 'input-first-name', 'John');
      await lib.fill(page, 'input-last-name', 'Doe');
      await lib.fill(page, 'input-dob', '01/02/1990');
      await lib.fill(page, 'input-email', '  TAKEN@example.com ');
      await lib.fill(page, 'input-phone', '(555) 123-4567');
      // Fills both password fields and presses Continue, leaving the other fields alone, so each
      // attempt below differs in the passwords only.
      const step1 = async (password, confirm) => {
        await lib.fill(page, 'input-password', password);
        await lib.fill(page, 'input-confirm-password', confirm);
        await lib.tap(page, 'patient-reg-step1-continue');
      };
      // Eight spaces would satisfy the length rule, so this shows that a blank password is refused
      // as missing. The next attempt, seven77, has seven characters and falls one short of the
      // minimum.
      await step1('        ', '        ');
      await expectInline(page, lib, 'Password and confirmation are required.');
      await step1('seven77', 'seven77');
      await expectInline(page, lib, 'Password must be at least 8 characters.');
      await step1(' Secret pass 1', ' Secret pass 2');
      await expectInline(page, lib, 'Passwords do not match.');
      await step1(' Secret pass 1', ' Secret pass 1');
      await expectInline(page, lib, 'An account already exists with this email. Please sign in instead.');
      await shot(page, 'registration-step1');
      await lib.fill(page, 'input-email', ' John.Doe@Example.com ');
      await lib.tap(page, 'patient-reg-step1-continue');
      await lib.expectText(page, 'Step 2 of 2', { exact: true });
      await lib.fill(page, 'input-state', 'Texas');
      await lib.fill(page, 'input-city', 'Austin');
      await lib.fill(page, 'input-zip', '78701');
      await lib.tap(page, 'patient-reg-comm-SMS / Text');
      await shot(page, 'registration-step2');
      await lib.tap(page, 'patient-reg-step2-continue');
      await waitForRoute(page, 'Dashboard');
      const text = await greeting(page, lib);
      lib.assert(text.toLowerCase() === 'client / patient portal', `greeting ${text}`);

      const accounts = JSON.parse(await lib.readStore(page, 'orvane_patient_accounts'));
      // The new account is added after the seeded one, hence index 1. Its address was trimmed but
      // kept its capitals, so ignoring case is left to the comparison and not done when saving.
      const account = accounts[1];
      lib.assert(
        accounts.length === 2 && account.email === 'John.Doe@Example.com',
        `accounts ${JSON.stringify(accounts)}`,
      );
      // The format names the algorithm and 600000 iterations, then the salt and the hash in
      // unpadded base64: 22 characters hold 16 bytes and 43 hold 32. Changing the hashing cost
      // means changing this pattern.
      lib.assert(
        /^\$pbkdf2-sha256\$i=600000\$[A-Za-z0-9+/]{22}\$[A-Za-z0-9+/]{43}$/.test(account.password_hash),
        `hash ${account.password_hash}`,
      );
      // Searches the whole of localStorage, not just the accounts, because the password could also
      // leak through the saved user or a form draft.
      const everything = await page.evaluate(() => JSON.stringify(window.localStorage));
      lib.assert(!everything.includes('Secret pass'), 'the password is stored nowhere');
      await page.waitForFunction(() =>
        (window.localStorage.getItem('orvane___orvane_kv__') || '').includes('patientId'),
      );
      const user = await stored(page, 'currentUser');
      // The count of 16 fixes the size of the saved profile, so a new field has to be counted
      // here. The patient number must be the one on the account record, which links the session to
      // it.
      lib.assert(
        user.patientId === account.patient_id && /^PT-\d{6}$/.test(user.patientId) && Object.keys(user).length === 16,
        `user ${JSON.stringify(user)}`,
      );

      await logOutFromProfile(page, lib);
      await lib.tap(page, 'patient-access-signin-button');
      await waitForRoute(page, 'PatientSignIn');
      await lib.fill(page, 'patient-signin-email', 'john.doe@example.com');
      await lib.fill(page, 'patient-signin-password', 'Secret pass 1'); // without its leading space
      await lib.tap(page, 'patient-signin-submit');
      await expectInline(page, lib, 'Incorrect email or password.');
      await shot(page, 'sign-in-refused');

      // The leading space belongs to the password. Trimming it at registration or at sign-in would
      // change which of these two attempts succeeds.
      await lib.fill(page, 'patient-signin-password', ' Secret pass 1');
      const pressed = Date.now();
      await lib.tap(page, 'patient-signin-submit');
      await waitForRoute(page, 'Dashboard', 5000);
      const answered = Date.now() - pressed;
      console.log(`    sign-in answered ${answered} ms after the press`);
      // The time runs from just before the press until the dashboard route is seen, so it includes
      // the click and the wait itself. An answer under 450 ms fails just as one over 1500 ms does;
      // 400 ms would be too quick and 1600 ms too slow.
      lib.assert(answered >= 450 && answered <= 1500, `sign-in took ${answered} ms`);
      lib.assert((await greeting(page, lib)).toLowerCase() === 'client / patient portal', 'greeting after sign-in');
      lib.assert(pageErrors.length === 0, `page errors: ${pageErrors.map(String).join('; ')}`);
    },
  },
  {
    name: 'a stored patient goes straight through patient access; a stored network user does not',
    async run({ page }) {
      // This user is signed in but has no patientId and is not a patient, so patient access has to
      // stay open for them.
      const network = {
        id: 'local-user',
        role: 'attorney',
        fullName: 'Jane',
        email: 'j@x.y',
        phone: '',
        facilityName: '',
      };
      await lib.openApp(page, {
        beforeLoad: lib.seedStorage({ persisted: { currentUser: network } }),
      });
      await page.evaluate(() => window.__alventaNavigation.navigate('PatientAccess'));
      await lib.byTestId(page, 'patient-access-card').waitFor({ timeout: lib.TIMEOUT });
      // Staying put can't be waited for, so the pause gives an unwanted redirect time to happen
      // before the route is read.
      await page.waitForTimeout(300);
      lib.assert((await currentRoute(page)) === 'PatientAccess', 'a network user stays on patient access');
      // Replaces the whole stored list with a patient's record while the app is running. The
      // reload is needed so that the app starts again from storage and does not go on with the
      // user it holds in memory.
      await page.evaluate(() => {
        const value = { role: 'patient', patientId: 'PT-222222', fullName: 'Ann' };
        window.localStorage.setItem(
          'orvane___orvane_kv__',
          JSON.stringify([{ id: 'currentUser', value, updatedAt: '2024-01-01T00:00:00.000Z' }]),
        );
      });
      await page.reload();
      await page.getByText('ALVENTA', { exact: true }).first().waitFor({ timeout: lib.TIMEOUT });
      await page.evaluate(() => window.__alventaNavigation.navigate('PatientAccess'));
      await waitForRoute(page, 'Dashboard');
    },
  },
  {
    name: 'internal sign-in accepts the configured account only and logs out after a confirmation',
    async run({ page, pageErrors }) {
      await lib.openApp(page);
      await lib.tap(page, 'welcome-get-started');
      await lib.tap(page, 'portal-role-admin');
      await lib.byTestId(page, 'internal-access-card').waitFor({ timeout: lib.TIMEOUT });
      await lib.expectText(page, 'Access to Admin is restricted', {});
      await shot(page, 'internal-access');
      await lib.tap(page, 'internal-activate-button');
      // A code without an e-mail address is reported as missing information; with both filled in,
      // the form gets as far as the Coming Soon notice.
      await lib.fill(page, 'activate-invitation-code', 'ABC123');
      await lib.tap(page, 'activate-invitation-submit');
      await lib.alert(page, 'Missing Info');
      await lib.pressAlertButton(page, 'OK');
      await lib.fill(page, 'activate-invitation-email', 'name@example.com');
      await lib.tap(page, 'activate-invitation-submit');
      await lib.alert(page, 'Coming Soon');
      await lib.pressAlertButton(page, 'OK');
      await lib.tap(page, 'activate-invitation-back');

      await lib.tap(page, 'internal-signin-button');
      await waitForRoute(page, 'InternalSignIn');
      // The hint card shows the account configured for this build.
      const hint = lib.byTestId(page, 'internal-signin-demo-creds').filter({ visible: true });
      await hint.waitFor({ timeout: lib.TIMEOUT });
      // Dropping blank lines and the two labels leaves the values in the order shown, so the lines
      // "Demo Email", address, "Demo Password", password give [address, password]. New text on the
      // card would upset this.
      const [email, password] = (await hint.innerText())
        .split('\n')
        .map((l) => l.trim())
        .filter((l) => l && !/^Demo (Email|Password)$/i.test(l));
      lib.assert(email && password, 'configured demo account shown');
      await shot(page, 'internal-signin');
      // The address in capitals is refused, so internal sign-in respects letter case, unlike
      // patient sign-in.
      await lib.fill(page, 'internal-signin-email', email.toUpperCase());
      await lib.fill(page, 'internal-signin-password', password);
      await lib.tap(page, 'internal-signin-submit');
      await expectInline(page, lib, `Invalid credentials. Use demo account: ${email}`);
      await lib.fill(page, 'internal-signin-email', `  ${email} `);
      // The trailing space is enough for a refusal. The next attempt corrects the password and
      // leaves the spaces around the address, and it succeeds: the address is trimmed and the
      // password is not.
      await lib.fill(page, 'internal-signin-password', `${password} `);
      await lib.tap(page, 'internal-signin-submit');
      await expectInline(page, lib, `Invalid credentials. Use demo account: ${email}`);
      await lib.fill(page, 'internal-signin-password', password);
      await lib.tap(page, 'internal-signin-submit');
      await waitForRoute(page, 'InternalDashboard');
      await lib.expectText(page, 'Admin Dashboard', { exact: true });
      await lib.expectText(page, 'Read Only Auditor', { exact: true });
      await shot(page, 'internal-dashboard');
      const routes = await page.evaluate(() => window.__alventaNavigation.getRootState().routes.map((r) => r.name));
      // InternalSignIn must be gone from the stack, replaced by the dashboard, so that going back
      // does not return to the sign-in form.
      lib.assert(
        JSON.stringify(routes) ===
          JSON.stringify(['Welcome', 'PortalSelection', 'InternalAccess', 'InternalDashboard']),
        `stack ${routes}`,
      );

      await lib.tap(page, 'admin-logout-button');
      const confirm = await lib.alert(page, 'Confirm');
      lib.assert((await confirm.innerText()).includes('Log out of Admin?'), 'log-out question');
      // Cancel is tried first to show that the question alone does not end the session; the route
      // must still be the dashboard.
      await lib.pressAlertButton(page, 'Cancel');
      lib.assert((await currentRoute(page)) === 'InternalDashboard', 'Cancel stays');
      await lib.tap(page, 'admin-logout-button');
      await lib.alert(page, 'Confirm');
      await lib.pressAlertButton(page, 'Log Out');
      await waitForRoute(page, 'PortalSelection');

      // The admin account is refused on the billing screen.
      await lib.byTestId(page, 'portal-role-billing').filter({ visible: true }).first().click();
      await lib.byTestId(page, 'internal-signin-button').filter({ visible: true }).first().click();
      await waitForRoute(page, 'InternalSignIn');
      await lib.byTestId(page, 'internal-signin-email').filter({ visible: true }).fill(email);
      await lib.byTestId(page, 'internal-signin-password').filter({ visible: true }).fill(password);
      await lib.byTestId(page, 'internal-signin-submit').filter({ visible: true }).click();
      // Matches just the fixed start of the message, because the billing screen may name a
      // different demo account from the one used here.
      await page
        .getByText(/^Invalid credentials\. Use demo account: /)
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: lib.TIMEOUT });
      lib.assert(pageErrors.length === 0, `page errors: ${pageErrors.map(String).join('; ')}`);
    },
  },
  {
    name: 'explore mode keeps its sample apart from the signed-in user, and both exits return to Welcome',
    async run({ page }) {
      const patient = { role: 'patient', patientId: 'PT-333333', fullName: 'Ann Lee' };
      await lib.openApp(page, {
        beforeLoad: lib.seedStorage({ persisted: { currentUser: patient } }),
      });
      await lib.tap(page, 'welcome-explore-app');
      await lib.byTestId(page, 'explore-profile-card').waitFor({ timeout: lib.TIMEOUT });
      await lib.expectText(page, 'SAMPLE-PT-001', { exact: true });
      await shot(page, 'explore');
      // Wait for the sample to reach storage, as the profile card can be drawn before the write
      // has happened.
      await page.waitForFunction(() =>
        (window.localStorage.getItem('orvane___orvane_kv__') || '').includes('SAMPLE-PT-001'),
      );
      const sample = await stored(page, 'exploreUser');
      lib.assert(
        sample.isExploreMode === true && /^explore-patient-\d+$/.test(sample.id),
        `sample ${JSON.stringify(sample)}`,
      );
      // Starting explore mode must leave the real user's record alone. The same comparison is made
      // again after both exits.
      lib.assert(
        JSON.stringify(await stored(page, 'currentUser')) === JSON.stringify(patient),
        'currentUser untouched',
      );

      await lib.tap(page, 'explore-action-services');
      await waitForRoute(page, 'Services');
      await page.evaluate(() => window.__alventaNavigation.goBack());
      await waitForRoute(page, 'ExploreApp');
      await lib.tap(page, 'explore-action-requests');
      await waitForRoute(page, 'Requests');
      // Back on the stack (a tab's own back goes to the first tab).
      await page.evaluate(() => {
        const nav = window.__alventaNavigation;
        nav.dispatch({ type: 'POP', payload: { count: 1 }, target: nav.getRootState().key });
      });
      await waitForRoute(page, 'ExploreApp');
      // Leaving for other screens and coming back keeps the same sample id; it takes an exit to
      // get a new one.
      lib.assert((await stored(page, 'exploreUser')).id === sample.id, 'the sample is kept across visits');

      await lib.tap(page, 'explore-exit-button');
      await waitForRoute(page, 'Welcome');
      // An exit keeps the record and sets its value to null. The pattern needs id and value side
      // by side in that order, so it depends on how the record is written out.
      await page.waitForFunction(() =>
        /"id":"exploreUser","value":null/.test(window.localStorage.getItem('orvane___orvane_kv__') || ''),
      );
      await lib.byTestId(page, 'welcome-explore-app').filter({ visible: true }).first().click();
      await lib
        .byTestId(page, 'explore-exit-footer')
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: lib.TIMEOUT });
      // Polls until the record has a value with an id again. The null left by the exit makes the
      // function return a falsy result, so it is not mistaken for the second sample. The result is
      // a handle, which is why jsonValue is needed below.
      const second = await page.waitForFunction(() => {
        const records = JSON.parse(window.localStorage.getItem('orvane___orvane_kv__') || '[]');
        const record = records.find((r) => r.id === 'exploreUser');
        return record && record.value && record.value.id;
      });
      lib.assert((await second.jsonValue()) !== sample.id, 'a new sample after an exit');
      await lib.byTestId(page, 'explore-exit-footer').filter({ visible: true }).first().click();
      await waitForRoute(page, 'Welcome');
      lib.assert(
        JSON.stringify(await stored(page, 'currentUser')) === JSON.stringify(patient),
        'currentUser still untouched',
      );
    },
  },
];
