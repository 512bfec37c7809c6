import { type BakedMapName, getBakedMap } from '../config';

// The maps are read on every lookup: the bootstrap may install them after a module loaded.
// A missing or unusable map behaves as an empty one; only own keys count, so
// names such as "constructor" find nothing.
export function bakedMapValue(mapName: Exclude<BakedMapName, '__OrvaneFontMap'>, name: string): unknown {
  const map = getBakedMap(mapName);
  if (map === null || typeof map !== 'object') return undefined;
  return Object.prototype.hasOwnProperty.call(map, name) ? (map as Record<string, unknown>)[name] : undefined;
}

// Audio, video and document entries count only as non-blank text, trimmed.
export function bakedMapText(mapName: Exclude<BakedMapName, '__OrvaneFontMap'>, name: string): string | undefined {
  const value = bakedMapValue(mapName, name);
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}
