/*
 * Checks how the native side's launch answer is turned into a usable config, and that it is asked
 * for once. The first group passes fake modules straight to readSplashLaunchConfig, covering
 * absent, malformed, failing and late answers. The second loads the module afresh to look at the
 * shared promise.
 */
import { readSplashLaunchConfig } from './getSplashLaunchConfig';
import type { SplashOverlayModule } from './splashOverlayModule';

const DEFAULT = { holdMs: 0, hasOverlay: false };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('readSplashLaunchConfig', () => {
  test.each<[string, SplashOverlayModule | null, { holdMs: number; hasOverlay: boolean }]>([
    ['no module', null, DEFAULT],
    ['a module without getLaunchConfig', { hide: () => {} }, DEFAULT],
    [
      'a text hold and overlay',
      { getLaunchConfig: () => Promise.resolve({ holdMs: '3000', hasOverlay: true }) },
      { holdMs: 3000, hasOverlay: true },
    ],
    [
      'a plain (not promised) answer',
      { getLaunchConfig: () => ({ holdMs: 1500, hasOverlay: false }) },
      { holdMs: 1500, hasOverlay: false },
    ],
    [
      'overlay given as the text "true"',
      { getLaunchConfig: () => Promise.resolve({ holdMs: 3000, hasOverlay: 'true' }) },
      { holdMs: 3000, hasOverlay: false },
    ],
    [
      'an unusable hold',
      { getLaunchConfig: () => Promise.resolve({ holdMs: 'soon', hasOverlay: true }) },
      { holdMs: 0, hasOverlay: true },
    ],
    ['a null answer', { getLaunchConfig: () => Promise.resolve(null) }, DEFAULT],
    ['a failing call', { getLaunchConfig: () => Promise.reject(new Error('native')) }, DEFAULT],
    [
      'a throwing call',
      {
        // A synchronous throw, as opposed to the rejected promise of the row above; both have to
        // end in the default.
        getLaunchConfig: () => {
          throw new Error('native');
        },
      },
      DEFAULT,
    ],
  ])('%s', async (_label, module, expected) => {
    await expect(readSplashLaunchConfig(module)).resolves.toEqual(expected);
    // An answer or failure that comes in time must leave no timeout timer running behind it.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('an answer later than 1000 ms counts as nothing', async () => {
    const module = {
      // Answers at 1001 ms, one past the limit, with values unlike the default, so a late answer
      // that slipped through would show.
      getLaunchConfig: () => new Promise((res) => setTimeout(() => res({ holdMs: 5000, hasOverlay: true }), 1001)),
    };
    const config = readSplashLaunchConfig(module);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(config).resolves.toEqual(DEFAULT);
  });
});

describe('getSplashLaunchConfig', () => {
  test('asks the native side once per process', async () => {
    const getLaunchConfig = jest.fn(() => Promise.resolve({ holdMs: 200, hasOverlay: false }));
    let mod!: typeof import('./getSplashLaunchConfig');
    // The shared promise lives at module level, so a separate module registry gives this test one
    // that is not yet set. The mock has to be registered before the require that loads the module.
    jest.isolateModules(() => {
      jest.doMock('./splashOverlayModule', () => ({ splashOverlayModule: { getLaunchConfig } }));
      mod = require('./getSplashLaunchConfig');
    });
    const [a, b] = await Promise.all([mod.getSplashLaunchConfig(), mod.getSplashLaunchConfig()]);
    await mod.getSplashLaunchConfig();
    // Identity, not equality: both calls made before the answer have to share one promise and so
    // one object.
    expect(a).toBe(b);
    expect(getLaunchConfig).toHaveBeenCalledTimes(1);
  });
});
