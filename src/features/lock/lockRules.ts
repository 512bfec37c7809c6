// When the app lock hides the app, and what a prompt's answer does. The lock is "armed" while
// the device's setting is on and a patient is signed in; times are the device clock's
// milliseconds, handed in so the rules can be walked over a fake clock.

/** Away for longer than this (and not exactly this long) locks the app again. */
export const RELOCK_AFTER_MS = 5 * 60 * 1000;

/** Failed prompts in a row that sign the user out. */
export const MAX_UNLOCK_FAILURES = 5;

export type LockState = {
  locked: boolean;
  /** When the app last left the front; null while it is in front. */
  awaySince: number | null;
};

export const UNLOCKED: LockState = { locked: false, awaySince: null };

/** Once the setting and the signed-in user have been read at start. */
export function lockAtStart(armed: boolean): LockState {
  return { locked: armed, awaySince: null };
}

/** The app left the front (inactive or background): the first such moment counts. */
export function leftApp(state: LockState, at: number): LockState {
  return state.awaySince === null ? { ...state, awaySince: at } : state;
}

/**
 * The app is in front again. A clock that now reads earlier than when the app left (set back
 * meanwhile) cannot say how long it was away, and locks.
 */
export function returnedToApp(state: LockState, at: number, armed: boolean): LockState {
  const since = state.awaySince;
  const longAway = since !== null && (at - since > RELOCK_AFTER_MS || at < since);
  return { locked: armed && (state.locked || longAway), awaySince: null };
}

/**
 * The prompt succeeded. The time away is forgotten too: the prompt itself takes the app out of
 * the front, and coming back from it must not lock again however long it stayed open.
 */
export function unlocked(): LockState {
  return UNLOCKED;
}

/** Nobody to lock for any more (the setting turned off, or the user signed out). */
export function disarmed(state: LockState): LockState {
  return state.locked ? { ...state, locked: false } : state;
}

// A prompt the user dismissed, or one the system took away (the app left the front, another
// prompt came up), proves nothing either way.
const CANCEL_CODES: ReadonlySet<string> = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'user_fallback']);

export function isCancelCode(error: string | null): boolean {
  return error !== null && CANCEL_CODES.has(error);
}

export type PromptAnswer = { success: boolean; error: string | null };

export type PromptOutcome =
  { kind: 'unlocked' } | { kind: 'cancelled' } | { kind: 'failed'; failures: number; signOut: boolean };

/**
 * A prompt's answer after `failures` failed prompts in a row. A cancel is no failure: the user
 * is not told anything the device's own prompt has not already counted (it limits its own
 * attempts), and a prompt the system cancels when the app leaves the front must not bring a
 * sign-out nearer. Anything else that is not a success is a failure, a facility that cannot
 * prompt at all included: the way in is then signing in again.
 */
export function promptOutcome(failures: number, answer: PromptAnswer): PromptOutcome {
  if (answer.success) return { kind: 'unlocked' };
  if (isCancelCode(answer.error)) return { kind: 'cancelled' };
  const next = Math.max(0, failures) + 1;
  return { kind: 'failed', failures: next, signOut: next >= MAX_UNLOCK_FAILURES };
}

/** The prompts left before a sign-out. */
export function attemptsLeft(failures: number): number {
  return Math.max(0, MAX_UNLOCK_FAILURES - failures);
}

export type LockView = 'open' | 'cover' | 'locked';

/**
 * What the app shows. While the setting or the user is still being read, a cover; while armed
 * and not in front, a cover, so the system's snapshot of the app shows none of it.
 */
export function lockView({
  ready,
  armed,
  locked,
  inFront,
}: {
  ready: boolean;
  armed: boolean;
  locked: boolean;
  inFront: boolean;
}): LockView {
  if (!ready) return 'cover';
  if (armed && locked) return 'locked';
  if (armed && !inFront) return 'cover';
  return 'open';
}
