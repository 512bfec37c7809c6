/*
 * Checks when and in what order the splash layers go and consent starts, using fake timers and
 * recorded events. setup builds a dismissal from mock dependencies, and each call of run stands
 * for the root opening, with the returned function standing for its closing. Several runs of one
 * dismissal share its state, which is how the once-only steps and the remaining hold are tested.
 */
import { createSplashDismissal, type SplashDismissalDeps } from './createSplashDismissal';

jest.mock('../../capabilities/adsConsent/ensureAdsConsent', () => ({ ensureAdsConsent: jest.fn() }));

// Records the order in which the splash layers go and consent starts.
function setup(config: { holdMs: number; hasOverlay: boolean }, overrides: Partial<SplashDismissalDeps> = {}) {
  const events: string[] = [];
  const at = (name: string) => () => {
    // start is declared further down, but it is read only when a recorded step runs, by which time
    // it is set. The names carry elapsed time, as in "overlay@3000".
    events.push(`${name}@${Date.now() - start}`);
  };
  const start = Date.now();
  const deps: SplashDismissalDeps = {
    getLaunchConfig: jest.fn(() => Promise.resolve(config)),
    hideOverlay: jest.fn(at('overlay')),
    hidePlatformSplash: jest.fn(at('splash')),
    startConsent: jest.fn(at('consent')),
    now: () => Date.now(),
    ...overrides,
  };
  return { events, deps, run: createSplashDismissal(deps) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('splash dismissal', () => {
  test.each([
    [
      'hold 3000 with overlay: the splash goes at once, the overlay after the hold',
      { holdMs: 3000, hasOverlay: true },
      ['splash@0', 'overlay@3000', 'consent@3000'],
    ],
    [
      'hold 3000 without overlay: the splash stays for the hold',
      { holdMs: 3000, hasOverlay: false },
      ['overlay@3000', 'splash@3000', 'consent@3000'],
    ],
    [
      'hold 0 with overlay: everything goes at once',
      { holdMs: 0, hasOverlay: true },
      ['overlay@0', 'splash@0', 'consent@0'],
    ],
  ])('%s', async (_label, config, expected) => {
    const { events, run } = setup(config);
    run();
    await jest.advanceTimersByTimeAsync(2999);
    expect(events).toEqual(expected.filter((e) => e.endsWith('@0')));
    await jest.advanceTimersByTimeAsync(1);
    expect(events).toEqual(expected);
  });

  test('consent starts only after both hides have finished', async () => {
    let finishOverlay!: () => void;
    const { deps, run } = setup(
      { holdMs: 0, hasOverlay: false },
      { hideOverlay: jest.fn(() => new Promise<void>((res) => (finishOverlay = res))) },
    );
    run();
    // Advancing by 0 ms moves no time but lets the pending promise steps run, which the dismissal
    // needs even without a hold.
    await jest.advanceTimersByTimeAsync(0);
    // Both hides start together, so an unfinished overlay does not delay the platform splash; only
    // consent waits for the two of them.
    expect(deps.hidePlatformSplash).toHaveBeenCalled();
    expect(deps.startConsent).not.toHaveBeenCalled();
    finishOverlay();
    await jest.advanceTimersByTimeAsync(0);
    expect(deps.startConsent).toHaveBeenCalledTimes(1);
  });

  test('failing hides are ignored and consent still starts', async () => {
    const { deps, run } = setup(
      { holdMs: 0, hasOverlay: false },
      {
        hideOverlay: jest.fn(() => Promise.reject(new Error('overlay'))),
        hidePlatformSplash: jest.fn(() => {
          // This throws synchronously, unlike the rejected overlay promise. Both are swallowed
          // because each step runs inside a promise chain.
          throw new Error('splash');
        }),
      },
    );
    run();
    await jest.advanceTimersByTimeAsync(0);
    expect(deps.startConsent).toHaveBeenCalledTimes(1);
  });

  test('later runs hide nothing again and start consent no second time', async () => {
    const { deps, run } = setup({ holdMs: 0, hasOverlay: true });
    run();
    await jest.advanceTimersByTimeAsync(0);
    // Later runs pass through the whole dismissal again, but the hides hand back their first
    // promise and the consent flag is already set.
    run();
    run();
    await jest.advanceTimersByTimeAsync(0);
    expect(deps.hideOverlay).toHaveBeenCalledTimes(1);
    expect(deps.hidePlatformSplash).toHaveBeenCalledTimes(1);
    expect(deps.startConsent).toHaveBeenCalledTimes(1);
  });

  test('a cancelled run dismisses nothing; the next waits only for what is left of the hold', async () => {
    const { events, run } = setup({ holdMs: 3000, hasOverlay: false });
    const cancel = run();
    await jest.advanceTimersByTimeAsync(1000);
    cancel();
    // Cancelling has to clear the pending timeout as well as mark the run as cancelled.
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(1000);
    expect(events).toEqual([]);
    run();
    // The deadline was fixed at 0 + 3000 by the first run. This run starts at 2000, so it waits
    // 1000 ms: nothing after 999, everything one later.
    await jest.advanceTimersByTimeAsync(999);
    expect(events).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['overlay@3000', 'splash@3000', 'consent@3000']);
  });

  test('the hold counts from when the app may show, not from a slow native answer', async () => {
    let answer!: (c: { holdMs: number; hasOverlay: boolean }) => void;
    const { events, run } = setup(
      { holdMs: 0, hasOverlay: false },
      { getLaunchConfig: () => new Promise((res) => (answer = res)) },
    );
    run();
    await jest.advanceTimersByTimeAsync(800);
    answer({ holdMs: 2000, hasOverlay: false });
    // The answer came at 800 with a hold of 2000 counted from 0, which leaves 1200 ms to wait.
    await jest.advanceTimersByTimeAsync(1200);
    expect(events).toEqual(['overlay@2000', 'splash@2000', 'consent@2000']);
  });

  test('a run cancelled while the hides finish starts no consent; the next run does', async () => {
    let finishSplash!: () => void;
    const { deps, run } = setup(
      { holdMs: 0, hasOverlay: false },
      { hidePlatformSplash: jest.fn(() => new Promise<void>((res) => (finishSplash = res))) },
    );
    const cancel = run();
    await jest.advanceTimersByTimeAsync(0);
    // No timer is left to clear here: the run is already waiting for the hides, so the cancelled
    // flag read after that wait is what stops consent. The consent flag stays unset, which leaves
    // the start to the next run.
    cancel();
    finishSplash();
    await jest.advanceTimersByTimeAsync(0);
    expect(deps.startConsent).not.toHaveBeenCalled();
    run();
    await jest.advanceTimersByTimeAsync(0);
    expect(deps.startConsent).toHaveBeenCalledTimes(1);
    expect(deps.hidePlatformSplash).toHaveBeenCalledTimes(1);
  });
});
