/*
 * Checks how a document source moves from pending to ready, with a baked document map and a mocked
 * platform copy. Sources without a marker skip the pending state. Unlike an image, a document
 * becomes ready with the cached location even when its copy failed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { copyBundledAssetToCache } from './bundledAssetPlatform';
import { useResolvedOrvaneDocumentSource } from './useResolvedOrvaneDocumentSource';
import { setBakedMapForTest } from '../config';

jest.mock('./bundledAssetPlatform', () => ({
  bundledAssetCachePath: (d: { fileName: string }) => `/cache/orvane-assets/${d.fileName}`,
  bundledAssetLocation: (p: string) => `file://${p}`,
  copyBundledAssetToCache: jest.fn(),
}));

const platformCopy = copyBundledAssetToCache as jest.Mock;

beforeEach(() => {
  platformCopy.mockReset();
  // The blanks around the terms address are deliberate input: the expected source below has none.
  setBakedMapForTest('__OrvaneDocumentMap', {
    terms: ' https://cdn.test/terms.pdf ',
    packed: 'orvane-asset:docs/terms.pdf',
  });
});

afterAll(() => {
  setBakedMapForTest('__OrvaneDocumentMap', undefined);
});

describe('useResolvedOrvaneDocumentSource', () => {
  test.each([
    ['no document reference', { uri: 'https://x.test/a.pdf' }, { uri: 'https://x.test/a.pdf' }],
    ['a name missing from the map', { uri: 'document:none' }, { uri: 'document:none' }],
    ['a location', { uri: 'document:terms', cache: true }, { uri: 'https://cdn.test/terms.pdf', cache: true }],
  ])('%s is ready at once', (_label, source, expected) => {
    const { result } = renderHook(() => useResolvedOrvaneDocumentSource(source));
    expect(result.current).toEqual({ status: 'ready', source: expected });
  });

  test.each([
    ['succeeds', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('not packaged'))],
  ])(
    'a marker is pending until its copy ends, then ready with the cached file when the copy %s',
    async (_label, copy) => {
      // The copy is held until finish is called, and only then does the row's function decide
      // between success and failure. Both rows can therefore check the pending state first.
      let finish!: () => void;
      platformCopy.mockReturnValue(new Promise<void>((res) => (finish = res)).then(copy));
      const { result } = renderHook(() => useResolvedOrvaneDocumentSource({ uri: 'document:packed' }));
      expect(result.current).toEqual({ status: 'pending' });
      await act(async () => finish());
      // The same result is expected from both rows, so a failed copy must not leave the document
      // pending.
      expect(result.current).toEqual({
        status: 'ready',
        source: { uri: 'file:///cache/orvane-assets/docs/terms.pdf' },
      });
    },
  );
});
