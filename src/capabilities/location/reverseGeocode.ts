/*
 * Looks a position up with the device's geocoder and reshapes what it returns into GeocodedPlace
 * entries. Bad coordinates and an absent module are answered before the device is asked.
 */
import { thrownMessage } from '../../kit/errors';
import { optionalModule } from '../../kit/optionalModule';
import { isValidPosition } from './isValidPosition';
import { LOCATION_ERRORS } from './locationErrors';
import type { GeocodedPlace } from './locationTypes';
import { placeFailure } from './placeFailure';

const Location = optionalModule(() => require('expo-location') as typeof import('expo-location'));

/**
 * Blank text becomes null, so the fallbacks in toPlace skip it just like a missing field.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

type DevicePlace = Partial<
  Record<
    'city' | 'subregion' | 'region' | 'country' | 'name' | 'street' | 'streetNumber' | 'formattedAddress',
    string | null
  >
>;

function toPlace(place: DevicePlace): GeocodedPlace {
  // Number "12" and street "Main St" give "12 Main St"; with both blank the join is an empty
  // string, so || moves on to the name.
  const street = [text(place.streetNumber), text(place.street)].filter(Boolean).join(' ') || text(place.name);
  // Subregion stands in for a missing city only inside the address; the returned city stays null.
  const address =
    text(place.formattedAddress) ??
    ([street, text(place.city) ?? text(place.subregion), text(place.region), text(place.country)]
      .filter(Boolean)
      .join(', ') ||
      null);
  return { city: text(place.city), address, region: text(place.region), country: text(place.country), error: null };
}

/** The places the device's geocoder knows at a position; failures come back as an entry's error. */
export async function reverseGeocode(latitude: number, longitude: number): Promise<GeocodedPlace[]> {
  if (!isValidPosition(latitude, longitude)) return placeFailure(LOCATION_ERRORS.badPosition);
  if (!Location) return placeFailure(LOCATION_ERRORS.noGeocoder);
  try {
    const places = await Location.reverseGeocodeAsync({ latitude, longitude });
    // An empty list means no place was found, unlike a failure, which is one entry with its error
    // set.
    return Array.isArray(places) ? places.map((place) => toPlace(place ?? {})) : [];
  } catch (error) {
    return placeFailure(thrownMessage(error, LOCATION_ERRORS.noGeocoder));
  }
}
