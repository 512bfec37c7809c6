/*
 * Draws the platform's image after passing its source through the asset resolver, and carries the
 * static helpers so it can replace the platform's component.
 */
import React, { type ComponentRef, forwardRef } from 'react';
import { Image, type ImageProps } from 'react-native';

import { useResolvedImageSource } from '../assets/useResolvedImageSource';

const EnhancedImageBase = forwardRef<ComponentRef<typeof Image>, ImageProps>(function EnhancedImage(props, ref) {
  const source = useResolvedImageSource(props.source);
  // `source` has to follow the spread: in the other order the unresolved `props.source` would
  // overwrite the resolved one.
  return <Image {...props} ref={ref} source={source} />;
});
EnhancedImageBase.displayName = 'EnhancedImage';

// Screens also call the image's static helpers (getSize, prefetch, ...).
export const EnhancedImage = Object.assign(EnhancedImageBase, {
  getSize: Image.getSize,
  getSizeWithHeaders: Image.getSizeWithHeaders,
  prefetch: Image.prefetch,
  prefetchWithMetadata: Image.prefetchWithMetadata,
  abortPrefetch: Image.abortPrefetch,
  queryCache: Image.queryCache,
  resolveAssetSource: Image.resolveAssetSource,
});
