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

/** The first place's city, else its address; "your area" for no place or a failed lookup. */
export function placeFromGeocode(places: readonly GeocodedPlace[]): string {
  const first = Array.isArray(places) ? places[0] : undefined;
  if (!first || first.error) return 'your area';
  return first.city || first.address || 'your area';
}
