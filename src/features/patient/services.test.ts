/*
 * Checks how a geocoder's answer becomes a place name and how a whole lookup ends. The first table
 * gives placeFromGeocode full, partial and malformed answers; the second runs findNearby on a
 * stubbed location, with one row for each kind of outcome.
 */
import type { GeocodedPlace } from '../../surface';
import { findNearby, placeFromGeocode } from './services';

describe('services place lookup', () => {
  test.each([
    [[{ city: 'Austin', address: '100 Congress Ave', error: null }], 'Austin'],
    [[{ city: null, address: '100 Congress Ave, TX', error: null }], '100 Congress Ave, TX'],
    [[{ city: 'Austin', error: 'Geocoder busy' }], 'your area'],
    [[], 'your area'],
    [[{}], 'your area'],
    ['not a list', 'your area'],
  ])('%j gives %j', (places, place) => {
    expect(placeFromGeocode(places as GeocodedPlace[])).toBe(place);
  });

  test.each([
    [
      'a position and a place',
      { latitude: 1, longitude: 2, error: null },
      async () => [{ city: 'Austin' }],
      { place: 'Austin' },
    ],
    [
      'a position error',
      { latitude: null, longitude: null, error: 'Permission denied' },
      async () => [],
      { error: 'Permission denied' },
    ],
    [
      'a geocoder that throws',
      { latitude: 1, longitude: 2, error: null },
      async () => {
        // The message goes nowhere: findNearby catches the failure and resolves as silent instead
        // of rejecting.
        throw new Error('x');
      },
      { silent: true },
    ],
  ])('%s', async (_name, fix, reverseGeocode, outcome) => {
    // Holds just the two functions findNearby calls; the cast lets it pass as the full hook
    // result.
    const location = { getCurrentLocation: async () => fix, reverseGeocode } as never;
    await expect(findNearby(location)).resolves.toEqual(outcome);
  });
});
