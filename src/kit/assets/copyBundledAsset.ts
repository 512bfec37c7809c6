import type { AssetMarkerDescriptor } from './assetMarker';
import { copyBundledAssetToCache } from './bundledAssetPlatform';

// Cache path → the copy under way to it. Users of the same marker share one copy.
const copiesUnderWay = new Map<string, Promise<void>>();

export function copyBundledAsset(descriptor: AssetMarkerDescriptor, cachePath: string): Promise<void> {
  const running = copiesUnderWay.get(cachePath);
  if (running) return running;
  const copy = (async () => copyBundledAssetToCache(descriptor, cachePath))();
  copiesUnderWay.set(cachePath, copy);
  const forget = () => {
    if (copiesUnderWay.get(cachePath) === copy) copiesUnderWay.delete(cachePath);
  };
  copy.then(forget, forget);
  return copy;
}
