/*
 * Exercises the single-function modules behind the dashboard and the services screen: the two
 * counters, the dashboard texts, and the location lookup with its place naming. Counter and text
 * inputs go through the model parsers, while the lookup runs against a stub with a fixed position
 * and geocoder, so no device service is needed.
 */
import type { GeocodedPlace } from '../../capabilities';
import { parseCurrentUser } from '../model/currentUser';
import { countUnread, parseMessage } from '../model/messages';
import { parsePatientRequest } from '../model/patientRequests';
import { parseRecords } from '../model/storage';
import { countActiveRequests } from './countActiveRequests';
import { dashboardTexts } from './dashboardTexts';
import { findNearby } from './findNearby';
import { placeFromGeocode } from './placeFromGeocode';

describe('dashboard counters', () => {
  test('active requests: the eight statuses in any letter case, nothing else', () => {
    // Mixed letter case is deliberate, since the counter lower-cases before comparing. Of these,
    // submitted, Scheduled, COORDINATION_REVIEW and treatment_pending count, which gives 4.
    const statuses = [
      'submitted',
      'Scheduled',
      'COORDINATION_REVIEW',
      'completed',
      '',
      undefined,
      5,
      'treatment_pending',
      'cancelled',
    ];
    const requests = parseRecords([...statuses.map((status) => ({ status })), null, 'junk'], parsePatientRequest);
    expect(countActiveRequests(requests)).toBe(4);
  });

  test('unread messages: is_read false or missing', () => {
    // No viewer is passed here. Only the first two entries count: the text 'false' is neither the
    // boolean nor missing, and null and 3 are no messages.
    const messages = [{ is_read: false }, {}, { is_read: true }, { is_read: 'false' }, null, 3];
    expect(countUnread(parseRecords(messages, parseMessage))).toBe(2);
  });
});

describe('dashboardTexts', () => {
  test.each([
    [
      'nobody',
      null,
      'Guest Portal',
      'Welcome, Guest',
      'Pending Referrals',
      'No referrals yet. Create one from Quick Actions.',
    ],
    [
      'a patient',
      { role: 'patient', fullName: 'Ana Diaz', patientId: 'PT-1' },
      'Client / Patient Portal',
      'Welcome, Ana Diaz',
      'Active Requests',
      'No requests yet. Start a new request from Quick Actions.',
    ],
    [
      'an attorney',
      { role: 'attorney', fullName: 'Lee Park' },
      'Attorney Portal',
      'Welcome, Lee Park',
      'Pending Referrals',
      'No referrals yet. Create one from Quick Actions.',
    ],
  ])('for %s', (_name, user, greeting, welcome, counter, empty) => {
    // The null row must come out as the guest texts, so parsing has to leave no user rather than
    // an empty one.
    const texts = dashboardTexts(parseCurrentUser(user));
    expect([texts.greeting, texts.welcome, texts.requestsCounterLabel, texts.recentEmpty]).toEqual([
      greeting,
      welcome,
      counter,
      empty,
    ]);
  });
});

describe('services place lookup', () => {
  // An error on the first place outweighs its city, so the busy geocoder row gives 'your area'
  // although Austin is present. The address serves only when the city is empty or null.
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

  // The position error is returned before any geocoding, so that row's empty geocoder result plays
  // no part.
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
        // findNearby catches this and resolves to the silent outcome; it must not reject, because
        // its caller has no catch.
        throw new Error('x');
      },
      { silent: true },
    ],
  ])('%s', async (_name, fix, reverseGeocode, outcome) => {
    // The stub has just the two methods findNearby calls; the cast stands in for the rest of the
    // type.
    const location = { getCurrentLocation: async () => fix, reverseGeocode } as never;
    await expect(findNearby(location)).resolves.toEqual(outcome);
  });
});
