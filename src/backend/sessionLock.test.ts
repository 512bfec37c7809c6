/*
 * Holds one lock name open and asks for it again, to check which error class sessionLock gives the
 * second caller.
 */
import { NavigatorLockAcquireTimeoutError } from '@supabase/supabase-js';

import { deferred } from '../kit/asyncForTest';
import { sessionLock } from './sessionLock';

test('a lock that is held fails with the error class the backend client skips a refresh tick on', async () => {
  const release = deferred<void>();
  const held = sessionLock('lock:sb-session', -1, () => release.promise);
  // The catch turns the rejection into a value, so both expectations can await it.
  const refused = sessionLock('lock:sb-session', 0, async () => 'ran').catch((error: unknown) => error);
  expect(await refused).toBeInstanceOf(NavigatorLockAcquireTimeoutError);
  expect(await refused).toMatchObject({ isAcquireTimeout: true });
  release.resolve();
  await held;
});
