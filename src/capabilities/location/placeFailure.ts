import type { GeocodedPlace } from './locationTypes';

/** A reverse-geocoding answer of one entry that carries only the failure. */
export function placeFailure(error: string): GeocodedPlace[] {
  return [{ city: null, address: null, region: null, country: null, error }];
}
