import { parseAssetMarker } from './assetMarker';
import { videoReferenceName } from './assetReferences';
import { bakedMapText } from './bakedAssetMaps';
import { resolveBundledAssetFileUri } from './resolveBundledAssetFileUri';

// The location to play for a "video:" reference; anything else comes back as given.
export async function resolveOrvaneVideoSource(reference: string): Promise<string> {
  if (typeof reference !== 'string') return reference;
  const name = videoReferenceName(reference);
  const text = name === undefined ? undefined : bakedMapText('__OrvaneVideoMap', name);
  if (text === undefined) return reference;
  const marker = parseAssetMarker(text);
  return marker ? resolveBundledAssetFileUri(marker) : text;
}
