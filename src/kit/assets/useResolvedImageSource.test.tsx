/*
 * Checks what an image is given to draw, from the source passed in to the cached file. A baked
 * image map supplies plain addresses and markers, and only the platform module is mocked, so the
 * map lookup, the sharing of copies and the state of the hook run for real. Running copies are
 * remembered in a module-wide map that outlives a test, so each test that starts a copy also lets
 * it end; one left pending would be shared by a later test using the same path.
 */
import { act, renderHook } from '@testing-library/react-native';

import { copyBundledAssetToCache } from './bundledAssetPlatform';
import { useResolvedImageSource } from './useResolvedImageSource';
import { setBakedMapForTest } from '../config';

jest.mock('./bundledAssetPlatform', () => ({
  bundledAssetCachePath: (d: { fileName: string }) => `/cache/orvane-assets/${d.fileName}`,
  bundledAssetLocation: (p: string) => `file://${p}`,
  copyBundledAssetToCache: jest.fn(),
}));

const platformCopy = copyBundledAssetToCache as jest.Mock;

function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  // A reset drops queued answers as well as recorded calls, so neither leaks into the next test.
  platformCopy.mockReset();
  setBakedMapForTest('__OrvaneImageMap', {
    logo: 'https://cdn.test/logo.png',
    packed: 'orvane-asset:img/logo.png',
    other: 'orvane-asset:img/other.png',
  });
});

afterAll(() => {
  setBakedMapForTest('__OrvaneImageMap', undefined);
});

describe('useResolvedImageSource', () => {
  const sized = { width: 10, height: 10 };

  // None of these sources leads to a marker, so they must be right on the first render and start
  // no copy. The list comes back with its reference unresolved, because only a single object with
  // a text uri is looked at.
  test.each([
    ['a required asset number', 7, 7],
    ['a list of sources', [{ uri: 'IMAGE:logo' }], [{ uri: 'IMAGE:logo' }]],
    ['an object without text uri', { uri: 3 }, { uri: 3 }],
    ['a plain address', { uri: 'https://x.test/a.png', ...sized }, { uri: 'https://x.test/a.png', ...sized }],
    ['a reference with a location', { uri: 'IMAGE:logo', ...sized }, { uri: 'https://cdn.test/logo.png', ...sized }],
    ['a reference missing from the map', { uri: 'IMAGE:nope' }, { uri: 'IMAGE:nope' }],
  ])('%s', (_label, source, expected) => {
    const { result } = renderHook(() => useResolvedImageSource(source));
    expect(result.current).toEqual(expected);
    expect(platformCopy).not.toHaveBeenCalled();
  });

  test('a marker draws nothing until its copy ends, then the cached file', async () => {
    const copy = deferred();
    platformCopy.mockReturnValue(copy.promise);
    const source = { uri: 'IMAGE:packed', ...sized };
    const { result } = renderHook(() => useResolvedImageSource(source));
    expect(result.current).toEqual(sized);
    // toEqual treats a key holding undefined as absent, so this line is what proves the uri key is
    // really gone.
    expect(result.current).not.toHaveProperty('uri');
    await act(async () => copy.resolve());
    expect(result.current).toEqual({ uri: 'file:///cache/orvane-assets/img/logo.png', ...sized });
  });

  test('a failed copy draws nothing', async () => {
    platformCopy.mockRejectedValue(new Error('not packaged'));
    const { result } = renderHook(() => useResolvedImageSource({ uri: 'IMAGE:packed' }));
    // An empty async act is enough to let the rejection reach the state of the hook.
    await act(async () => {});
    expect(result.current).toEqual({});
  });

  test('two images with the same marker shown at once start one copy', async () => {
    const copy = deferred();
    platformCopy.mockReturnValue(copy.promise);
    const a = renderHook(() => useResolvedImageSource({ uri: 'IMAGE:packed' }));
    const b = renderHook(() => useResolvedImageSource({ uri: 'IMAGE:packed' }));
    // The second hook mounts while the first copy is still pending and so joins it.
    expect(platformCopy).toHaveBeenCalledTimes(1);
    await act(async () => copy.resolve());
    expect(a.result.current.uri).toBe('file:///cache/orvane-assets/img/logo.png');
    expect(b.result.current.uri).toBe('file:///cache/orvane-assets/img/logo.png');
  });

  test('switching to another marker hides the earlier file until the new copy ends', async () => {
    const second = deferred();
    // The first copy ends at once and the second is held open, which leaves a moment to look
    // between the two.
    platformCopy.mockResolvedValueOnce(undefined).mockReturnValueOnce(second.promise);
    const { result, rerender } = renderHook(({ uri }: { uri: string }) => useResolvedImageSource({ uri }), {
      initialProps: { uri: 'IMAGE:packed' },
    });
    await act(async () => {});
    expect(result.current.uri).toBe('file:///cache/orvane-assets/img/logo.png');
    rerender({ uri: 'IMAGE:other' });
    // The stored outcome still names the path of img/logo.png, which no longer equals the current
    // path, so it is ignored.
    expect(result.current.uri).toBeUndefined();
    await act(async () => second.resolve());
    expect(result.current.uri).toBe('file:///cache/orvane-assets/img/other.png');
  });
});
