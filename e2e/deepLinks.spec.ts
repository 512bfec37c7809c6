// A page opened cold at the address of a screen other than Welcome draws that screen.
import { expect, seedStorage, test, visible } from './fixtures';
import { patient, patientRequest } from './samples';

/**
 * A stored `currentUser` stands for a finished sign-in, so these tests skip the form. The request
 * row is seeded too, or the details address would have nothing to draw.
 */
const asPatient = { tables: { patient_requests: [patientRequest] }, persisted: { currentUser: patient } };

/**
 * The address uses the record's `id`, while the screen is recognised by its separate `request_id`.
 */
const LINKS = [
  { at: `/requests/${patientRequest.id}`, testId: 'request-details-ids', text: patientRequest.request_id },
  { at: '/messages', testId: 'messages-list', text: 'Messages' },
];

for (const { at, testId, text } of LINKS) {
  test(`a signed-in patient opening ${at} cold sees it drawn`, async ({ page }) => {
    // Seeding must come before `goto`, because the app's first load has to find the signed-in
    // user.
    await seedStorage(page, asPatient);
    await page.goto(at);
    await expect(visible(page, testId)).toContainText(text);
  });
}

test('a signed-in patient opening /dashboard cold sees the greeting, with the tabs under it', async ({ page }) => {
  await seedStorage(page, asPatient);
  await page.goto('/dashboard');
  await expect(visible(page, 'dashboard-greeting')).toHaveText(/\S+ Portal$/);
  await expect(visible(page, 'dashboard-welcome')).toHaveText(`Welcome, ${patient.fullName}`);
  await expect(visible(page, 'tab-dashboard')).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('a visitor who opened portal selection cold goes back to Welcome, drawn in full', async ({ page }) => {
  // Nothing is seeded and no earlier screen was visited, so the back button has no app history to
  // return to and must still reach Welcome.
  await page.goto('/portal');
  await visible(page, 'portal-back-button').click();
  await expect(visible(page, 'welcome-title')).toHaveText('ALVENTA');
  await expect(visible(page, 'welcome-get-started')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});
