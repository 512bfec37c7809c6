import { isValidPosition } from './isValidPosition';
import { LOCATION_ERRORS } from './locationErrors';
import type { GeocodedPlace } from './locationTypes';
import { loadOfflineGeocoder } from './loadOfflineGeocoder';
import type { NearestCity, OfflineGeocoder } from './offlineGeocoderTypes';
import { placeFailure } from './placeFailure';

let geocoder: Promise<OfflineGeocoder | null> | undefined;

// Browsers have no geocoder; this one ships its own city table, loaded on the first lookup.
function offlineGeocoder(): Promise<OfflineGeocoder | null> {
  geocoder ??= loadOfflineGeocoder().catch(() => {
    // Let a later lookup try again, e.g. after the connection came back.
    geocoder = undefined;
    return null;
  });
  return geocoder;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** The nearest known city to a position, from the offline table. */
export async function reverseGeocode(latitude: number, longitude: number): Promise<GeocodedPlace[]> {
  if (!isValidPosition(latitude, longitude)) return placeFailure(LOCATION_ERRORS.badPosition);
  const lookup = await offlineGeocoder();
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
