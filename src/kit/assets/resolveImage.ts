import { imageReferenceName } from './assetReferences';
import { bakedMapValue } from './bakedAssetMaps';

// The image map's text for an "IMAGE:" reference (untrimmed), else the input.
export function resolveImage(reference: string): string {
  if (typeof reference !== 'string') return reference;
  const name = imageReferenceName(reference);
  if (name === undefined) return reference;
  const value = bakedMapValue('__OrvaneImageMap', name);
  return typeof value === 'string' ? value : reference;
}
