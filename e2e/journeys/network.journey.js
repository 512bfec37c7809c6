// Working with the network: referrals, messages, support tickets, the profile and the
// regenerative-medicine request form, walked as a user does in the browser.
const { currentRoute, seedStorage, shot: shotNamed, storedTable, storedValue, waitForRoute } = require('../lib');

/**
 * Seeded as currentUser by enterAsPatient. The profile journey expects this name, patient ID and
 * e-mail on screen, in storage and in the shared text, so a change here must be carried there. The
 * empty middle name lets that journey add one and see the full name change.
 */
const patient = {
  id: 'patient-1718000000000',
  role: 'patient',
  patientId: 'PT-482913',
  fullName: 'Ana Diaz',
  firstName: 'Ana',
  middleName: '',
  lastName: 'Diaz',
  dateOfBirth: '02/14/1988',
  email: 'ana.diaz@example.com',
  mobilePhone: '512-555-0100',
  country: 'USA',
  state: 'TX',
  city: 'Austin',
  zipCode: '73301',
  preferredLanguage: 'English',
  preferredCommunicationMethod: 'In-App',
};

/**
 * Puts this group's prefix on the screenshot names: "tickets" is saved under "network-tickets".
 */
const shot = (page, name) => shotNamed(page, `network-${name}`);

/**
 * Waiting for the route after the tap keeps the caller's next step from acting on the screen being
 * left.
 */
async function openFrom(page, lib, testId, route) {
  await lib.tap(page, testId);
  await waitForRoute(page, route);
}

/**
 * Goes through the portal form with nothing seeded and leaves the page on the Dashboard. The role
 * becomes part of a test id, "physician" giving "portal-role-physician", so it must be one the
 * portal offers.
 */
async function enterAsNetworkUser(page, lib, { role, fullName, email }) {
  await lib.openApp(page);
  await lib.tap(page, 'welcome-get-started');
  await lib.tap(page, `portal-role-${role}`);
  await lib.fill(page, 'input-full-name', fullName);
  await lib.fill(page, 'input-email', email);
  await lib.tap(page, 'portal-continue-button');
  await waitForRoute(page, 'Dashboard');
}

async function enterAsPatient(page, lib) {
  // The patient is handed to openApp as a beforeLoad step because the forwarding below depends on
  // a user already being in storage when the app starts.
  await lib.openApp(page, { beforeLoad: seedStorage({ persisted: { currentUser: patient } }) });
  await lib.tap(page, 'welcome-get-started');
  await lib.tap(page, 'portal-role-patient');
  // Patient access forwards a stored patient to the tabs.
  await waitForRoute(page, 'Dashboard');
}

const storedUser = (page) => storedValue(page, 'currentUser');

// The dashboard's "Unread Messages" figure.
async function unreadCount(page, lib) {
  // Switches to the Dashboard and stays there, so a caller that needs another tab must tap it
  // afterwards.
  await lib.tap(page, 'tab-dashboard');
  const text = await lib.byTestId(page, 'dashboard-stats-row').first().innerText();
  // \s* also spans a line break, so a figure and label on separate lines, "3\nUnread Messages",
  // still give 3.
  const match = /(\d+)\s*Unread Messages/.exec(text);
  lib.assert(match, `no unread counter in: ${text}`);
  return Number(match[1]);
}

/**
 * Polls until the figure is reached instead of reading it once, as the counter may follow a send
 * or a tap with a delay. Like unreadCount, it leaves the page on the Dashboard.
 */
async function expectUnread(page, lib, expected) {
  await lib.tap(page, 'tab-dashboard');
  // The start-or-non-digit group stops a partial match: with n = 2, "12 Unread Messages" does not
  // count. While the stats row is absent the text is empty, so the wait simply goes on.
  await page.waitForFunction(
    (n) =>
      new RegExp(`(^|\\D)${n}\\s*Unread Messages`).test(
        document.querySelector('[data-testid="dashboard-stats-row"]')?.innerText || '',
      ),
    expected,
    { timeout: lib.TIMEOUT },
  );
}

