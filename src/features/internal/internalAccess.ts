import { routeParam } from '../navigation/routing';
import { roleLabel } from '../reference';
import { characterCount, EMAIL_MESSAGE, isEmailLike } from '../ui/fieldRules';
import type { Problem } from '../ui/forms';
import { isBlank } from '../ui/text';

/** The internal role a screen is opened for: the label passed along with it, else the role's own. */
export function internalRoleOf(params: unknown): { roleId: string | undefined; roleLabel: string } {
  const roleId = routeParam(params, 'roleId');
  return { roleId, roleLabel: routeParam(params, 'roleLabel') ?? roleLabel(roleId) ?? '' };
}

export type DemoAccount = { email: string; password: string };

// Own entries only, so a role id such as "constructor" finds no account.
export function demoAccountFor(
  accounts: Readonly<Record<string, DemoAccount>>,
  roleId: string | undefined,
): DemoAccount | null {
  if (roleId === undefined || !Object.prototype.hasOwnProperty.call(accounts, roleId)) return null;
  return accounts[roleId];
}

// The inline error of internal sign-in, checks in order; null lets the dashboard open.
// The e-mail is compared trimmed, the password exactly as typed; both case-sensitive.
export function internalSignInError(email: string, password: string, account: DemoAccount | null): string | null {
  if (isBlank(email) || isBlank(password)) return 'Please enter email and password.';
  if (!account) return 'Invalid role for access.';
  if (email.trim() !== account.email || password !== account.password) {
    return `Invalid credentials. Use demo account: ${account.email}`;
  }
  return null;
}

// What "Activate Account" answers: nothing is sent or stored yet.
export function activationAlert(code: string, email: string): { title: string; message: string } {
  if (isBlank(code) || isBlank(email)) {
    return { title: 'Missing Info', message: 'Please enter invitation code and email.' };
  }
  if (!isEmailLike(email)) return { title: 'Invalid Email', message: EMAIL_MESSAGE };
  return { title: 'Coming Soon', message: 'Activation functionality coming soon.' };
}

// A sample address at the organisation's own domain, taken from its configured contact e-mail.
export function organisationEmailPlaceholder(contactEmail: string): string {
  const at = contactEmail.lastIndexOf('@');
  const domain = at >= 0 ? contactEmail.slice(at + 1).trim() : '';
  return `name@${domain || 'alventa.health'}`;
}

// What stops a hosted activation: all three fields, an e-mail that looks like one, and a
// password that would pass as a new account's.
export function invitationProblem(code: string, email: string, password: string): Problem | null {
  if (isBlank(code) || isBlank(email) || isBlank(password)) {
    return { title: 'Missing Info', message: 'Please enter invitation code, email and password.' };
  }
  if (!isEmailLike(email)) return { title: 'Invalid Email', message: EMAIL_MESSAGE };
  if (characterCount(password) < 8)
    return { title: 'Missing Info', message: 'Password must be at least 8 characters.' };
  return null;
}
