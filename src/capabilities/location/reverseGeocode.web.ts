import { isValidPosition } from './isValidPosition';
import { loadCityTable } from './loadCityTable';
import { LOCATION_ERRORS } from './locationErrors';
import type { GeocodedPlace } from './locationTypes';
import { nearestCity, type CityRow } from './nearestCity';
import { placeFailure } from './placeFailure';

let table: Promise<readonly CityRow[] | null> | undefined;

// Browsers have no geocoder; the offline city table is fetched on the first lookup.
function cityTable(): Promise<readonly CityRow[] | null> {
  table ??= loadCityTable().then(
    (rows) => (Array.isArray(rows) ? rows : null),
    () => {
      // Let a later lookup try again, e.g. after the connection came back.
      table = undefined;
      return null;
    },
  );
  return table;
}

/** The city a position is in, from the offline table (see `nearestCity` for the rule). */
export async function reverseGeocode(latitude: number, longitude: number): Promise<GeocodedPlace[]> {
  if (!isValidPosition(latitude, longitude)) return placeFailure(LOCATION_ERRORS.badPosition);
  const rows = await cityTable();
  if (!rows) return placeFailure(LOCATION_ERRORS.noGeocoder);
  const found = nearestCity(rows, latitude, longitude);
  if (!found) return [];
  const address = [found.city, found.province, found.country].filter(Boolean).join(', ');
  return [{ city: found.city, address, region: found.province, country: found.country, error: null }];
}
