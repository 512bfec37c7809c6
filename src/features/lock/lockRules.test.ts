/*
 * Checks the lock's rules as plain functions, without React, storage or a real clock. Sequences of
 * steps are played through walk, which hands each state on to the next rule and gives back the
 * last one. Prompt answers, remaining attempts and the view to show are tested directly, one call
 * for each row.
 */
import {
  attemptsLeft,
  disarmed,
  leftApp,
  lockAtStart,
  lockView,
  MAX_UNLOCK_FAILURES,
  promptOutcome,
  returnedToApp,
  unlocked,
  type LockState,
} from './lockRules';

const MINUTE = 60 * 1000;
/**
 * A fixed moment, so no row depends on when or in which time zone the tests run.
 */
const T0 = Date.UTC(2026, 5, 1, 9, 0, 0);

type Step = ['start', boolean] | ['leave', number] | ['return', number, boolean?] | ['unlock'] | ['disarm'];

// A fake clock: each step's time is minutes after T0; a return is armed unless it says not.
function walk(steps: readonly Step[]): LockState {
  // Begins unlocked; the rows then set their own beginning with a start step.
  let state: LockState = lockAtStart(false);
  for (const step of steps) {
    switch (step[0]) {
      case 'start':
        state = lockAtStart(step[1]);
        break;
      case 'leave':
        state = leftApp(state, T0 + step[1] * MINUTE);
        break;
      case 'return':
        state = returnedToApp(state, T0 + step[1] * MINUTE, step[2] ?? true);
        // Only a missing third entry counts as armed: ?? keeps an explicit false, which || would
        // turn into true.
        break;
      case 'unlock':
        // Takes no earlier state, so a leave time noted before the unlock cannot survive it. That
        // is why leave at 0, unlock, return at 30 stays open.
        state = unlocked();
        break;
      case 'disarm':
        state = disarmed(state);
        break;
    }
  }
  return state;
}

describe('when the app is locked', () => {
  // The limit is passed only beyond 300,000 ms: 5 + 1 / MINUTE minutes makes 300,001 and locks.
  // With leaves at 0 and 4 and a return at 5.5, the time away is 5.5 minutes and not 1.5, so it
  // locks. Leaving at 10 and returning at 9 gives minus one minute, which locks too, so setting
  // the clock back does not get round the wait. Two absences of four minutes are not added
  // together.
  test.each<[string, Step[], boolean]>([
    ['at start with the lock on and a patient signed in', [['start', true]], true],
    ['not at start with nobody to lock for', [['start', false]], false],
    [
      'not after a minute away',
      [
        ['start', false],
        ['leave', 0],
        ['return', 1],
      ],
      false,
    ],
    [
      'not after exactly five minutes away',
      [
        ['start', false],
        ['leave', 0],
        ['return', 5],
      ],
      false,
    ],
    [
      'after five minutes and a millisecond away',
      [
        ['start', false],
        ['leave', 0],
        ['return', 5 + 1 / MINUTE],
      ],
      true,
    ],
    [
      'after an hour away',
      [
        ['start', false],
        ['leave', 0],
        ['return', 60],
      ],
      true,
    ],
    [
      'not after a long time away with the lock off',
      [
        ['start', false],
        ['leave', 0],
        ['return', 60, false],
      ],
      false,
    ],
    [
      // Inactive first (the app switcher), then the background: the time runs from the first.
      'from the first moment away, however often it is reported',
      [
        ['start', false],
        ['leave', 0],
        ['leave', 4],
        ['return', 5.5],
      ],
      true,
    ],
    [
      'by a clock set back while away',
      [
        ['start', false],
        ['leave', 10],
        ['return', 9],
      ],
      true,
    ],
    [
      'still, when it comes back soon while locked',
      [
        ['start', true],
        ['leave', 0],
        ['return', 1],
      ],
      true,
    ],
    ['not again after an unlock', [['start', true], ['unlock']], false],
    [
      // The prompt takes the app out of the front; a prompt left open for long unlocks all the same.
      'not by the return from a prompt left open for long',
      [['start', true], ['leave', 0], ['unlock'], ['return', 30]],
      false,
    ],
    ['again after an unlock and a long time away', [['start', true], ['unlock'], ['leave', 1], ['return', 7]], true],
    [
      'each time away counted afresh',
      [
        ['start', false],
        ['leave', 0],
        ['return', 4],
        ['leave', 10],
        ['return', 14],
      ],
      false,
    ],
    ['not once nobody is left to lock for', [['start', true], ['disarm']], false],
  ])('%s', (_label, steps, locked) => {
    expect(walk(steps).locked).toBe(locked);
  });
});

