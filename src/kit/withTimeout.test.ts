/*
 * Runs withTimeout on fake timers against work that answers early, late, at once or with a
 * failure.
 */
import { withTimeout } from './withTimeout';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The timer starts on the call, so the tables wrap it in functions: it then runs inside the test,
 * after the fake timers are in place.
 */
const later = <T>(ms: number, value: T, fail = false) =>
  new Promise<T>((resolve, reject) => setTimeout(() => (fail ? reject(value) : resolve(value)), ms));

describe('withTimeout', () => {
  test.each([
    ['an answer before the limit', () => later(50, 'answer'), 'answer'],
    ['an answer after the limit', () => later(150, 'answer'), 'timed out'],
    ['a plain value from the work', () => 'at once', 'at once'],
  ])('%s', async (_case, work, expected) => {
    const result = withTimeout(work, 100, 'timed out');
    // 200 ms passes both the limit at 100 and the late answer at 150.
    await jest.advanceTimersByTimeAsync(200);
    await expect(result).resolves.toBe(expected);
  });

  test.each([
    ['a rejection before the limit', () => later(50, new Error('refused'), true)],
    [
      'work that throws at once',
      () => {
        throw new Error('refused');
      },
    ],
  ])('%s reaches the caller', async (_case, work) => {
    const result = withTimeout(work, 100, 'timed out');
    // The handler is attached before the clock moves; otherwise the rejection at 50 ms would go
    // unhandled.
    const settled = expect(result).rejects.toThrow('refused');
    await jest.advanceTimersByTimeAsync(200);
    await settled;
  });

  test('no timer is left once the work has answered', async () => {
    await withTimeout(Promise.resolve(1), 100, 0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
