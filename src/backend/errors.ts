export const UNAVAILABLE_MESSAGE = 'DravnelDataSource: cloud database is not available for this app.';
export const NOT_CONFIGURED_MESSAGE = 'DravnelDataSource: Supabase is not configured for this app.';

// What makes an error an error stays its own; `__proto__` as a copied key would swap its prototype.
const KEPT_FIELDS = new Set(['message', 'name', 'stack', '__proto__']);

function messageOf(value: object): string {
  if (!('message' in value)) return 'Request failed';
  try {
    return String((value as { message: unknown }).message);
  } catch {
    return 'Request failed';
  }
}

/** An error for what a backend call reported; backend fields such as `code` or `details` travel with it. */
export function toError(value: unknown): Error {
  if (value instanceof Error) return value;
  if (typeof value !== 'object' || value === null) return new Error('Request failed');
  const error = new Error(messageOf(value));
  for (const field of Object.keys(value)) {
    if (KEPT_FIELDS.has(field)) continue;
    try {
      const fieldValue = (value as Record<string, unknown>)[field];
      Object.defineProperty(error, field, { value: fieldValue, enumerable: true, writable: true, configurable: true });
    } catch {
      // A field whose getter throws is left behind.
    }
  }
  return error;
}

/** A row as the backend takes it: a JSON object, not a list or a plain value. */
export function isRow(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isTableName(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Whether the backend refused a request for what it holds, so sending it again would be
 * refused again: a policy or privilege (42…), a constraint (23…), a value of the wrong kind
 * (22…), an exception a function raised (P0…), or a request the table interface cannot take
 * (PGRST1…, PGRST2…). A lost connection, a deadline, a server fault or an expired token is not.
 */
export function isRefusal(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code !== 'string') return false;
  return /^(2[23]|42|P0)[0-9A-Z]{3}$/.test(code) || /^PGRST[12][0-9]{2}$/.test(code);
}
