/*
 * Joins type and city, as in "Hospital • Austin, TX".
 */
import type { NetworkFacility } from '../reference';

export function facilityMeta(facility: Pick<NetworkFacility, 'type' | 'city'>): string {
  return `${facility.type} • ${facility.city}`;
}
