export { useLocation } from './useLocation';
export type { GeocodedPlace, LocationFix, UseLocationResult } from './locationTypes';
