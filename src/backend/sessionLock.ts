import { NavigatorLockAcquireTimeoutError } from '@supabase/supabase-js';

import { isLockTimeout, withKeyLock } from './keyLock';

/**
 * The backend client's auth lock: one auth operation at a time per stored session, across the
 * browser's tabs where it has Web Locks, else in this process. Two clients over one stored
 * session would otherwise both spend its refresh token, and the server honours only the first.
 * The client tells a lock it could not have by the class of its error.
 */
export function sessionLock<R>(name: string, acquireTimeout: number, fn: () => Promise<R>): Promise<R> {
  return withKeyLock(name, fn, acquireTimeout).catch((error: unknown) => {
    throw isLockTimeout(error) ? new NavigatorLockAcquireTimeoutError(error.message) : error;
  });
}
