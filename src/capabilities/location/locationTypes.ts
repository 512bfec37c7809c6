/** The current position, or the reason there is none. */
export type LocationFix =
  { latitude: number; longitude: number; error: null } | { latitude: null; longitude: null; error: string };

/** One place found for a position; `error` set when the lookup failed. */
export type GeocodedPlace = {
  city: string | null;
  address: string | null;
  region: string | null;
  country: string | null;
  error: string | null;
};

export type UseLocationResult = {
  getCurrentLocation: () => Promise<LocationFix>;
  reverseGeocode: (latitude: number, longitude: number) => Promise<GeocodedPlace[]>;
};
