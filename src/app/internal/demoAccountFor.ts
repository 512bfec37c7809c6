export type DemoAccount = { email: string; password: string };

// Own entries only, so a role id such as "constructor" finds no account.
export function demoAccountFor(
  accounts: Readonly<Record<string, DemoAccount>>,
  roleId: string | undefined,
): DemoAccount | null {
  if (roleId === undefined || !Object.prototype.hasOwnProperty.call(accounts, roleId)) return null;
  return accounts[roleId];
}
