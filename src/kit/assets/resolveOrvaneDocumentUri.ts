import { documentReferenceName } from './assetReferences';
import { bakedMapText } from './bakedAssetMaps';

// The document map's text for a "document:" reference, else undefined. Markers
// are left as they are here; the source hook copies them.
export function documentMapText(reference: string): string | undefined {
  const name = documentReferenceName(reference);
  return name === undefined ? undefined : bakedMapText('__OrvaneDocumentMap', name);
}

export function resolveOrvaneDocumentUri(reference: string): string {
  if (typeof reference !== 'string') return reference;
  return documentMapText(reference) ?? reference;
}
