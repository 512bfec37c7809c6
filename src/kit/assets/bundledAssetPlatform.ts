import * as FileSystem from 'expo-file-system/legacy';

import type { AssetMarkerDescriptor } from './assetMarker';

// Packaged files sit in this folder of the app bundle (Android assets, iOS main
// bundle); their copies go to the same relative place under the cache folder.
export const PACKAGED_ASSET_FOLDER = 'orvane-assets/';

function withoutFileScheme(uri: string): string {
  return uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
}

function cacheRoot(): string {
  const dir = FileSystem.cacheDirectory;
  // Without a file-system module there is no cache; the copy then fails on its own.
  return dir ? withoutFileScheme(dir) : '/orvane-cache/';
}

export function bundledAssetCachePath(descriptor: AssetMarkerDescriptor): string {
  return `${cacheRoot()}${PACKAGED_ASSET_FOLDER}${descriptor.fileName}`;
}

export function bundledAssetLocation(cachePath: string): string {
  return `file://${cachePath}`;
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/') + 1);
}

// Completes once the file is present at the cache path; an earlier copy counts.
export async function copyBundledAssetToCache(descriptor: AssetMarkerDescriptor, cachePath: string): Promise<void> {
  const to = bundledAssetLocation(cachePath);
  const existing = await FileSystem.getInfoAsync(to);
  if (existing.exists && !existing.isDirectory) return;
  const bundle = FileSystem.bundleDirectory;
  if (!bundle) throw new Error('No app bundle to copy from');
  await FileSystem.makeDirectoryAsync(bundledAssetLocation(parentOf(cachePath)), { intermediates: true });
  await FileSystem.copyAsync({ from: `${bundle}${PACKAGED_ASSET_FOLDER}${descriptor.fileName}`, to });
}
