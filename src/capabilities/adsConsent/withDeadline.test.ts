/*
 * Checks that an operation ends either in its answer or in the timed-out symbol, never in a
 * rejection, and that no timer is left behind. Fake timers let the cases stop right at the limit.
 */
import { ADS_CONSENT_TIMED_OUT, withDeadline } from './withDeadline';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('withDeadline', () => {
  test('an answer in time is given back and the timer is cleared', async () => {
    await expect(withDeadline(Promise.resolve('ok'), 1000)).resolves.toBe('ok');
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('no'))],
    [
      'throws before answering',
      () => {
        // A synchronous throw has to be caught as well, which is why operations can be passed as
        // functions.
        throw new Error('no');
      },
    ],
  ])('an operation that %s counts as timed out', async (_label, operation) => {
    await expect(withDeadline(operation, 1000)).resolves.toBe(ADS_CONSENT_TIMED_OUT);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a late answer is ignored', async () => {
    let answer!: (v: string) => void;
    const outcome = withDeadline(new Promise<string>((res) => (answer = res)), 1000);
    // At 999 ms the outcome is still open; the one further millisecond below reaches the limit of
    // 1000.
    jest.advanceTimersByTime(999);
    let done = false;
    void outcome.then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(outcome).resolves.toBe(ADS_CONSENT_TIMED_OUT);
    answer('late');
    await expect(outcome).resolves.toBe(ADS_CONSENT_TIMED_OUT);
  });
});
