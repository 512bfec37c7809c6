/*
 * Checks the web variant: each folder part of a file name is encoded on its own, so the slash
 * stays while the space becomes %20.
 */
import { bundledAssetCachePath, bundledAssetLocation, copyBundledAssetToCache } from './bundledAssetPlatform';

describe('web packaged files', () => {
  test('the address served with the build stands in for the cache location', async () => {
    const path = bundledAssetCachePath({ fileName: 'img/My Logo#1.png' });
    expect(path).toBe('/orvane-assets/img/My%20Logo%231.png');
    expect(bundledAssetLocation(path)).toBe(path);
    await expect(copyBundledAssetToCache({ fileName: 'x' }, path)).resolves.toBeUndefined();
  });
});
