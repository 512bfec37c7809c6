/** One row of the offline city table. */
export type CityRow = {
  city?: unknown;
  lat?: unknown;
  lng?: unknown;
  pop?: unknown;
  province?: unknown;
  country?: unknown;
};

/** Cities whose centre lies this close count as the place the position is in. */
export const NEAR_KM = 20;
/** Beyond this, no city is named at all. */
export const FARTHEST_KM = 100;

const EARTH_RADIUS_KM = 6371;

export function distanceKm(latitude: number, longitude: number, otherLatitude: number, otherLongitude: number): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(otherLatitude - latitude);
  const dLng = rad(otherLongitude - longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(latitude)) * Math.cos(rad(otherLatitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

export type FoundCity = { city: string; province: string | null; country: string | null };

const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);
const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/**
 * The city a position is in: the most populous city whose centre lies within NEAR_KM (a big
 * city's centre names its suburbs, a small town next door does not take over); when none is
 * that close, the nearest city within FARTHEST_KM; farther from every city, none.
 */
export function nearestCity(rows: readonly CityRow[], latitude: number, longitude: number): FoundCity | null {
  let mostPopulousNear: { row: CityRow; pop: number } | null = null;
  let nearest: { row: CityRow; km: number } | null = null;
  for (const row of rows) {
    const lat = number(row.lat);
    const lng = number(row.lng);
    if (lat === null || lng === null || text(row.city) === null) continue;
    const km = distanceKm(latitude, longitude, lat, lng);
    const pop = number(row.pop) ?? 0;
    if (km <= NEAR_KM && (!mostPopulousNear || pop > mostPopulousNear.pop)) mostPopulousNear = { row, pop };
    if (km <= FARTHEST_KM && (!nearest || km < nearest.km)) nearest = { row, km };
  }
  const chosen = mostPopulousNear?.row ?? nearest?.row;
  if (!chosen) return null;
  return { city: text(chosen.city)!, province: text(chosen.province), country: text(chosen.country) };
}