// No visible text may reach past the screen's edges (a long unbroken word must wrap).
async function expectNoOverflow(page, lib, what) {
  const spill = await page.evaluate(() => {
    const width = window.innerWidth;
    // Measures the div elements marked dir="auto" and skips those without size. One pixel of
    // tolerance absorbs fractional layout: on a screen 400 wide, a right edge at 401 passes and
    // 401.5 is reported. Text is cut to 40 characters to keep the failure message readable.
    return Array.from(document.querySelectorAll('div[dir="auto"]'))
      .map((node) => ({ rect: node.getBoundingClientRect(), text: node.textContent.slice(0, 40) }))
      .filter(({ rect }) => rect.width > 0 && rect.height > 0 && (rect.right > width + 1 || rect.left < -1))
      .map(({ rect, text }) => `${text} (${Math.round(rect.left)}..${Math.round(rect.right)})`);
  });
  lib.assert(spill.length === 0, `${what}: text past the edge: ${spill.join('; ')}`);
}

/**
 * Checks an alert by title, and by message if one is given, then presses OK. The message only has
 * to be contained in the dialog's text, because that text holds the title and button too.
 */
async function dismiss(page, lib, title, message) {
  const dialog = await lib.alert(page, title);
  if (message) {
    const text = await dialog.innerText();
    lib.assert(text.includes(message), `"${title}" says "${text}", not "${message}"`);
  }
  await lib.pressAlertButton(page, 'OK', { title });
  // The next step may tap the screen beneath or expect another alert, so the dialog has to be gone
  // first.
  await dialog.waitFor({ state: 'hidden', timeout: lib.TIMEOUT });
}

