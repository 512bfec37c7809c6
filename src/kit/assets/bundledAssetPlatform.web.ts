import type { AssetMarkerDescriptor } from './assetMarker';

// A web build has no cache folder to copy into: the packaged file is served with
// the build (the public folder's "orvane-assets/"), so its address stands in for
// the cache path and there is nothing to copy.
export const PACKAGED_ASSET_FOLDER = 'orvane-assets/';

export function bundledAssetCachePath(descriptor: AssetMarkerDescriptor): string {
  const encoded = descriptor.fileName.split('/').map(encodeURIComponent).join('/');
  return `/${PACKAGED_ASSET_FOLDER}${encoded}`;
}

export function bundledAssetLocation(cachePath: string): string {
  return cachePath;
}

export async function copyBundledAssetToCache(_descriptor: AssetMarkerDescriptor, _cachePath: string): Promise<void> {}
