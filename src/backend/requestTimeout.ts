/** Milliseconds the backend has to answer a request when the caller gives no other figure. */
export const REQUEST_TIMEOUT_MS = 15_000;
