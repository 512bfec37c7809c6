import type { OfflineGeocoder } from './offlineGeocoderTypes';

// A separate chunk: the city table is a few hundred KB that only a place lookup needs
// (the browser's; phones have the device geocoder).
export function loadOfflineGeocoder(): Promise<OfflineGeocoder> {
  return import('./offlineGeocoderModule');
}
