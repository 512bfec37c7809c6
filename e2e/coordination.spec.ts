// Coordination on the connected build against the stand-in, two or three people at once, each in
// a browser context of their own: what one does shows at the other's open screen without a
// reload (realtime), and the bell counts what happened to them.
import { expect, test } from './connected';
import { expectBell, fileRequest, fileTicket, member, openTab, signIn } from './coordinationSteps';
import { shot, visible, visibleText } from './fixtures';

test.describe('coordination on the care network', () => {
  test('the patient messages the physician, who sees it live and replies; the thread keeps the order', async ({
    openPerson,
  }) => {
    // `member` needs no page, so both accounts are made in parallel before a browser opens. The
    // physician's e-mail and `userId` are used later, to search for the account and to recognise
    // the contact found.
    const [patient, physician] = await Promise.all([
      member('patient', 'Pia Lund'),
      member('physician', 'Dr. Mara Quint'),
    ]);
    // Separate contexts keep separate storage, so the second sign-in cannot replace the first
    // person's session.
    const { page: patientPage } = await openPerson();
    const { page: physicianPage } = await openPerson();
    // `signIn` resolves once the page has reached its dashboard route, so the tab clicks that
    // follow find a signed-in app.
    await Promise.all([signIn(patientPage, patient), signIn(physicianPage, physician)]);

    // The physician waits on the messages tab; nothing is reloaded from here on.
    await openTab(physicianPage, 'messages');
    // The empty list is the baseline: it has loaded without rows before the patient writes, so a
    // row found later must have arrived while the screen was open.
    await expect(visibleText(physicianPage, 'No messages yet. Tap + to compose.')).toBeVisible();

    await openTab(patientPage, 'messages');
    await visible(patientPage, 'messages-fab-compose').click();
    // An address without an account is tried first. The composer has to survive the failed search,
    // because the same field is refilled for the real one.
    await visible(patientPage, 'compose-recipient-email').fill('nobody-here@example.org');
    await visible(patientPage, 'compose-find-recipient').click();
    await expect(visible(patientPage, 'compose-recipient-error')).toHaveText('No ALVENTA user has this e-mail.');
    // The address is typed in capitals, so the search must match without regard to case: the
    // stored e-mail and its upper-case form have to find the same `userId`.
    await visible(patientPage, 'compose-recipient-email').fill(physician.email.toUpperCase());
    await visible(patientPage, 'compose-find-recipient').click();
    // Found, the physician is chosen and the search field emptied.
    await expect(visible(patientPage, `compose-contact-${physician.userId}`)).toContainText('Dr. Mara Quint');
    await expect(visible(patientPage, 'compose-recipient-email')).toHaveValue('');
    await visible(patientPage, 'compose-subject-input').fill('Knee results');
    await visible(patientPage, 'compose-body-input').fill('Are my knee results in?');
    await visible(patientPage, 'compose-send-button').click();
    // Wait for the composer to go away before turning to the physician's page; if it stays open,
    // the failure is reported here and not as a missing row there.
    await expect(visible(patientPage, 'compose-modal-content')).toHaveCount(0);

    // A locator is looked up again at each use, so `received` still works after the tab changes
    // below. The visible filter leaves out rows that are in the DOM but hidden.
    const received = physicianPage.locator('[data-testid^="message-row-"]').filter({ visible: true }).first();
    await expect(received).toContainText('Knee results');
    await expect(received).toContainText('Pia Lund → You');
    await expect(received).toContainText('New');
    await shot(physicianPage, 'connected-messages-received');

    // The counters are read before the row is opened, since opening it marks the message as read.
    // One unread message must give 1 both in the dashboard figure and on the bell.
    await openTab(physicianPage, 'dashboard');
    await expect(visible(physicianPage, 'dashboard-unread-count')).toHaveText('1');
    await expectBell(physicianPage, 1);
    await openTab(physicianPage, 'messages');
    await received.click();
    await expect(visible(physicianPage, 'message-thread-screen')).toBeVisible();
    // Replying from the thread fills in the recipient, so no search is made here. The subject is
    // not typed either: the patient's row further down is expected to read "Re: Knee results".
    await visible(physicianPage, 'message-thread-reply').click();
    await expect(visible(physicianPage, 'compose-reply-to')).toContainText('Pia Lund');
    await visible(physicianPage, 'compose-body-input').fill('Yes: all clear, see you Friday.');
    await visible(physicianPage, 'compose-send-button').click();
    // The thread stays open after sending and must grow to two by itself: the patient's question
    // and this reply.
    const physicianThread = physicianPage.locator('[data-testid^="thread-message-"]').filter({ visible: true });
    await expect(physicianThread).toHaveCount(2);

    // Opened, the message is read: the counter follows is_read.
    await visible(physicianPage, 'message-details-back').click();
    await openTab(physicianPage, 'dashboard');
    // The same figure that was 1 above has to fall to 0 once the thread has been opened.
    await expect(visible(physicianPage, 'dashboard-unread-count')).toHaveText('0');

    // The patient's list shows the answer live, and its thread has both, oldest first.
    const answer = patientPage.locator('[data-testid^="message-row-"]').filter({ visible: true }).first();
    await expect(answer).toContainText('Re: Knee results');
    await expect(answer).toContainText('Dr. Mara Quint → You');
    await answer.click();
    const thread = patientPage.locator('[data-testid^="thread-message-"]').filter({ visible: true });
    await expect(thread).toHaveCount(2);
    // `nth` counts from zero, so index 0 is the question sent first and index 1 the reply. The
    // count of two is awaited before this, so the order is judged on a complete thread.
    await expect(thread.nth(0)).toContainText('Are my knee results in?');
    await expect(thread.nth(1)).toContainText('Yes: all clear, see you Friday.');
    await shot(patientPage, 'connected-thread');
  });

  test('a clinician refers to a facility user, who sees it live and accepts; the clinician sees the status', async ({
    openPerson,
  }) => {
    // Neither role is `admin` or `billing`, so `signIn` takes both people through the patient
    // sign-in address to the Dashboard route.
    const [clinician, facility] = await Promise.all([
      member('clinician', 'Odile Brenn'),
      member('servicing_center', 'Riverside Intake'),
    ]);
    const { page: clinicianPage } = await openPerson();
    const { page: facilityPage } = await openPerson();
    await Promise.all([signIn(clinicianPage, clinician), signIn(facilityPage, facility)]);

    await openTab(facilityPage, 'requests');
    await expect(visibleText(facilityPage, 'Referrals & Requests')).toBeVisible();
    // As in the message journey, the empty state is confirmed first, so the referral row can only
    // have come in afterwards.
    await expect(visible(facilityPage, 'requests-empty')).toBeVisible();

    await visible(clinicianPage, 'dashboard-action-request').click();
    // The recipient is given by e-mail alone. Both lists later show names, "From: Odile Brenn" and
    // "To: Riverside Intake", so the app has to resolve the people behind the referral.
    await visible(clinicianPage, 'input-recipient-email').fill(facility.email);
    await visible(clinicianPage, 'input-service-needed').fill('Post-op physiotherapy');
    await visible(clinicianPage, 'referral-priority-high').click();
    await visible(clinicianPage, 'new-referral-submit').click();
    // The success alert shows that the submission went through, and it is dismissed because this
    // page is used again below.
    await expect(clinicianPage.getByRole('alertdialog', { name: 'Success' })).toBeVisible();
    await clinicianPage.getByRole('button', { name: 'OK' }).click();

    // This one locator follows the row through its life: it reads Pending here and Accepted after
    // the answer, with no reload between.
    const incoming = facilityPage.locator('[data-testid^="referral-row-"]').filter({ visible: true }).first();
    await expect(incoming).toContainText('Post-op physiotherapy');
    await expect(incoming).toContainText('From: Odile Brenn');
    await expect(incoming).toContainText('Pending');
    await shot(facilityPage, 'connected-referral-received');
    await openTab(facilityPage, 'dashboard');
    await expectBell(facilityPage, 1);
    await openTab(facilityPage, 'requests');
    // The answers stand under the card, apart from its own button.
    const accept = facilityPage.locator('[data-testid^="referral-answer-"][data-testid$="-accepted"]');
    // The form hands back no referral id, so the button is matched by both ends of its test id,
    // whatever stands in the middle. The suffix keeps other answers out.
    await expect(accept.filter({ visible: true })).toHaveText('Accept');
    await accept.filter({ visible: true }).click();
    await expect(incoming).toContainText('Accepted');

    await openTab(clinicianPage, 'requests');
    // Seen from the sender's side, the same referral names the recipient and carries the answer
    // given in the other browser.
    const sent = clinicianPage.locator('[data-testid^="referral-row-"]').filter({ visible: true }).first();
    await expect(sent).toContainText('To: Riverside Intake');
    await expect(sent).toContainText('Accepted');
    await openTab(clinicianPage, 'dashboard');
    // The bell stands at 1 for the facility's answer; sending the referral must not have counted
    // for the clinician.
    await expectBell(clinicianPage, 1);
    await visible(clinicianPage, 'dashboard-notifications').click();
    // The search is kept inside the notifications screen, and `click` is strict: it fails unless
    // exactly one button there mentions the status change.
    await visible(clinicianPage, 'notifications-screen')
      .getByRole('button')
      .filter({ hasText: 'Status changed' })
      .click();
    await expect(visible(clinicianPage, 'referral-details-screen')).toContainText('Accepted');
    await shot(clinicianPage, 'connected-referral-details');
  });

  test("staff change a request's status with a note and the patient's open list shows it without reload", async ({
    openPerson,
  }) => {
    const [patient, admin] = await Promise.all([member('patient', 'Ana Diaz'), member('admin', 'Ines Staff')]);
    // The request is filed with the patient's own token, before either browser opens. Its id then
    // addresses the same record on both sides: `request-row-` for the patient and `review-row-`
    // for staff.
    const request = await fileRequest(patient, 'Spine Wellness');
    const { page: patientPage } = await openPerson();
    const { page: adminPage } = await openPerson();
    await Promise.all([signIn(patientPage, patient), signIn(adminPage, admin)]);

    await openTab(patientPage, 'requests');
    const card = visible(patientPage, `request-row-${request.id}`);
    // Submitted is the starting state on the patient's open list; without this check, In Review
    // below would not prove a change.
    await expect(card).toContainText('Submitted');

    // Real figures where the fixed texts stood; the pending one opens the review list.
    await expect(visible(adminPage, 'admin-stat-pending-value')).not.toHaveText('–');
    await expect(visible(adminPage, 'admin-stat-tickets')).toBeVisible();
    await visible(adminPage, 'admin-action-applications').click();
    // A newly filed request is in the submitted state, so this filter must still contain it.
    await visible(adminPage, 'review-filter-submitted').click();
    await visible(adminPage, `review-row-${request.id}`).click();
    await expect(visible(adminPage, 'review-request-patient')).toHaveText('Ana Diaz');
    // Only the next steps are offered.
    await expect(visible(adminPage, 'status-next-completed')).toHaveCount(0);
    // Choosing the step and writing the note come before the submit, which applies the change. The
    // steps offered move with the status: completed is absent while the request is submitted, and
    // scheduled appears once it is in review.
    await visible(adminPage, 'status-next-in_review').click();
    await visible(adminPage, 'status-note-input').fill('A coordinator is reading your answers.');
    await visible(adminPage, 'status-change-submit').click();
    await expect(adminPage.getByRole('alertdialog', { name: 'Success' })).toBeVisible();
    await adminPage.getByRole('button', { name: 'OK' }).click();
    await expect(visible(adminPage, 'review-request-status')).toHaveText('In Review');
    await expect(visible(adminPage, 'status-next-scheduled')).toBeVisible();
    await shot(adminPage, 'connected-staff-review');

    // The patient's page has had no navigation since the card read Submitted, so this text can
    // only come from a live update.
    await expect(card).toContainText('In Review');
    await openTab(patientPage, 'dashboard');
    await expectBell(patientPage, 1);
    await shot(patientPage, 'connected-dashboard-bell');
    await visible(patientPage, 'dashboard-notifications').click();
    await shot(patientPage, 'connected-notifications');
    await visible(patientPage, 'notifications-screen')
      .getByRole('button')
      .filter({ hasText: 'Status changed' })
      .click();
    await expect(visible(patientPage, 'request-details-status')).toContainText('In Review');
    // Two steps back are needed, from the details to the notifications and from there to the
    // dashboard, where the bell is. Having opened the entry takes the count from 1 to 0, and
    // `expectBell` then requires the number to be gone, not to read "0".
    await visible(patientPage, 'request-details-back').click();
    await visible(patientPage, 'notifications-back').click();
    await expectBell(patientPage, 0);
  });

  test('staff answer a ticket and its creator reads the reply where the ticket is open', async ({ openPerson }) => {
    const [patient, admin] = await Promise.all([member('patient', 'Tom Reyes'), member('admin', 'Ines Staff')]);
    // The two sides find the ticket differently: the patient's cards share one test id and are
    // told apart by `ticket_number` in their text, while the staff row carries `id` in its test
    // id.
    const ticket = await fileTicket(patient, 'Cannot upload my scan');
    const { page: patientPage } = await openPerson();
    const { page: adminPage } = await openPerson();
    await Promise.all([signIn(patientPage, patient), signIn(adminPage, admin)]);

    await visible(patientPage, 'dashboard-action-support').click();
    await patientPage.getByTestId('ticket-card').filter({ visible: true, hasText: ticket.ticket_number }).click();
    // The ticket is open and without replies before staff write, and the patient stays on this
    // screen until the reply shows.
    await expect(visible(patientPage, 'ticket-replies-empty')).toBeVisible();

    await visible(adminPage, 'admin-stat-tickets').click();
    await visible(adminPage, `staff-ticket-${ticket.id}`).click();
    await expect(visible(adminPage, 'ticket-details-filer')).toHaveText('Filed by Tom Reyes');
    await visible(adminPage, 'ticket-reply-input').fill('Try the smaller file; we are fixing large uploads.');
    await visible(adminPage, 'ticket-reply-send').click();

    // Filtering on a word from the staff reply keeps this locator on that card even after the
    // patient's own answer joins the list.
    const reply = patientPage
      .locator('[data-testid^="ticket-reply-card-"]')
      .filter({ visible: true, hasText: 'smaller' });
    await expect(reply).toContainText('Ines Staff');
    await shot(patientPage, 'connected-ticket-replies');
    await visible(patientPage, 'ticket-reply-input').fill('Thanks, that worked.');
    await visible(patientPage, 'ticket-reply-send').click();
    // This checks the opposite direction: the staff page, still on the ticket, must reach two
    // cards, its own reply and the patient's thanks.
    await expect(adminPage.locator('[data-testid^="ticket-reply-card-"]').filter({ visible: true })).toHaveCount(2);
  });
});
