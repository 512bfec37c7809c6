// The app lock's state for the whole app: the rules of lockRules.ts fed with the app's comings
// and goings, the device's setting, the signed-in user and the prompt's answers.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { useAppActivity, useBiometrics, useScreenPrivacy } from '../../surface';
import { errorMessage } from '../../kit/errors';
import { isSignedInPatient } from '../model/currentUser';
import { useDeviceSettings } from '../model/deviceSettings';
import { useSignOut } from '../model/identity';
import { useSession } from '../model/session';
import {
  attemptsLeft,
  disarmed,
  leftApp,
  lockAtStart,
  lockView,
  promptOutcome,
  returnedToApp,
  unlocked,
  type LockState,
  type LockView,
} from './lockRules';

export const UNLOCK_PROMPT = 'Unlock ALVENTA';

/** The lock's state, outside React's: the app's comings and goings change it from effects. */
function createLockStore() {
  let state: LockState | null = null;
  const listeners = new Set<() => void>();
  const set = (next: LockState) => {
    if (state !== null && next.locked === state.locked && next.awaySince === state.awaySince) return;
    state = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    get: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Once, when the setting and the user have been read. */
    start(armed: boolean) {
      if (state === null) set(lockAtStart(armed));
    },
    /** Changes before the start are the start's to decide. */
    apply(change: (current: LockState) => LockState) {
      if (state !== null) set(change(state));
    },
  };
}

export type AppLock = {
  view: LockView;
  /** Prompts left before the user is signed out. */
  attemptsLeft: number;
  /** What the last prompt came to, when it needs telling. */
  message: string | null;
  prompting: boolean;
  unlock: () => Promise<void>;
};

// Codes of a device that has nothing to unlock with: it says so, where a failed match would not.
const NOTHING_TO_UNLOCK_WITH: ReadonlySet<string> = new Set(['not_enrolled', 'passcode_not_set', 'not_available']);

export function failureText(error: string | null): string {
  return error !== null && NOTHING_TO_UNLOCK_WITH.has(error)
    ? 'This device has no passcode or biometrics to unlock with.'
    : 'ALVENTA was not unlocked.';
}

export function useAppLock(): AppLock {
  const { status, user } = useSession();
  const { settings, ready: settingsRead, setUnlockFailures } = useDeviceSettings();
  const signOut = useSignOut();
  const activity = useAppActivity();
  const { authenticate } = useBiometrics();
  const [store] = useState(createLockStore);
  const lock = useSyncExternalStore(store.subscribe, store.get, store.get);
  const [prompting, setPrompting] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // This run's count next to the stored one: a write of the count that failed still counts.
  const [runFailures, setRunFailures] = useState(0);
  const failures = Math.max(runFailures, settings.unlockFailures);

  const read = settingsRead && status !== 'reading';
  const armed = settings.appLock && isSignedInPatient(user);
  const inFront = activity === 'active';

  useEffect(() => {
    if (read) store.start(armed);
  }, [store, read, armed]);

  useEffect(() => {
    const at = Date.now();
    store.apply((current) => (inFront ? returnedToApp(current, at, armed) : leftApp(current, at)));
  }, [store, inFront, armed]);

  useEffect(() => {
    if (!armed) store.apply(disarmed);
  }, [store, armed]);

  const view = lockView({
    ready: read,
    armed,
    locked: lock?.locked ?? false,
    inFront,
  });
  useScreenPrivacy(armed);

  // Both counts only ever err towards fewer tries, so a failed write of one is not told: the
  // user could do nothing about it, and it locks nobody out.
  const storeFailures = useCallback(
    (count: number) => {
      setRunFailures(count);
      return setUnlockFailures(count).catch(() => undefined);
    },
    [setUnlockFailures],
  );

  const busy = useRef(false);
  const unlock = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setPrompting(true);
    setMessage(null);
    try {
      const answer = await authenticate({ promptMessage: UNLOCK_PROMPT });
      const outcome = promptOutcome(failures, answer);
      if (outcome.kind === 'cancelled') return;
      if (outcome.kind === 'unlocked') {
        store.apply(unlocked);
        await storeFailures(0);
        return;
      }
      if (!outcome.signOut) {
        setMessage(failureText(answer.error));
        await storeFailures(outcome.failures);
        return;
      }
      setMessage('Too many attempts: signing you out.');
      try {
        await signOut();
      } catch (failure) {
        setRunFailures(outcome.failures);
        setMessage(`You could not be signed out: ${errorMessage(failure)}`);
        return;
      }
      setMessage(null);
      await storeFailures(0);
    } finally {
      busy.current = false;
      setPrompting(false);
    }
  }, [authenticate, failures, signOut, store, storeFailures]);

  return { view, attemptsLeft: attemptsLeft(failures), message, prompting, unlock };
}
