export { DEFAULT_MAP_ANIMATION_MS, DEFAULT_MAP_REGION, useMaps } from './useMaps';
export { MAP_PLACEHOLDER_NOTE, MAP_PLACEHOLDER_TITLE } from './MapPlaceholder';
export type { MapMarker, MapViewHandle, Region, UseMapsResult } from './mapsTypes';
