import type { UseLocationResult } from '../../capabilities';
import { placeFromGeocode } from './placeFromGeocode';

export type NearbyOutcome = { place: string } | { error: string } | { silent: true };

/**
 * One "Find ALVENTA Services" lookup: the position, then its place. A position error comes
 * back for the "Location Error" alert; a request that fails outright ends silently.
 */
export async function findNearby(location: UseLocationResult): Promise<NearbyOutcome> {
  try {
    const fix = await location.getCurrentLocation();
    if (typeof fix?.error === 'string' && fix.error !== '') return { error: fix.error };
    if (typeof fix?.latitude !== 'number' || typeof fix?.longitude !== 'number') return { silent: true };
    const places = await location.reverseGeocode(fix.latitude, fix.longitude);
    return { place: placeFromGeocode(places) };
  } catch {
    return { silent: true };
  }
}
