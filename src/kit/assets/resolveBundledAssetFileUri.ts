import type { AssetMarkerDescriptor } from './assetMarker';
import { bundledAssetCachePath, bundledAssetLocation } from './bundledAssetPlatform';
import { copyBundledAsset } from './copyBundledAsset';

// The cached file's location, also after a failed copy: players report a missing
// file themselves.
export async function resolveBundledAssetFileUri(descriptor: AssetMarkerDescriptor): Promise<string> {
  const cachePath = bundledAssetCachePath(descriptor);
  try {
    await copyBundledAsset(descriptor, cachePath);
  } catch {
    // the location is given anyway
  }
  return bundledAssetLocation(cachePath);
}
