/*
 * Swaps the uri of an image source for something that can be drawn: an address straight from the
 * image map, or the cached copy of a packaged file. The reference is resolved to text first, and
 * only text that is a marker goes on to the copying hook.
 */
import { useMemo } from 'react';

import { parseAssetMarker } from './assetMarker';
import { resolveImage } from './resolveImage';
import { useBundledAssetFileUri } from './useBundledAssetFileUri';

/**
 * Lists, asset numbers and null have no single uri to resolve, so they yield undefined and the
 * source passes through.
 */
function sourceUri(source: unknown): string | undefined {
  if (source === null || typeof source !== 'object' || Array.isArray(source)) return undefined;
  const uri = (source as { uri?: unknown }).uri;
  return typeof uri === 'string' ? uri : undefined;
}

// The source to draw. A marker's file draws nothing until its copy is ready, and
// nothing after a failed copy.
export function useResolvedImageSource<S>(source: S): S {
  const uri = sourceUri(source);
  const resolved = uri === undefined ? undefined : resolveImage(uri);
  // The text is kept rather than the parsed marker, since equal strings compare as equal between
  // renders.
  const marker = resolved !== undefined && parseAssetMarker(resolved) ? resolved : undefined;
  const bundled = useBundledAssetFileUri(marker);

  return useMemo(() => {
    if (uri === undefined || resolved === undefined) return source;
    // An unchanged address returns the caller's own object, which keeps its identity.
    if (marker === undefined) return resolved === uri ? source : ({ ...source, uri: resolved } as S);
    // A location exists even after a failed copy, so the failure has to be checked first.
    const fileUri = bundled.copyFailed ? undefined : bundled.readyFileUri;
    if (fileUri !== undefined) return { ...source, uri: fileUri } as S;
    const { uri: _none, ...withoutUri } = source as { uri?: unknown };
    return withoutUri as S;
  }, [source, uri, resolved, marker, bundled.copyFailed, bundled.readyFileUri]);
}
