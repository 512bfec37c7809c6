/*
 * Exercises the project font registry: which markers of the font map lead to a registered family,
 * how failed and repeated loads behave, and how long startup waits. Configuration, the font loader
 * and the platform's asset functions are mocked, so a marker can be followed to the location
 * handed to the loader without real files. Fake timers let the deadline be checked to the
 * millisecond.
 */
import * as Font from 'expo-font';

import { copyBundledAssetToCache } from '../assets/bundledAssetPlatform';

// Modules load afresh per case; the font map they read comes from here.
let mockFontMap: unknown;
// Only the map lookup is replaced; the rest of the configuration stays real. The function reads
// `mockFontMap` when called, so a case may set the map before or after the module loads.
jest.mock('../config', () => ({ ...jest.requireActual('../config'), getBakedMap: () => mockFontMap }));
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
jest.mock('../assets/bundledAssetPlatform', () => ({
  bundledAssetCachePath: (d: { fileName: string }) => `/cache/orvane-assets/${d.fileName}`,
  bundledAssetLocation: (p: string) => `file://${p}`,
  copyBundledAssetToCache: jest.fn(() => Promise.resolve()),
}));

const loadAsync = Font.loadAsync as jest.Mock;
const platformCopy = copyBundledAssetToCache as jest.Mock;

type Fonts = typeof import('./projectFonts');

// The registry lives for the process; each case gets a fresh one.
function fresh(): Fonts {
  // The load map and the registered set are module-level state, so a family registered in one case
  // would still count in the next if the module were shared.
  let mod!: Fonts;
  jest.isolateModules(() => {
    mod = require('./projectFonts');
  });
  return mod;
}

beforeEach(() => {
  jest.useFakeTimers();
  loadAsync.mockReset().mockResolvedValue(undefined);
  platformCopy.mockClear();
  mockFontMap = undefined;
});
afterEach(() => jest.useRealTimers());

describe('project fonts', () => {
  test('a packaged .ttf or .otf file is copied, registered from its cache location, and then counts', async () => {
    mockFontMap = {
      Brand: 'orvane-asset:fonts/Brand.TTF',
      Serif: 'orvane-asset:fonts/Serif.otf',
    };
    const fonts = fresh();
    await fonts.loadProjectFonts();
    expect(loadAsync).toHaveBeenCalledWith('Brand', { uri: 'file:///cache/orvane-assets/fonts/Brand.TTF' });
    expect(fonts.isRegisteredProjectFontFamily(' Brand ')).toBe(true);
    expect(fonts.isRegisteredProjectFontFamily('Serif')).toBe(true);
  });

  test.each<[string, unknown]>([
    ['a .woff file', 'orvane-asset:fonts/Brand.woff'],
    ['a location, not a marker', 'https://cdn.test/Brand.ttf'],
    ['a marker that is not text', 42],
  ])('%s is never registered', async (_label, marker) => {
    mockFontMap = { Brand: marker };
    const fonts = fresh();
    await fonts.loadProjectFonts();
    expect(loadAsync).not.toHaveBeenCalled();
    expect(fonts.isRegisteredProjectFontFamily('Brand')).toBe(false);
  });

  test.each([
    ['the copy', () => platformCopy.mockRejectedValueOnce(new Error('missing'))],
    ['the font loader', () => loadAsync.mockRejectedValueOnce(new Error('bad font'))],
  ])(
    'a failure of %s leaves the family unregistered, the others load, and a later request tries again',
    async (_label, fail) => {
      // Queues a single failure, so the second request further down meets a working mock again.
      fail();
      mockFontMap = { Brand: 'orvane-asset:fonts/Brand.ttf' };
      const fonts = fresh();
      await fonts.loadProjectFonts();
      expect(fonts.isRegisteredProjectFontFamily('Brand')).toBe(false);
      // Works because a rejected load is removed from the load map, and that removal runs before
      // `loadProjectFonts` settles. Were the entry kept, this call would hand back the same
      // rejected promise.
      await fonts.loadProjectFontFamily('Brand', 'orvane-asset:fonts/Brand.ttf');
      expect(fonts.isRegisteredProjectFontFamily('Brand')).toBe(true);
    },
  );

  test('a family already loading keeps its load; the later marker is ignored', async () => {
    const fonts = fresh();
    const first = fonts.loadProjectFontFamily('Brand', 'orvane-asset:a.ttf');
    const second = fonts.loadProjectFontFamily('Brand', 'orvane-asset:b.ttf');
    // The very same promise is expected, which holds only while `loadProjectFontFamily` returns
    // the stored load directly; an async function would wrap it in a new one.
    expect(second).toBe(first);
    await first;
    // A finished load stays in the map too, so a third marker starts nothing either.
    await fonts.loadProjectFontFamily('Brand', 'orvane-asset:c.ttf');
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(loadAsync).toHaveBeenCalledWith('Brand', { uri: 'file:///cache/orvane-assets/a.ttf' });
  });

  test.each<[string, unknown]>([
    ['no font map', undefined],
    ['a font map that is not an object', 'fonts'],
  ])('with %s the wait ends at once', async (_label, map) => {
    mockFontMap = map;
    const fonts = fresh();
    let done = false;
    void fonts.waitForProjectFonts().then(() => (done = true));
    // Advancing by zero lets pending promise callbacks run without moving the clock, so a wait
    // that relied on the deadline would still be open.
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    // No deadline timer may be left running once the wait is over.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a font that never loads holds the wait for 3000 ms at most, and registers when it ends', async () => {
    let finish!: () => void;
    loadAsync.mockReturnValueOnce(new Promise<void>((res) => (finish = res)));
    mockFontMap = { Brand: 'orvane-asset:fonts/Brand.ttf' };
    const fonts = fresh();
    let done = false;
    void fonts.waitForProjectFonts().then(() => (done = true));
    // One millisecond short of the 3000 ms deadline the wait must still hold; the next single
    // millisecond ends it.
    await jest.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(fonts.isRegisteredProjectFontFamily('Brand')).toBe(false);
    // The deadline ends only the wait, not the load: the font finishes afterwards and its family
    // then counts as registered.
    finish();
    await jest.advanceTimersByTimeAsync(0);
    expect(fonts.isRegisteredProjectFontFamily('Brand')).toBe(true);
  });
});
