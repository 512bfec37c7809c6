// The stand-in backend of the connected journeys: started once per run by the global setup,
// before the connected build is exported (the build bakes its address), and reached by the
// journeys' workers over HTTP with its keys: the service-role key for setup (making an account
// staff, reading the mails the auth service "sent"), a user's own token to try the table
// interface as that user.
import { randomUUID } from 'crypto';

import type { SentMail } from '../test/backend/authServer';

export type { SentMail };

/** Sign-ups of addresses at this domain wait for the address to be confirmed; others do not. */
export const CONFIRMING_DOMAIN = 'confirm.example';

export interface StandIn {
  url: string;
  anonKey: string;
  serviceRoleKey: string;
}

/** The stand-in as the global setup published it to the workers. */
export function standIn(): StandIn {
  const url = process.env.E2E_BACKEND_URL;
  const anonKey = process.env.E2E_BACKEND_ANON_KEY;
  const serviceRoleKey = process.env.E2E_BACKEND_SERVICE_KEY;
  if (!url || !anonKey || !serviceRoleKey) throw new Error('the stand-in backend was not started');
  return { url, anonKey, serviceRoleKey };
}

/** An address no other journey uses, at `domain`. */
export function uniqueEmail(name: string, domain = 'example.org'): string {
  return `${name}.${randomUUID().slice(0, 8)}@${domain}`;
}

async function call(pathName: string, init: RequestInit & { key?: string; token?: string } = {}): Promise<Response> {
  const { url, anonKey } = standIn();
  const key = init.key ?? anonKey;
  return fetch(`${url}${pathName}`, {
    ...init,
    headers: {
      apikey: key,
      Authorization: `Bearer ${init.token ?? key}`,
      'Content-Type': 'application/json',
      ...(init.headers ?? {}),
    },
  });
}

/** The mails sent to `email` so far, oldest first. */
export async function mailsTo(email: string): Promise<SentMail[]> {
  const response = await call(`/mailbox/v1/messages?to=${encodeURIComponent(email.toLowerCase())}`, {
    key: standIn().serviceRoleKey,
  });
  if (!response.ok) throw new Error(`the mailbox answered ${response.status}`);
  return (await response.json()) as SentMail[];
}

/** Signs in through the auth interface as the app would; the user's access token and id. */
export async function signInDirectly(email: string, password: string): Promise<{ token: string; userId: string }> {
  const response = await call('/auth/v1/token?grant_type=password', {
    method: 'POST',
    body: JSON.stringify({ email, password }),
  });
  const body = (await response.json()) as { access_token?: string; user?: { id: string }; message?: string };
  if (!response.ok || !body.access_token || !body.user) throw new Error(`sign-in failed: ${body.message}`);
  return { token: body.access_token, userId: body.user.id };
}

/** A request to the table interface as the holder of `token` (the service-role key for setup). */
export async function rest(
  table: string,
  { method = 'GET', query = '', body, token }: { method?: string; query?: string; body?: unknown; token: string },
): Promise<{ status: number; body: unknown }> {
  const service = token === standIn().serviceRoleKey;
  const response = await call(`/rest/v1/${table}${query ? `?${query}` : ''}`, {
    method,
    key: service ? token : undefined,
    token,
    headers: { Prefer: 'return=representation' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text === '' ? null : JSON.parse(text) };
}

/** Gives the account of `email` a staff role, as the README's first-staff SQL does. */
export async function makeStaff(email: string, role: 'admin' | 'billing'): Promise<void> {
  const { status } = await rest('profiles', {
    method: 'PATCH',
    query: `email=eq.${encodeURIComponent(email.toLowerCase())}`,
    body: { role },
    token: standIn().serviceRoleKey,
  });
  if (status >= 300) throw new Error(`making ${email} staff answered ${status}`);
}

/** An account made through the auth interface directly, for journeys that need one to exist already. */
export async function createAccount(
  email: string,
  password: string,
  data: Record<string, unknown> = {},
): Promise<{ userId: string }> {
  const response = await call('/auth/v1/signup', { method: 'POST', body: JSON.stringify({ email, password, data }) });
  const body = (await response.json()) as { user?: { id: string }; id?: string; message?: string };
  const userId = body.user?.id ?? body.id;
  if (!response.ok || !userId) throw new Error(`sign-up failed: ${body.message}`);
  return { userId };
}
