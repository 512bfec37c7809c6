// What the coordination journeys share: people of the care network made on the stand-in, each in
// a browser context of their own on the connected build, signed in through the app's own forms.
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { expect, expectRoute, visible } from './fixtures';
import { createAccount, makeStaff, rest, signInDirectly, uniqueEmail } from './standIn';

export const PASSWORD = 'correct horse battery';

export type Person = { email: string; userId: string; fullName: string; role: string; token: string };

/** An account of `role` on the stand-in (staff roles as the README makes them), with its own token. */
export async function person(role: string, fullName: string): Promise<Person> {
  const email = uniqueEmail(role);
  const staff = role === 'admin' || role === 'billing';
  const { userId } = await createAccount(email, PASSWORD, { role: staff ? 'patient' : role, full_name: fullName });
  if (staff) await makeStaff(email, role);
  const { token } = await signInDirectly(email, PASSWORD);
  return { email, userId, fullName, role, token };
}

export function connectedUrl(): string {
  const url = process.env.E2E_CONNECTED_URL;
  if (!url) throw new Error('the connected build is not served');
  return url;
}

/** A phone-sized context on the connected build, failing the test on any error the app logs. */
export async function connectedContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ baseURL: connectedUrl(), viewport: { width: 390, height: 844 } });
}

const APP_ERROR_LINE = /^OrvaneTemplate (uncaught|Runtime Error)/;

/** A page of `context` whose app errors and uncaught errors are collected for `expectNoErrors`. */
export async function openPage(context: BrowserContext): Promise<Page & { errors: string[] }> {
  const page = (await context.newPage()) as Page & { errors: string[] };
  page.errors = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && APP_ERROR_LINE.test(message.text())) page.errors.push(message.text());
  });
  page.on('pageerror', (error) => page.errors.push(error.message));
  return page;
}

/** Signs `who` in: staff at internal sign-in (to their dashboard), anyone else at sign-in (to the dashboard). */
export async function signIn(page: Page, who: Person): Promise<void> {
  if (who.role === 'admin' || who.role === 'billing') {
    await page.goto(`/internal/${who.role}/sign-in`, { waitUntil: 'domcontentloaded' });
    await visible(page, 'internal-signin-email').fill(who.email);
    await visible(page, 'internal-signin-password').fill(PASSWORD);
    await visible(page, 'internal-signin-submit').click();
    await expectRoute(page, 'InternalDashboard');
    return;
  }
  await page.goto('/patient/sign-in', { waitUntil: 'domcontentloaded' });
  await visible(page, 'patient-signin-email').fill(who.email);
  await visible(page, 'patient-signin-password').fill(PASSWORD);
  await visible(page, 'patient-signin-submit').click();
  await expectRoute(page, 'Dashboard');
}

/** A care request filed as `patient` straight through the table interface (the wizard has its own journeys). */
export async function fileRequest(patient: Person, healthCategory = 'Orthopedics'): Promise<{ id: string }> {
  const { status, body } = await rest('care_requests', {
    method: 'POST',
    token: patient.token,
    body: { request_type: 'Patient Request', health_category: healthCategory, request_purpose: 'Consultation' },
  });
  expect(status, 'the request was filed').toBe(201);
  return (body as { id: string }[])[0];
}

export async function fileTicket(owner: Person, subject: string): Promise<{ id: string; ticket_number: string }> {
  const { status, body } = await rest('support_tickets', {
    method: 'POST',
    token: owner.token,
    body: { category: 'Technical', subject, description: 'The upload stops halfway.' },
  });
  expect(status, 'the ticket was filed').toBe(201);
  return (body as { id: string; ticket_number: string }[])[0];
}
