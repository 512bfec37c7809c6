// One reading of failures for every layer: what was thrown turned into a message or an Error,
// and the text a user is told for a failed save.

/** A JSON-object-like value: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The message of what was thrown, or `fallback` when it carries none: every layer turns a
 * failure into the text it reports through this one reading.
 */
export function thrownMessage(thrown: unknown, fallback: string): string {
  const message = typeof thrown === 'object' && thrown !== null ? (thrown as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

// The text an "Error" alert shows for whatever a failed save threw.
/** What a user is told when the device has no room left for the write. */
export const STORAGE_FULL_MESSAGE =
  "The device's storage is full, so nothing was saved. Free up some space and try again.";

// Browsers name a full localStorage QuotaExceededError (Firefox once NS_ERROR_DOM_QUOTA_REACHED,
// legacy code 22 or 1014); phones' SQLite-backed storage says "database or disk is full".
const FULL_NAMES = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);
const FULL_CODES = new Set([22, 1014]);
const FULL_TEXT = /quota|SQLITE_FULL|database or disk is full|no space left on device/i;

export function isStorageFull(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null) return false;
  const { name, code, message } = failure as { name?: unknown; code?: unknown; message?: unknown };
  if (typeof name === 'string' && FULL_NAMES.has(name)) return true;
  if (typeof code === 'number' && FULL_CODES.has(code) && name !== 'Error') return true;
  return typeof message === 'string' && FULL_TEXT.test(message);
}

export function errorMessage(failure: unknown): string {
  if (isStorageFull(failure)) return STORAGE_FULL_MESSAGE;
  return thrownMessage(failure, typeof failure === 'string' && failure ? failure : 'Unknown error');
}
