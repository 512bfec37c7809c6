import type { GeocodedPlace } from '../../capabilities';

/** The first place's city, else its address; "your area" for no place or a failed lookup. */
export function placeFromGeocode(places: readonly GeocodedPlace[]): string {
  const first = Array.isArray(places) ? places[0] : undefined;
  if (!first || first.error) return 'your area';
  return first.city || first.address || 'your area';
}
