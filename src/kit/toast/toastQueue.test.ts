/*
 * Checks the toast queue's timing on fake timers, through what one listener receives.
 */
import { showToast, subscribeToasts, TOAST_MS } from './toastQueue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a notice shows for a while, a newer one replaces it and restarts the clock', () => {
  const seen: (string | null)[] = [];
  const unsubscribe = subscribeToasts((message) => seen.push(message));
  showToast('Copied to clipboard');
  jest.advanceTimersByTime(TOAST_MS - 1);
  showToast('Saved');
  // Had the first notice's timer survived, it would fire 1 ms into this wait and put an early null
  // in the list.
  jest.advanceTimersByTime(TOAST_MS - 1);
  expect(seen).toEqual([null, 'Copied to clipboard', 'Saved']);
  jest.advanceTimersByTime(1);
  expect(seen).toEqual([null, 'Copied to clipboard', 'Saved', null]);
  unsubscribe();
});
