// What the connected journeys share: the test, whose pages open the connected build (against the
// stand-in backend), a way to open more people at once, each in a browser context of their own,
// and the steps that make accounts through the app's screens. Journeys of connected mode live in
// e2e/connected*.spec.ts and import from here; setup that no screen offers (an account made
// staff, the mails the backend sent, a token used directly) goes through ./standIn.
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { alert, currentRoute, expect, expectRoute, pressAlertButton, test as base, visible } from './fixtures';
import { uniqueEmail } from './standIn';

export { expect };
export * from './standIn';

const APP_ERROR_LINE = /^OrvaneTemplate (uncaught|Runtime Error)/;

export const PASSWORD = 'Correct-Horse-9';

/** Another person at another device: a context of their own, with the app's errors watched. */
export type Person = { context: BrowserContext; page: Page; errors: string[] };

interface ConnectedFixtures {
  /** Opens one more person's browser on the connected build; each is closed (and checked) at the end. */
  openPerson: () => Promise<Person>;
}

export const test = base.extend<ConnectedFixtures>({
  // Playwright reads a fixture's dependencies from its first parameter's pattern: none here.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    const url = process.env.E2E_CONNECTED_URL;
    if (!url) throw new Error('the connected build is not served');
    await provide(url);
  },
  openPerson: async ({ browser, baseURL, viewport }, provide) => {
    const people: Person[] = [];
    await provide(() => openPerson(browser, { baseURL, viewport }, people));
    for (const person of people) await person.context.close();
    const errors = people.flatMap((person) => person.errors);
    if (errors.length > 0) throw new Error(`the app logged errors:\n${errors.map((l) => l.split('\n')[0]).join('\n')}`);
  },
});

async function openPerson(
  browser: Browser,
  options: { baseURL?: string; viewport: { width: number; height: number } | null },
  people: Person[],
): Promise<Person> {
  const context = await browser.newContext({ baseURL: options.baseURL, viewport: options.viewport });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && APP_ERROR_LINE.test(message.text())) errors.push(message.text());
  });
  const person = { context, page, errors };
  people.push(person);
  return person;
}

/** Loads the connected build at `path` (Welcome by default) and waits until it shows a screen. */
export async function openConnected(page: Page, path = '/'): Promise<void> {
  await page.goto(path, { waitUntil: 'domcontentloaded' });
  if (path === '/') await expect(page.getByText('ALVENTA', { exact: true }).first()).toBeVisible();
  else await expect.poll(() => currentRoute(page)).toBeTruthy();
}

export type NewPatient = { email: string; password: string; firstName: string; lastName: string };

/** A patient registers through patient access; ends on the dashboard, signed in. */
export async function registerPatient(
  page: Page,
  { email = uniqueEmail('patient'), password = PASSWORD, firstName = 'Ana', lastName = 'Diaz' } = {},
): Promise<NewPatient> {
  await openConnected(page);
  await visible(page, 'welcome-get-started').click();
  await visible(page, 'portal-role-patient').click();
  await visible(page, 'patient-access-create-button').click();
  await visible(page, 'input-first-name').fill(firstName);
  await visible(page, 'input-last-name').fill(lastName);
  await visible(page, 'input-dob').fill('02/14/1988');
  await visible(page, 'input-email').fill(email);
  await visible(page, 'input-phone').fill('5125550100');
  await visible(page, 'input-password').fill(password);
  await visible(page, 'input-confirm-password').fill(password);
  await visible(page, 'patient-reg-step1-continue').click();
  await visible(page, 'input-state').fill('Texas');
  await visible(page, 'input-city').fill('Austin');
  await visible(page, 'input-zip').fill('78701');
  await visible(page, 'patient-reg-step2-continue').click();
  return { email, password, firstName, lastName };
}

export type NewMember = { role: string; fullName: string; email: string; password: string };

/** Someone of a network role signs up at portal selection; ends on the dashboard unless `confirm` is awaited. */
export async function signUpMember(
  page: Page,
  {
    role,
    fullName,
    email = uniqueEmail(role),
    password = PASSWORD,
  }: Partial<NewMember> & { role: string; fullName: string },
): Promise<NewMember> {
  await openConnected(page);
  await visible(page, 'welcome-get-started').click();
  await visible(page, `portal-role-${role}`).click();
  await visible(page, 'input-full-name').fill(fullName);
  await visible(page, 'input-email').fill(email);
  await visible(page, 'input-password').fill(password);
  await visible(page, 'input-confirm-password').fill(password);
  await visible(page, 'portal-continue-button').click();
  return { role, fullName, email, password };
}

/** Logs out from the profile; confirmed, it lands on patient access. */
export async function logOutConnected(page: Page): Promise<void> {
  await visible(page, 'tab-profile').click();
  await visible(page, 'profile-logout-button').click();
  await alert(page, 'Confirm');
  await pressAlertButton(page, 'Log Out', { title: 'Confirm' });
  await expectRoute(page, 'PatientAccess');
}

/** Opens the composer and finds `email`'s account as the recipient. */
export async function writeTo(page: Page, email: string, subject: string, body: string): Promise<void> {
  await visible(page, 'tab-messages').click();
  await visible(page, 'messages-fab-compose').click();
  await visible(page, 'compose-recipient-email').fill(email);
  await visible(page, 'compose-find-recipient').click();
  // Found, the person is chosen and the search field emptied.
  await expect(page.locator('[data-testid^="compose-contact-"]').filter({ visible: true }).first()).toBeVisible();
  await visible(page, 'compose-subject-input').fill(subject);
  await visible(page, 'compose-body-input').fill(body);
  await visible(page, 'compose-send-button').click();
}

/**
 * From the Requests tab, the wizard's answers of a free respiratory home visit by phone on the
 * first date offered, up to its attachments step; `next` moves on a step.
 */
export async function answerWizardToAttachments(page: Page): Promise<{ next: () => Promise<void> }> {
  await visible(page, 'tab-requests').click();
  await visible(page, 'requests-fab-new').click();
  await expectRoute(page, 'StartNewRequest');
  const next = () => visible(page, 'request-next-button').click();
  for (const choice of [
    'request-purpose-not-sure',
    'request-category-RESPIRATORY',
    'request-subcategory-breathing-airway',
    'request-location-HOME_VISIT',
    'request-consultation-free',
    'request-method-phone',
  ]) {
    await visible(page, choice).click();
    await next();
  }
  await page.locator('[data-testid^="request-date-"]').filter({ visible: true }).first().click();
  await visible(page, 'request-time-5:00 PM').click();
  await next();
  await next();
  return { next };
}
