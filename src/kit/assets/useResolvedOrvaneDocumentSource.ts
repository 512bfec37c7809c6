/*
 * Resolves the uri of a document source through the document map and reports whether the result
 * can be used yet. Plain addresses are ready at once, while a marker waits for its copy to end.
 */
import { useMemo } from 'react';

import { parseAssetMarker } from './assetMarker';
import { documentMapText } from './resolveOrvaneDocumentUri';
import { useBundledAssetFileUri } from './useBundledAssetFileUri';

/**
 * There is no source while pending, so a caller has to check status before reading one.
 */
export type ResolvedDocumentSource<S> = { status: 'ready'; source: S } | { status: 'pending' };

export function useResolvedOrvaneDocumentSource<S>(source: S): ResolvedDocumentSource<S> {
  const raw = source !== null && typeof source === 'object' ? (source as { uri?: unknown }).uri : undefined;
  const uri = typeof raw === 'string' ? raw : undefined;
  const text = uri === undefined ? undefined : documentMapText(uri);
  const marker = text !== undefined && parseAssetMarker(text) ? text : undefined;
  // Hooks must run on every render, so this is called without a marker too; undefined starts no
  // copy.
  const bundled = useBundledAssetFileUri(marker);

  return useMemo((): ResolvedDocumentSource<S> => {
    // Covers a source without a text uri, a uri that is no document reference and a name the map
    // lacks; the source goes back as the same object.
    if (text === undefined) return { status: 'ready', source };
    if (marker === undefined) return { status: 'ready', source: { ...source, uri: text } as S };
    // A failed copy still gives the location: the viewer reports the missing file.
    if (bundled.readyFileUri === undefined) return { status: 'pending' };
    return { status: 'ready', source: { ...source, uri: bundled.readyFileUri } as S };
  }, [source, text, marker, bundled.readyFileUri]);
}
