/*
 * Turns marker text into the location of its cached file, starting the copy in an effect and
 * keeping the outcome in state. The outcome is stored with its cache path, so a render can tell
 * whether it belongs to the marker now given. Text that holds no marker starts no copy and yields
 * no location.
 */
import { useEffect, useMemo, useState } from 'react';

import { type AssetMarkerDescriptor, parseAssetMarker } from './assetMarker';
import { bundledAssetCachePath, bundledAssetLocation } from './bundledAssetPlatform';
import { copyBundledAsset } from './copyBundledAsset';

/**
 * readyFileUri is also set after a failed copy, so a caller that needs the file itself must look
 * at copyFailed too.
 */
export type BundledAssetFileUri = {
  marker: AssetMarkerDescriptor | undefined;
  readyFileUri: string | undefined;
  copyFailed: boolean;
  isAndroid: true;
};

type CopyResult = { cachePath: string; failed: boolean };

export function useBundledAssetFileUri(text: unknown): BundledAssetFileUri {
  const marker = useMemo(() => parseAssetMarker(text), [text]);
  const fileName = marker?.fileName;
  const cachePath = marker ? bundledAssetCachePath(marker) : undefined;
  const [result, setResult] = useState<CopyResult | undefined>(undefined);

  useEffect(() => {
    if (fileName === undefined || cachePath === undefined) return undefined;
    let current = true;
    const settle = (failed: boolean) => {
      if (current) setResult({ cachePath, failed });
    };
    copyBundledAsset({ fileName }, cachePath).then(
      () => settle(false),
      () => settle(true),
    );
    // A new marker or an unmount only silences this outcome; the copy itself runs on, as others
    // may share it.
    return () => {
      current = false;
    };
  }, [fileName, cachePath]);

  // A result made for an earlier marker does not count for this one.
  const counting = result !== undefined && result.cachePath === cachePath ? result : undefined;
  return {
    marker,
    readyFileUri: counting && cachePath !== undefined ? bundledAssetLocation(cachePath) : undefined,
    copyFailed: counting?.failed ?? false,
    isAndroid: true,
  };
}
