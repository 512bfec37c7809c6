// Which internal role signed in since the app was opened. Kept in memory only, never stored:
// a reload or an address typed in the browser must pass through sign-in again.
let signedInRole: string | null = null;

export function markInternalSignIn(roleId: string): void {
  signedInRole = roleId;
}

export function isInternalSignedIn(roleId: string | undefined): boolean {
  return roleId !== undefined && signedInRole === roleId;
}

export function endInternalSignIn(): void {
  signedInRole = null;
}