describe('a prompt answered', () => {
  // The number in each row is the count before this answer. From 3, a failure makes 4 and the user
  // stays; from 4 it makes 5 and signs out. Cancels at 4 do not tip it over, while an unknown
  // error or a missing module counts like a failed match. A stored -3 is taken as 0, giving 1, so
  // a damaged count grants no extra attempts.
  test.each([
    ['a success', 3, { success: true, error: null }, { kind: 'unlocked' }],
    [
      'a failed match',
      0,
      { success: false, error: 'authentication_failed' },
      { kind: 'failed', failures: 1, signOut: false },
    ],
    ['the fourth failure', 3, { success: false, error: 'lockout' }, { kind: 'failed', failures: 4, signOut: false }],
    [
      'the fifth failure',
      4,
      { success: false, error: 'authentication_failed' },
      { kind: 'failed', failures: 5, signOut: true },
    ],
    [
      'an answer without a code',
      0,
      { success: false, error: 'unknown' },
      { kind: 'failed', failures: 1, signOut: false },
    ],
    [
      'a build without the facility',
      4,
      { success: false, error: 'Biometrics module is not available in this build' },
      { kind: 'failed', failures: 5, signOut: true },
    ],
    ['the user cancelling', 4, { success: false, error: 'user_cancel' }, { kind: 'cancelled' }],
    ['the system cancelling', 4, { success: false, error: 'system_cancel' }, { kind: 'cancelled' }],
    ['the app leaving the front', 4, { success: false, error: 'app_cancel' }, { kind: 'cancelled' }],
    [
      'a stored count below zero',
      -3,
      { success: false, error: 'authentication_failed' },
      { kind: 'failed', failures: 1, signOut: false },
    ],
  ])('%s', (_label, failures, answer, outcome) => {
    expect(promptOutcome(failures, answer)).toEqual(outcome);
  });

  // A count past the limit gives 0, not a negative number: 9 failures leave 0 rather than -4.
  test.each([
    [0, MAX_UNLOCK_FAILURES],
    [4, 1],
    [5, 0],
    [9, 0],
  ])('after %i failures, %i attempts are left', (failures, left) => {
    expect(attemptsLeft(failures)).toBe(left);
  });
});

describe('what the app shows', () => {
  // The rows fix which condition wins. Not being ready covers the app even in front, since it is
  // not yet known whether to lock. Locked stays locked out of the front, where merely armed shows
  // the cover. With the lock off, leaving the front changes nothing.
  test.each([
    ['while the setting or the user is read', { ready: false, armed: false, locked: false, inFront: true }, 'cover'],
    ['locked', { ready: true, armed: true, locked: true, inFront: true }, 'locked'],
    ['locked, out of the front', { ready: true, armed: true, locked: true, inFront: false }, 'locked'],
    ['armed, out of the front', { ready: true, armed: true, locked: false, inFront: false }, 'cover'],
    ['armed, in front', { ready: true, armed: true, locked: false, inFront: true }, 'open'],
    ['the lock off, out of the front', { ready: true, armed: false, locked: false, inFront: false }, 'open'],
  ] as const)('%s', (_label, input, view) => {
    expect(lockView(input)).toBe(view);
  });
});
