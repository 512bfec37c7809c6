export type BakedMapName = '__OrvaneImageMap' | '__OrvaneAudioMap' | '__OrvaneVideoMap' | '__OrvaneDocumentMap';

// The maps are read on every lookup: the bootstrap or a test may install them late.
// A missing or unusable map behaves as an empty one; only own keys count, so
// names such as "constructor" find nothing.
export function bakedMapValue(mapName: BakedMapName, name: string): unknown {
  const map = (globalThis as Record<string, unknown>)[mapName];
  if (map === null || typeof map !== 'object') return undefined;
  return Object.prototype.hasOwnProperty.call(map, name) ? (map as Record<string, unknown>)[name] : undefined;
}

// Audio, video and document entries count only as non-blank text, trimmed.
export function bakedMapText(mapName: BakedMapName, name: string): string | undefined {
  const value = bakedMapValue(mapName, name);
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}
