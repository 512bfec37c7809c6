// What the coordination journeys share, over the connected harness (./connected): people of the
// care network made on the stand-in, signed in through the app's own forms, and records filed
// straight through the table interface where another journey already walks the form.
import type { Page } from '@playwright/test';

import {
  createAccount,
  expect,
  makeStaff,
  openConnected,
  PASSWORD,
  rest,
  signInDirectly,
  uniqueEmail,
} from './connected';
import { expectRoute, visible } from './fixtures';

export type Member = { email: string; userId: string; fullName: string; role: string; token: string };

/** An account of `role` on the stand-in (a staff role given as the README does), with its own token. */
export async function member(role: string, fullName: string): Promise<Member> {
  const email = uniqueEmail(role);
  const staff = role === 'admin' || role === 'billing';
  const { userId } = await createAccount(email, PASSWORD, { role: staff ? 'patient' : role, full_name: fullName });
  if (staff) await makeStaff(email, role);
  const { token } = await signInDirectly(email, PASSWORD);
  return { email, userId, fullName, role, token };
}

/** Signs `who` in: staff at internal sign-in, to their dashboard; anyone else at sign-in, to the dashboard. */
export async function signIn(page: Page, who: Member): Promise<void> {
  const staff = who.role === 'admin' || who.role === 'billing';
  await openConnected(page, staff ? `/internal/${who.role}/sign-in` : '/patient/sign-in');
  const field = staff ? 'internal-signin' : 'patient-signin';
  await visible(page, `${field}-email`).fill(who.email);
  await visible(page, `${field}-password`).fill(PASSWORD);
  await visible(page, `${field}-submit`).click();
  await expectRoute(page, staff ? 'InternalDashboard' : 'Dashboard');
}

/** A care request filed by `patient` (the wizard has journeys of its own). */
export async function fileRequest(patient: Member, healthCategory = 'Orthopedics'): Promise<{ id: string }> {
  const { status, body } = await rest('care_requests', {
    method: 'POST',
    token: patient.token,
    body: { request_type: 'Patient Request', health_category: healthCategory, request_purpose: 'Consultation' },
  });
  expect(status, 'the request was filed').toBe(201);
  return (body as { id: string }[])[0];
}

export async function fileTicket(owner: Member, subject: string): Promise<{ id: string; ticket_number: string }> {
  const { status, body } = await rest('support_tickets', {
    method: 'POST',
    token: owner.token,
    body: { category: 'Technical', subject, description: 'The upload stops halfway.' },
  });
  expect(status, 'the ticket was filed').toBe(201);
  return (body as { id: string; ticket_number: string }[])[0];
}

/** The dashboard's bell shows `count` unread (no number for none). */
export async function expectBell(page: Page, count: number): Promise<void> {
  const number = visible(page, 'dashboard-notifications-count');
  if (count === 0) await expect(number).toHaveCount(0);
  else await expect(number).toHaveText(String(count));
}

export async function openTab(page: Page, tab: 'dashboard' | 'requests' | 'messages'): Promise<void> {
  await visible(page, `tab-${tab}`).click();
}
