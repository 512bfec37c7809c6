// Request-reply calls are a chunk of their own, fetched with a screen's first call.
export function loadRequestReplies() {
  return import('./requestReplies');
}
