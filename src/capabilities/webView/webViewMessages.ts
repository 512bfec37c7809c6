export const MAX_MESSAGE_SIZE = 65536;
// Room kept free in a request envelope for the page's reply.
export const REPLY_ENVELOPE_RESERVE = 256;
export const MAX_REQUEST_ENVELOPE_SIZE = MAX_MESSAGE_SIZE - REPLY_ENVELOPE_RESERVE;
export const DEFAULT_REPLY_TIMEOUT_MS = 10000;
export const REQUEST_TYPE = 'DravnelPostMessage';
export const REPLY_TYPE = 'DravnelPostMessageReturnValue';

/** A page message as text: texts unchanged, other values as their JSON (or plain) text. */
export function messageText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    const json = JSON.stringify(value);
    if (typeof json === 'string') return json;
  } catch {
    // no JSON form
  }
  return String(value);
}
