// A sample address at the organisation's own domain, taken from its configured contact e-mail.
export function organisationEmailPlaceholder(contactEmail: string): string {
  const at = contactEmail.lastIndexOf('@');
  const domain = at >= 0 ? contactEmail.slice(at + 1).trim() : '';
  return `name@${domain || 'alventa.health'}`;
}
