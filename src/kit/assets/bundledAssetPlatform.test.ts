import * as FileSystem from 'expo-file-system/legacy';

import { bundledAssetCachePath, copyBundledAssetToCache } from './bundledAssetPlatform';

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///data/app/cache/',
  bundleDirectory: 'asset:///',
  getInfoAsync: jest.fn(),
  makeDirectoryAsync: jest.fn(() => Promise.resolve()),
  copyAsync: jest.fn(() => Promise.resolve()),
}));

const fs = FileSystem as jest.Mocked<typeof FileSystem>;

// Clears recorded calls but keeps the implementations, so makeDirectoryAsync and copyAsync go on
// resolving. getInfoAsync has no default answer, and each copying case sets its own.
beforeEach(() => jest.clearAllMocks());

describe('native packaged files', () => {
  test('the cache path is absolute, stable and inside the cache folder', () => {
    const path = bundledAssetCachePath({ fileName: 'fonts/Brand.ttf' });
    expect(path).toBe('/data/app/cache/orvane-assets/fonts/Brand.ttf');
    expect(bundledAssetCachePath({ fileName: 'fonts/Brand.ttf' })).toBe(path);
  });

  test('a missing file is copied from the bundle into its cache folder', async () => {
    fs.getInfoAsync.mockResolvedValue({ exists: false, isDirectory: false, uri: '' });
    await copyBundledAssetToCache({ fileName: 'fonts/Brand.ttf' }, '/data/app/cache/orvane-assets/fonts/Brand.ttf');
    // The file name can contain folders, so the parent folder is created with its intermediates:
    // "fonts/Brand.ttf" needs "orvane-assets/fonts/".
    expect(fs.makeDirectoryAsync).toHaveBeenCalledWith('file:///data/app/cache/orvane-assets/fonts/', {
      intermediates: true,
    });
    expect(fs.copyAsync).toHaveBeenCalledWith({
      from: 'asset:///orvane-assets/fonts/Brand.ttf',
      to: 'file:///data/app/cache/orvane-assets/fonts/Brand.ttf',
    });
  });

  test('a file already in the cache is not copied again', async () => {
    // Only exists differs in effect from the case above: a file reported as present ends the work
    // before any copy.
    fs.getInfoAsync.mockResolvedValue({ exists: true, isDirectory: false, uri: '', size: 1, modificationTime: 0 });
    await copyBundledAssetToCache({ fileName: 'a.png' }, '/data/app/cache/orvane-assets/a.png');
    expect(fs.copyAsync).not.toHaveBeenCalled();
  });
});
