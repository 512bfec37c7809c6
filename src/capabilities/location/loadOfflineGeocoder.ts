import type { OfflineGeocoder } from './offlineGeocoderTypes';

// Tests run under Node, which cannot split chunks: load the table directly.
export function loadOfflineGeocoder(): Promise<OfflineGeocoder> {
  return Promise.resolve(require('offline-geocode-city') as OfflineGeocoder);
}
