// E-mails match without surrounding blanks and letter case; a stored value that is not a text matches nothing.
export function normalizeEmail(email: unknown): string | null {
  return typeof email === 'string' ? email.trim().toLowerCase() : null;
}
