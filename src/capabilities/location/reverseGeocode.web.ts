import { isValidPosition } from './isValidPosition';
import { LOCATION_ERRORS } from './locationErrors';
import type { GeocodedPlace } from './locationTypes';
import { placeFailure } from './placeFailure';

type NearestCity = { cityName?: unknown; countryName?: unknown; countryIso2?: unknown } | undefined;
type OfflineGeocoder = { getNearestCity: (latitude: number, longitude: number) => NearestCity };

let geocoder: OfflineGeocoder | null | undefined;

// Browsers have no geocoder; this one ships its own city table. It unpacks that table when
// loaded (a noticeable pause), so it is loaded on the first lookup, not at start.
function offlineGeocoder(): OfflineGeocoder | null {
  if (geocoder === undefined) {
    try {
      geocoder = require('offline-geocode-city') as OfflineGeocoder;
    } catch {
      geocoder = null;
    }
  }
  return geocoder;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** The nearest known city to a position, from the offline table. */
export async function reverseGeocode(latitude: number, longitude: number): Promise<GeocodedPlace[]> {
  if (!isValidPosition(latitude, longitude)) return placeFailure(LOCATION_ERRORS.badPosition);
  const lookup = offlineGeocoder();
  if (!lookup || typeof lookup.getNearestCity !== 'function') return placeFailure(LOCATION_ERRORS.noGeocoder);
  let nearest: NearestCity;
  try {
    nearest = lookup.getNearestCity(latitude, longitude);
  } catch {
    // Far from any city (open sea) its search runs out of stack: no place, not a failure.
    return [];
  }
  const city = text(nearest?.cityName);
  if (!city) return [];
  const country = text(nearest?.countryName);
  return [{ city, address: country ? `${city}, ${country}` : city, region: null, country, error: null }];
}
