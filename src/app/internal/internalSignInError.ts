import type { DemoAccount } from './demoAccountFor';

// The inline error of internal sign-in, checks in order; null lets the dashboard open.
// The e-mail is compared trimmed, the password exactly as typed; both case-sensitive.
export function internalSignInError(email: string, password: string, account: DemoAccount | null): string | null {
  if (email.trim() === '' || password.trim() === '') return 'Please enter email and password.';
  if (!account) return 'Invalid role for access.';
  if (email.trim() !== account.email || password !== account.password) {
    return `Invalid credentials. Use demo account: ${account.email}`;
  }
  return null;
}
