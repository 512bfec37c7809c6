import { parseAssetMarker } from './assetMarker';
import { audioReferenceName } from './assetReferences';
import { bakedMapText } from './bakedAssetMaps';
import { resolveBundledAssetFileUri } from './resolveBundledAssetFileUri';

// The location to play for an "audio:" reference; anything else comes back as given.
export async function resolveOrvaneAudioSource(reference: string): Promise<string> {
  if (typeof reference !== 'string') return reference;
  const name = audioReferenceName(reference);
  const text = name === undefined ? undefined : bakedMapText('__OrvaneAudioMap', name);
  if (text === undefined) return reference;
  const marker = parseAssetMarker(text);
  return marker ? resolveBundledAssetFileUri(marker) : text;
}
