/**
 * The message of what was thrown, or `fallback` when it carries none: every layer turns a
 * failure into the text it reports through this one reading.
 */
export function thrownMessage(thrown: unknown, fallback: string): string {
  const message = typeof thrown === 'object' && thrown !== null ? (thrown as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : fallback;
}
