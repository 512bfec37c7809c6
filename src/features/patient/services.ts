import type { MaterialIconName } from '../ui/iconNames';
import type { UseLocationResult, GeocodedPlace } from '../../surface';

/** The fixed rows of the services directory. */

export const coreServiceCategories: readonly { id: string; label: string; icon: MaterialIconName }[] = [
  // The material set has no home-health glyph; the house with a plus is the nearest.
  { id: 'home-treatment', label: 'Home Treatment Coordination', icon: 'add-home' },
  { id: 'servicing-centers', label: 'Approved Servicing Centers', icon: 'store' },
  { id: 'testing-facilities', label: 'Testing Facilities', icon: 'science' },
  { id: 'clinicians', label: 'Clinicians / Nurses', icon: 'medical-services' },
  { id: 'physicians', label: 'MD / Physicians', icon: 'local-hospital' },
  { id: 'equipment', label: 'Approved Medical Equipment & Devices', icon: 'medical-information' },
  { id: 'attorneys', label: 'Attorney Network', icon: 'gavel' },
  { id: 'representatives', label: 'Representative Network', icon: 'groups' },
];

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

const NOT_BY_PLACE =
  'ALVENTA does not list providers by location yet: the core services below are the same everywhere.';

/**
 * The line under "Find ALVENTA Services": the place found, and only what the list shows for it,
 * which does not change with the place.
 */
export function placeLine(place: string): string {
  return place === UNNAMED_PLACE
    ? `Your location was found. ${NOT_BY_PLACE}`
    : `You are near ${place}. ${NOT_BY_PLACE}`;
}

const UNNAMED_PLACE = 'your area';

/** The first place's city, else its address; "your area" for no place or a failed lookup. */
export function placeFromGeocode(places: readonly GeocodedPlace[]): string {
  const first = Array.isArray(places) ? places[0] : undefined;
  if (!first || first.error) return UNNAMED_PLACE;
  return first.city || first.address || UNNAMED_PLACE;
}
