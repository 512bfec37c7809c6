import { displayText } from '../ui';

// The stored user is untrusted: a field that is missing or not a text reads as empty.
export function profileText(user: unknown, field: string): string {
  if (!user || typeof user !== 'object' || Array.isArray(user)) return '';
  return displayText((user as Record<string, unknown>)[field]);
}
