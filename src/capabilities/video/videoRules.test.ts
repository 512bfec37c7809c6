/*
 * Pins down the pure rules the video session relies on: clock labels, when a start must wait,
 * which player to drive, and the order of queued loads. Players are bare stubs with just a status,
 * since nothing else is read from them here.
 */
import { clockLabel, createSequentialLoader, getActiveVideoPlayer, shouldWaitForPlayerReady } from './videoRules';
import type { DeviceVideoPlayer } from './videoTypes';

// The rows cover rounding down (59_999 is still 0:59), the switch to hours, and bad input.
// 3_725_000 is 3725 seconds: one hour leaves 125, which is 2 minutes and 5 seconds, so 1:02:05.
test.each([
  [0, '0:00'],
  [65_000, '1:05'],
  [59_999, '0:59'],
  [3_600_000, '1:00:00'],
  [3_725_000, '1:02:05'],
  [-4_000, '0:00'],
  [Number.NaN, '0:00'],
])('clockLabel(%p) is %p', (milliseconds, label) => {
  expect(clockLabel(milliseconds)).toBe(label);
});

test.each([
  ['idle', false, true],
  ['idle', true, false],
  ['loading', false, false],
  ['readyToPlay', false, false],
] as const)('shouldWaitForPlayerReady(%p, has duration %p) is %p', (status, hasDuration, wait) => {
  expect(shouldWaitForPlayerReady(status, hasDuration)).toBe(wait);
});

describe('getActiveVideoPlayer', () => {
  const player = (status: unknown) => ({ status }) as unknown as DeviceVideoPlayer;
  // A getter that throws stands for a player whose native side is gone; reading it must count as
  // no status, not break the choice.
  const broken = {
    get status(): string {
      throw new Error('released');
    },
  } as unknown as DeviceVideoPlayer;
  const own = player('idle');
  const handed = player('readyToPlay');

  test.each([
    ['the handed-over player while its status reads', own, handed, true, handed],
    ["the hook's own when the handed-over one fails to read", own, broken, false, own],
    ['none while a source is being put in', own, broken, true, null],
    ['none when neither has a status', player(undefined), null, false, null],
  ])('%s', (_name, hookPlayer, handedOver, replacing, expected) => {
    expect(getActiveVideoPlayer(hookPlayer, handedOver, replacing)).toBe(expected);
  });
});

describe('createSequentialLoader', () => {
  test('steps run one after another, a failed one does not stop the queue, and only the newest id is current', async () => {
    const loader = createSequentialLoader();
    const order: string[] = [];
    let releaseFirst!: () => void;
    const first = loader.enqueue(
      () =>
        new Promise<string>((resolve) => {
          releaseFirst = () => resolve('first');
        }),
    );
    const second = loader.enqueue(() => {
      order.push('second');
      throw new Error('broken step');
    });
    const third = loader.enqueue(() => {
      order.push('third');
      return 'third';
    });
    // The first step was queued as a microtask before this await, so it has run by the next line
    // and releaseFirst is set. The second and third still wait behind its open promise.
    await Promise.resolve();
    expect(order).toEqual([]);
    releaseFirst();
    await expect(first).resolves.toBe('first');
    // The loader attaches its own catch to each run, so this rejection is already handled if it
    // happens before the test gets here.
    await expect(second).rejects.toThrow('broken step');
    await expect(third).resolves.toBe('third');
    expect(order).toEqual(['second', 'third']);
    // Queueing takes no ids, so the first one is 1 even after three steps.
    const a = loader.nextRequestId();
    const b = loader.nextRequestId();
    expect([a, b, loader.isCurrent(a), loader.isCurrent(b)]).toEqual([1, 2, false, true]);
  });
});
