/*
 * Pairs messages sent to a page with the replies that come back. Each request gets a UUID, is
 * stored in a map and posted as a JSON envelope; the owner passes incoming texts to settle, which
 * finds the entry by UUID and resolves its promise. A timeout, a failed post or failAll rejects it
 * instead. Whichever comes first removes the entry and stops its timer.
 */
import { randomUuid } from './randomUuid';
import type { WebViewerHandle } from './webViewTypes';

/**
 * The page must answer with the reply type and the same uuid, or settle does not recognise the
 * message.
 */
export const REQUEST_TYPE = 'DravnelPostMessage';
export const REPLY_TYPE = 'DravnelPostMessageReturnValue';
// Room kept free in a request envelope for the page's reply.
export const REPLY_ENVELOPE_RESERVE = 256;
// The largest message that crosses (65536 characters) less that reserve.
export const MAX_REQUEST_ENVELOPE_SIZE = 65280;
export const DEFAULT_REPLY_TIMEOUT_MS = 10000;

export type WebViewRequestCode = 'NO_REF' | 'TOO_LARGE' | 'TIMEOUT' | 'POST_FAILED' | 'UNMOUNTED';

/** How `valueFromPostMessage` fails: an Error with a code and a description. */
export type WebViewRequestFailure = Error & { code: WebViewRequestCode; description: string };

/**
 * A null timer means the request has no time limit.
 */
type Waiting = {
  resolve: (value: string) => void;
  reject: (failure: WebViewRequestFailure) => void;
  timer: ReturnType<typeof setTimeout> | null;
};

export function requestFailure(code: WebViewRequestCode, description: string): WebViewRequestFailure {
  return Object.assign(new Error(description), { code, description });
}

function thrownText(thrown: unknown): string {
  return thrown instanceof Error ? thrown.message : String(thrown);
}

function replyOf(text: string): { uuid: string; returnValue: unknown } | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  // JSON null parses well but has type object, and taking fields from it would throw.
  if (parsed === null || typeof parsed !== 'object') return null;
  const { type, uuid, returnValue } = parsed as Record<string, unknown>;
  return type === REPLY_TYPE && typeof uuid === 'string' ? { uuid, returnValue } : null;
}

/** The requests one screen has sent to its page, each waiting for the reply with its UUID. */
export function createRequestReplies() {
  const waiting = new Map<string, Waiting>();

  return {
    request(viewer: WebViewerHandle | null, message: unknown, options?: { timeoutMs?: unknown }): Promise<string> {
      return new Promise((resolve, reject) => {
        if (!viewer) {
          reject(requestFailure('NO_REF', 'WebViewer ref is not attached — render <WebViewer ref={wv.ref} /> first'));
          return;
        }
        const uuid = randomUuid();
        let envelope: string;
        // Cyclic values and BigInts make JSON.stringify throw.
        try {
          envelope = JSON.stringify({ type: REQUEST_TYPE, uuid, message });
        } catch (error) {
          reject(requestFailure('POST_FAILED', thrownText(error)));
          return;
        }
        // 65536 less 256 is 65280, so an envelope of 65280 characters is sent and one of 65281 is
        // refused. The type and uuid count too.
        if (envelope.length > MAX_REQUEST_ENVELOPE_SIZE) {
          reject(
            requestFailure('TOO_LARGE', `valueFromPostMessage payload exceeds ${MAX_REQUEST_ENVELOPE_SIZE} bytes`),
          );
          return;
        }
        const given = options?.timeoutMs;
        // Only a missing or null timeout gets the default; 0 is kept and sets no timer below.
        const timeout = given === undefined || given === null ? DEFAULT_REPLY_TIMEOUT_MS : given;
        const entry: Waiting = { resolve, reject, timer: null };
        // Any other timeout, 0 included, waits for the reply or the screen to close.
        if (typeof timeout === 'number' && Number.isFinite(timeout) && timeout > 0) {
          entry.timer = setTimeout(() => {
            waiting.delete(uuid);
            reject(requestFailure('TIMEOUT', `valueFromPostMessage timed out after ${timeout}ms`));
          }, timeout);
        }
        // Stored before posting, so that a reply arriving during the post finds its entry.
        waiting.set(uuid, entry);
        try {
          viewer.postMessage(envelope);
        } catch (error) {
          // Nothing was sent, so the entry goes now instead of waiting for its timer.
          if (entry.timer) clearTimeout(entry.timer);
          waiting.delete(uuid);
          reject(requestFailure('POST_FAILED', thrownText(error)));
        }
      });
    },

    /** Completes the request a reply belongs to; false for any other message. */
    settle(text: string): boolean {
      const reply = replyOf(text);
      const entry = reply ? waiting.get(reply.uuid) : undefined;
      // A reply that comes after its timeout, or a second time, has no entry left and also gives
      // false.
      if (!reply || !entry) return false;
      if (entry.timer) clearTimeout(entry.timer);
      waiting.delete(reply.uuid);
      const { returnValue } = reply;
      // A text is passed on as it is, an object such as {a: 1} becomes its JSON text, and a
      // missing value becomes the text null.
      entry.resolve(typeof returnValue === 'string' ? returnValue : JSON.stringify(returnValue ?? null));
      return true;
    },

    // The promise handlers run after this method returns, so they cannot change the map during the
    // loop. Later requests are still accepted.
    failAll(): void {
      for (const entry of waiting.values()) {
        if (entry.timer) clearTimeout(entry.timer);
        entry.reject(requestFailure('UNMOUNTED', 'WebViewer unmounted before response arrived'));
      }
      waiting.clear();
    },
  };
}

export type RequestReplies = ReturnType<typeof createRequestReplies>;