// Each journey opens the app for itself and ends by checking that pageErrors is empty, so an
// uncaught error fails a run whose visible steps all passed.
module.exports = [
  {
    name: 'a network user files a referral from the dashboard',
    async run({ page, lib, pageErrors }) {
      await enterAsNetworkUser(page, lib, {
        role: 'physician',
        fullName: 'Dr. Mara Quint',
        email: 'mara@clinic.example',
      });
      await openFrom(page, lib, 'dashboard-action-request', 'NewReferral');
      await lib.expectText(page, 'New Referral Request', { exact: true });

      // Submitting the untouched form first shows that a service is required. The one-row check
      // further down also proves that this refused attempt stored nothing.
      await lib.tap(page, 'new-referral-submit');
      await dismiss(page, lib, 'Missing Info', 'Please describe the service needed.');

      await lib.tap(page, 'referral-type-Service Request');
      await lib.tap(page, 'referral-facility-fac-4');
      await lib.tap(page, 'referral-priority-urgent');
      // The outer spaces are deliberate: the stored value is expected without them.
      await lib.fill(page, 'input-service-needed', '  In-home physical therapy  ');
      await lib.fill(page, 'input-patient-ref', 'ref-1042');
      // Mixes a dash, right-to-left script, an emoji and markup. The same string is compared with
      // the stored details below, so any escaping or loss of characters shows.
      await lib.fill(page, 'input-details', 'Twice a week — مرحبا 👋 <b>not bold</b>');
      await shot(page, 'referral-form');
      // However fast the presses, one referral.
      await lib.byTestId(page, 'new-referral-submit').first().click({ clickCount: 3, delay: 0 });
      await dismiss(page, lib, 'Success', 'Referral submitted');
      lib.assert((await currentRoute(page)) === 'Dashboard', `back on ${await currentRoute(page)}`);

      // Reads the stored table and not the screen, so the checks cover what was saved, including
      // fields that no screen in this journey displays.
      const referrals = await storedTable(page, 'referral_requests');
      lib.assert(referrals.length === 1, `${referrals.length} referrals stored`);
      const [referral] = referrals;
      // Two changes are checked at once: the typed service is trimmed, and the name of the
      // facility picked as fac-4 is appended in brackets as the recipient.
      lib.assert(
        referral.service_needed === 'In-home physical therapy (Recipient: Harbor Home Health Services)',
        referral.service_needed,
      );
      lib.assert(
        referral.request_type === 'Service Request' && referral.priority === 'urgent' && referral.status === 'pending',
        JSON.stringify(referral),
      );
      lib.assert(referral.patient_reference_id === 'ref-1042', `reference ${referral.patient_reference_id}`);
      lib.assert(referral.request_details === 'Twice a week — مرحبا 👋 <b>not bold</b>', referral.request_details);
      lib.assert(pageErrors.length === 0, `page errors: ${pageErrors.map(String).join('; ')}`);
    },
  },
  {
    name: 'a composed message heads the list as new, and the unread counter rises and falls',
    async run({ page, lib, pageErrors }) {
      await enterAsNetworkUser(page, lib, { role: 'clinician', fullName: 'Odile Brenn', email: 'odile@care.example' });
      // Taken as a baseline so that later checks are relative. Starting from 0, the counter must
      // go to 2 after two sends and to 1 after one is read.
      const before = await unreadCount(page, lib);

      await lib.tap(page, 'tab-messages');
      await lib.expectText(page, 'No messages yet. Tap + to compose.', { exact: true });
      await lib.tap(page, 'messages-fab-compose');
      await lib.byTestId(page, 'compose-modal-content').waitFor({ timeout: lib.TIMEOUT });
      await lib.tap(page, 'compose-send-button');
      await dismiss(page, lib, 'Missing Info', 'Please enter a message.');

      // A draft survives cancelling.
      await lib.fill(page, 'compose-subject-input', 'Discharge plan');
      // Picked once, yet expected on both messages: the choice outlives cancelling and also the
      // first send, whereas the subject is cleared by sending.
      await lib.tap(page, 'compose-contact-contact-physician');
      await lib.tap(page, 'compose-cancel-button');
      await lib.byTestId(page, 'compose-modal-content').waitFor({ state: 'hidden', timeout: lib.TIMEOUT });
      await lib.tap(page, 'messages-fab-compose');
      const kept = await lib.byTestId(page, 'compose-subject-input').inputValue();
      lib.assert(kept === 'Discharge plan', `subject after reopening: ${kept}`);

      await lib.fill(page, 'compose-body-input', 'First message');
      await shot(page, 'composer');
      await lib.tap(page, 'compose-send-button');
      // The composer closing is the sign that the send went through. Tapping the compose button
      // before that could meet the old modal.
      await lib.byTestId(page, 'compose-modal-content').waitFor({ state: 'hidden', timeout: lib.TIMEOUT });

      // About 2,000 characters of short words, then Hebrew, an emoji, markup and a run of 480
      // letters with no place to break. The last part is what puts expectNoOverflow to the test.
      const long = `Long ${'word '.repeat(400)}שלום עולם 🩺 <script>x</script> ${'unbroken'.repeat(60)}`;
      await lib.tap(page, 'messages-fab-compose');
      const cleared = await lib.byTestId(page, 'compose-subject-input').inputValue();
      lib.assert(cleared === '', `subject not cleared after sending: ${cleared}`);
      await lib.fill(page, 'compose-body-input', long);
      await lib.tap(page, 'compose-send-button');
      await lib.byTestId(page, 'compose-modal-content').waitFor({ state: 'hidden', timeout: lib.TIMEOUT });

      const messages = await storedTable(page, 'messages');
      lib.assert(messages.length === 2, `${messages.length} messages stored`);
      // The messages are found by body and not by position, so these checks do not depend on the
      // order in which the table is stored.
      const first = messages.find((m) => m.message_body === 'First message');
      const second = messages.find((m) => m.message_body === long.trim());
      // The first message keeps the subject from the cancelled draft. The second was sent with the
      // field empty and must be stored as "(No subject)".
      lib.assert(
        first && first.recipient_id === 'contact-physician' && first.subject === 'Discharge plan',
        JSON.stringify(first),
      );
      lib.assert(
        second && second.subject === '(No subject)' && second.recipient_id === 'contact-physician',
        'second message',
      );

      const rows = page.locator('[data-testid^="message-row-"]');
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="message-row-"]').length === 2);
      // Row test ids end in the message id, so the top row can be tied to the stored record
      // without comparing its long text.
      lib.assert((await rows.nth(0).getAttribute('data-testid')) === `message-row-${second.id}`, 'newest first');
      const top = await rows.nth(0).innerText();
      lib.assert(top.includes('New') && top.includes('You → Dr. Ilse Tarrant, MD'), top);
      await expectNoOverflow(page, lib, 'messages');
      await shot(page, 'messages-list');

      // The list ends 16 above the tab bar, and scrolled to its end the last card clears the compose button.
      const layout = await page.evaluate(() => {
        const list = document.querySelector('[data-testid="messages-list"]');
        // scrollHeight is more than the list can scroll, and the browser limits it to the furthest
        // position, which is the end.
        list.scrollTop = list.scrollHeight;
        const rows = document.querySelectorAll('[data-testid^="message-row-"]');
        // The promise resolves in the next animation frame, so the positions are read after the
        // scroll has been applied. evaluate waits for it.
        return new Promise((resolve) =>
          requestAnimationFrame(() =>
            resolve({
              listBottom: list.getBoundingClientRect().bottom,
              lastBottom: rows[rows.length - 1].getBoundingClientRect().bottom,
              fabTop: document.querySelector('[data-testid="messages-fab-compose"]').getBoundingClientRect().top,
              tabTop: document.querySelector('[data-testid="tab-messages"]').getBoundingClientRect().top,
            }),
          ),
        );
      });
      // With the tab bar at 700 and the list ending at 684, the difference is 700 - 684 - 16 = 0.
      // List ends from 683 to 685 are accepted.
      lib.assert(
        Math.abs(layout.tabTop - layout.listBottom - 16) <= 1,
        `list ends ${layout.tabTop - layout.listBottom} above the tab bar`,
      );
      lib.assert(
        layout.lastBottom <= layout.fabTop,
        `last card ends at ${layout.lastBottom}, button starts at ${layout.fabTop}`,
      );
      await shot(page, 'messages-list-end');

      // Sent messages count as unread until tapped, so both add to the baseline. The check moves
      // to the Dashboard, hence the tap back to the messages tab.
      await expectUnread(page, lib, before + 2);
      await lib.tap(page, 'tab-messages');
      await lib.tap(page, `message-row-${second.id}`);
      // The body of this message contains no "New", so the word leaving the row means that the
      // marker has gone.
      await page.waitForFunction(
        (id) => !document.querySelector(`[data-testid="message-row-${id}"]`)?.innerText.includes('New'),
        second.id,
        { timeout: lib.TIMEOUT },
      );
      await expectUnread(page, lib, before + 1);
      // Read again from storage, since the earlier copy of the table predates the tap.
      const read = (await storedTable(page, 'messages')).find((m) => m.id === second.id);
      lib.assert(read.is_read === true, 'tapped message stored as read');
      lib.assert(pageErrors.length === 0, `page errors: ${pageErrors.map(String).join('; ')}`);
    },
  },
  {
    name: 'two support tickets are listed in filing order',
    async run({ page, lib, pageErrors }) {
      await enterAsNetworkUser(page, lib, { role: 'attorney', fullName: 'Lena Park', email: 'lena@law.example' });
      await openFrom(page, lib, 'dashboard-action-support', 'SupportTicket');
      await lib.expectText(page, 'No tickets submitted yet.', { exact: true });

      await lib.tap(page, 'ticket-category-Billing');
      // Only the subject is blank here, so the refusal shows that spaces alone count as missing.
      // The category tapped above is not picked again and must still be Billing on the second
      // ticket.
      await lib.fill(page, 'ticket-subject-input', '   ');
      await lib.fill(page, 'ticket-description-input', 'Charged twice');
      await lib.tap(page, 'ticket-submit-button');
      await dismiss(page, lib, 'Missing Info', 'Please complete all fields.');

      const numbers = [];
      // Its 300 unbroken letters feed the overflow check, while the Hebrew, emoji and tags must
      // appear on the card as typed.
      const odd = `Receipt missing ${'ל'.repeat(3)} 🧾 <i>${'x'.repeat(300)}</i>`;
      for (const subject of ['Double charge', odd]) {
        await lib.fill(page, 'ticket-subject-input', subject);
        await lib.fill(page, 'ticket-description-input', `${subject}, details`);
        await lib.tap(page, 'ticket-submit-button');
        // The dialog is handled here and not through dismiss because its text carries the ticket
        // number that the order check needs.
        const dialog = await lib.alert(page, 'Success');
        const match = /Ticket submitted: (TCK-\d{6})/.exec(await dialog.innerText());
        lib.assert(match, 'ticket number in the alert');
        numbers.push(match[1]);
        await lib.pressAlertButton(page, 'OK', { title: 'Success' });
        lib.assert((await lib.byTestId(page, 'ticket-subject-input').inputValue()) === '', 'subject cleared');
      }
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="ticket-card"]').length === 2);
      const cards = await lib.byTestId(page, 'ticket-card').allInnerTexts();
      // Numbers were collected while filing, so matching them by index proves oldest first, the
      // reverse of the message list.
      lib.assert(cards[0].includes(numbers[0]) && cards[1].includes(numbers[1]), `order: ${cards.join(' | ')}`);
      lib.assert(cards[1].includes('Open') && cards[1].includes(`Billing — ${odd}`), cards[1]);
      await expectNoOverflow(page, lib, 'tickets');
      await shot(page, 'tickets');
      lib.assert(pageErrors.length === 0, `page errors: ${pageErrors.map(String).join('; ')}`);
    },
  },
  {
    name: 'a patient edits, sees and shares the profile, then logs out to patient access',
    async run({ page, lib, pageErrors }) {
      await page.addInitScript(() => {
        window.__shared = [];
        navigator.share = async (data) => {
          window.__shared.push(data);
        };
      });
      await enterAsPatient(page, lib);
      await lib.tap(page, 'tab-profile');
      // A locator looks its element up on each use, so this one also serves after the save, when
      // the card is shown again.
      const card = lib.byTestId(page, 'profile-card').first();
      await card.waitFor({ timeout: lib.TIMEOUT });
      const cardText = await card.innerText();
      lib.assert(
        cardText.includes('Ana Diaz') && cardText.includes('PT-482913') && cardText.includes('Client / Patient'),
        cardText,
      );
      await shot(page, 'profile-view');

      await lib.tap(page, 'profile-edit-button');
      await lib.expectText(page, 'Patient ID: PT-482913 (cannot be edited)', { exact: true });
      // An empty required field must be refused with the form still open, since the edits below
      // carry on in it.
      await page.getByLabel('First Name *', { exact: true }).fill('');
      await page.getByRole('button', { name: 'Save Profile' }).click();
      await dismiss(page, lib, 'Validation', 'First Name, Last Name, and Email are required.');
      await page.getByLabel('First Name *', { exact: true }).fill('Ana');
      await page.getByLabel('Middle Name', { exact: true }).fill('Lucía');
      // Unlike the first name, the city may be emptied. It is then shown as "Not provided" on the
      // location card.
      await page.getByLabel('City', { exact: true }).fill('');
      const region = `Región ${'ق'.repeat(20)} ${'Z'.repeat(200)}`;
      await page.getByLabel('State / Province / Region', { exact: true }).fill(region);
      await page.getByLabel('Preferred Communication Method', { exact: true }).fill('SMS');
      await shot(page, 'profile-edit');
      await page.getByRole('button', { name: 'Save Profile' }).click();

      await lib.byTestId(page, 'profile-card').first().waitFor({ timeout: lib.TIMEOUT });
      lib.assert((await card.innerText()).includes('Ana Lucía Diaz'), 'full name recomputed');
      await lib.byTestId(page, 'profile-location-card').first().scrollIntoViewIfNeeded();
      const location = await lib.byTestId(page, 'profile-location-card').first().innerText();
      lib.assert(location.includes('Not provided') && location.includes(region), location);
      await expectNoOverflow(page, lib, 'profile');
      await shot(page, 'profile-saved');
      const saved = await storedUser(page);
      // The full name was never typed: it is put together from Ana, Lucía and Diaz. The patient ID
      // must come through the save unchanged.
      lib.assert(
        saved.fullName === 'Ana Lucía Diaz' &&
          saved.preferredCommunicationMethod === 'SMS' &&
          saved.patientId === 'PT-482913',
        JSON.stringify(saved),
      );

      await lib.tap(page, 'profile-share-button');
      await page.waitForFunction(() => window.__shared.length === 1);
      const shared = await page.evaluate(() => window.__shared[0].text);
      // Uses the new full name, so the text has to be built from the saved profile and not from
      // the one seeded at the start.
      lib.assert(shared === 'Ana Lucía Diaz — Client / Patient on Alventa. Contact: ana.diaz@example.com', shared);

      // The tickets open on the stack over the tabs; back returns to the profile.
      await lib.tap(page, 'profile-support-button');
      await waitForRoute(page, 'SupportTicket');
      await lib.tap(page, 'support-back');
      await waitForRoute(page, 'Profile');

      // Cancel is tried first to prove that the tap alone does not log out. Only the second round
      // confirms.
      await lib.tap(page, 'profile-logout-button');
      await lib.alert(page, 'Confirm');
      await lib.pressAlertButton(page, 'Cancel', { title: 'Confirm' });
      lib.assert((await currentRoute(page)) === 'Profile', 'still on the profile after Cancel');
      await lib.tap(page, 'profile-logout-button');
      await lib.pressAlertButton(page, 'Log Out', { title: 'Confirm' });
      await waitForRoute(page, 'PatientAccess');
      // Patient access stays: nobody is stored to forward.
      await page.waitForTimeout(500);
      // A forward that must not happen cannot be waited for, so the route is checked again after a
      // fixed pause.
      lib.assert((await currentRoute(page)) === 'PatientAccess', `left patient access for ${await currentRoute(page)}`);
      // Looks at the whole root stack, because a MainApp left beneath patient access would still
      // be there to go back to.
      const routes = await page.evaluate(() => window.__alventaNavigation.getRootState().routes.map((r) => r.name));
      lib.assert(!routes.includes('MainApp'), `tabs still on the stack: ${routes}`);
      lib.assert((await storedUser(page)) === null, 'currentUser stored as null');
      lib.assert(pageErrors.length === 0, `page errors: ${pageErrors.map(String).join('; ')}`);
    },
  },
  {
    name: 'a regenerative request for "Men\'s Health" is filed from the services directory',
    async run({ page, lib, pageErrors }) {
      // A representative signed in earlier looks around through explore mode.
      await lib.openApp(page, {
        beforeLoad: seedStorage({
          persisted: {
            currentUser: {
              id: 'local-user',
              role: 'representative',
              fullName: 'Theo Marsh',
              email: 'theo@rep.example',
              phone: '',
              facilityName: '',
            },
          },
        }),
      });
      await lib.tap(page, 'welcome-explore-app');
      await waitForRoute(page, 'ExploreApp');
      await openFrom(page, lib, 'explore-action-services', 'Services');
      await openFrom(page, lib, 'services-regenerative-link', 'RegenerativeMedicine');
      await lib.byTestId(page, 'regen-list').waitFor({ timeout: lib.TIMEOUT });
      const categories = await page.locator('[data-testid^="regen-category-"]').count();
      // An exact count, so adding or removing a category means changing this number too.
      lib.assert(categories === 20, `${categories} categories`);
      await shot(page, 'regen-list');

      await lib.tap(page, 'regen-category-mens-health');
      await waitForRoute(page, 'RegenerativeMedicineCategory');
      await lib.byTestId(page, 'regen-consultation-note').waitFor({ timeout: lib.TIMEOUT });
      await lib.expectText(page, "Consultation services addressing men's health and wellness needs.", { exact: true });
      await shot(page, 'regen-category');
      await lib.tap(page, 'regen-category-request-button');
      await waitForRoute(page, 'RegenerativeMedicineRequest');
      await lib.expectText(page, "Category: Men's Health", { exact: true });

      // The stored network user fills the name and e-mail once read.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="regen-request-email"]')?.value === 'theo@rep.example',
      );
      // Safe to read at once, because the wait above ended when the e-mail was filled from the
      // same stored user.
      const name = await lib.byTestId(page, 'regen-request-fullname').inputValue();
      lib.assert(name === 'Theo Marsh', `full name ${name}`);
      // The seeded phone is empty and no city has been typed, so this submit must be refused
      // despite the filled name and e-mail.
      await lib.tap(page, 'regen-request-submit');
      await dismiss(page, lib, 'Missing Info', 'Please complete all fields.');

      // Typed key by key so that the field's filtering sees each character. The letters of "ext"
      // are dropped but the space before them stays, which is why the expected value ends in a
      // space.
      await lib.byTestId(page, 'regen-request-phone').pressSequentially('+1 (512) 555-0100 ext');
      const phone = await lib.byTestId(page, 'regen-request-phone').inputValue();
      lib.assert(phone === '+1 (512) 555-0100 ', `phone held as "${phone}"`);
      await lib.fill(page, 'regen-request-citystate', 'Austin, TX');
      await lib.tap(page, 'regen-request-contact-phone');
      await shot(page, 'regen-request');
      await lib.tap(page, 'regen-request-submit');
      await dismiss(page, lib, 'Success', 'Request submitted. We will contact you soon.');
      lib.assert((await currentRoute(page)) === 'RegenerativeMedicineCategory', 'back on the category');

      const requests = await storedTable(page, 'regenerative_medicine_requests');
      lib.assert(requests.length === 1, `${requests.length} requests`);
      const [request] = requests;
      // The values come from three places: created_by, name and e-mail from the seeded user, the
      // category from the page it was opened on, the rest from the form. The phone is stored
      // without the trailing space that the field still held.
      const expected = {
        created_by: 'local-user',
        category_id: 'mens-health',
        category_label: "Men's Health",
        full_name: 'Theo Marsh',
        phone: '+1 (512) 555-0100',
        email: 'theo@rep.example',
        city_state: 'Austin, TX',
        preferred_contact_method: 'phone',
        status: 'pending',
      };
      for (const [field, value] of Object.entries(expected)) {
        lib.assert(request[field] === value, `${field} = ${JSON.stringify(request[field])}`);
      }
      // The time differs on each run, so only its form is checked: ISO date and time with
      // milliseconds, ending in Z for UTC.
      lib.assert(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/.test(request.requested_date), request.requested_date);
      lib.assert(pageErrors.length === 0, `page errors: ${pageErrors.map(String).join('; ')}`);
    },
  },
];
