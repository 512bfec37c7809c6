/*
 * Wraps the already imported module in a promise for callers to await.
 */
import * as requestReplies from './requestReplies';

export function loadRequestReplies() {
  return Promise.resolve(requestReplies);
}
