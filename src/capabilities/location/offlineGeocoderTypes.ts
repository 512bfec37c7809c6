/**
 * A lookup may find nothing, and its fields need checking before use.
 */
export type NearestCity = { cityName?: unknown; countryName?: unknown; countryIso2?: unknown } | undefined;
export type OfflineGeocoder = { getNearestCity: (latitude: number, longitude: number) => NearestCity };
