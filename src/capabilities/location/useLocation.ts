import { getCurrentLocation } from './getCurrentLocation';
import { reverseGeocode } from './reverseGeocode';
import type { UseLocationResult } from './locationTypes';

const location: UseLocationResult = { getCurrentLocation, reverseGeocode };

/** The device's position and reverse geocoding; both answer later and never fail. */
export function useLocation(): UseLocationResult {
  return location;
}
