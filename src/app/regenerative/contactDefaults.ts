export type ContactFields = { fullName: string; phone: string; email: string };

// The request form starts from the stored user's own texts; anything else starts empty.
export function contactDefaults(user: unknown): ContactFields {
  const fields = user && typeof user === 'object' ? (user as Record<string, unknown>) : {};
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { fullName: text(fields.fullName), phone: text(fields.phone), email: text(fields.email) };
}
