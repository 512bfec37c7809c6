/*
 * Tests the phone path with a mocked location module whose four device calls are set per test. The
 * position tests start from a device that grants everything, then break one step at a time,
 * following the order permission, services, position. The geocoding tests check how a device place
 * becomes the app's own entry, and that a failure arrives as an entry and not as a rejection.
 */
import { getCurrentLocation } from './getCurrentLocation';
import { LOCATION_ERRORS } from './locationErrors';
import { reverseGeocode } from './reverseGeocode';

const mockDevice = {
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
};
// The Accuracy value has to be present: the code reads it while building the position request, and
// a throw there would turn each position into the unavailable text.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: () => mockDevice.requestForegroundPermissionsAsync(),
  hasServicesEnabledAsync: () => mockDevice.hasServicesEnabledAsync(),
  getCurrentPositionAsync: (options: unknown) => mockDevice.getCurrentPositionAsync(options),
  reverseGeocodeAsync: (at: unknown) => mockDevice.reverseGeocodeAsync(at),
  Accuracy: { Balanced: 3 },
}));

const AT = { coords: { latitude: 30.27, longitude: -97.74 } };

describe('getCurrentLocation on a phone', () => {
  // Setting all three answers again undoes the override of the previous case, since a mocked
  // answer stays until replaced.
  beforeEach(() => {
    mockDevice.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true });
    mockDevice.hasServicesEnabledAsync.mockResolvedValue(true);
    mockDevice.getCurrentPositionAsync.mockResolvedValue(AT);
  });

  test('a granted permission gives the position', async () => {
    await expect(getCurrentLocation()).resolves.toEqual({ latitude: 30.27, longitude: -97.74, error: null });
  });

  test.each([
    [
      'permission refused',
      () => mockDevice.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false }),
      LOCATION_ERRORS.denied,
    ],
    [
      'location services off',
      () => mockDevice.hasServicesEnabledAsync.mockResolvedValue(false),
      LOCATION_ERRORS.unavailable,
    ],
    [
      'the position request failing',
      () => mockDevice.getCurrentPositionAsync.mockRejectedValue(new Error('E_LOCATION_UNAVAILABLE')),
      LOCATION_ERRORS.unavailable,
    ],
  ])('%s gives no position and a clear text', async (_name, arrange, error) => {
    // Runs after beforeEach, so only the named step differs from a working device.
    arrange();
    await expect(getCurrentLocation()).resolves.toEqual({ latitude: null, longitude: null, error });
  });

  test('a position that never comes ends with the time-out text', async () => {
    jest.useFakeTimers();
    // A promise that never settles leaves the timeout as the one way to an answer.
    mockDevice.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
    const answer = getCurrentLocation();
    // The async form lets the permission and services awaits finish first, so the timer exists
    // before the clock moves. The 20000 ms match the limit in the code, and fake time keeps the
    // test from really waiting.
    await jest.advanceTimersByTimeAsync(20000);
    await expect(answer).resolves.toEqual({ latitude: null, longitude: null, error: LOCATION_ERRORS.timeout });
    jest.useRealTimers();
  });
});

describe('reverseGeocode on a phone', () => {
  test('maps the device places to city and address', async () => {
    mockDevice.reverseGeocodeAsync.mockResolvedValue([
      {
        city: null,
        street: 'Congress Ave',
        streetNumber: '100',
        region: 'TX',
        country: 'United States',
        formattedAddress: null,
      },
    ]);
    // Without a city or a ready-made address, the address is joined from the parts that exist:
    // number and street, then region, then country.
    await expect(reverseGeocode(30.27, -97.74)).resolves.toEqual([
      {
        city: null,
        address: '100 Congress Ave, TX, United States',
        region: 'TX',
        country: 'United States',
        error: null,
      },
    ]);
  });

  test('a failing geocoder gives one entry with its message', async () => {
    mockDevice.reverseGeocodeAsync.mockRejectedValue(new Error('Geocoder busy'));
    // The lookup still resolves to a list, with the failure's message in its first entry.
    const [place] = await reverseGeocode(30.27, -97.74);
    expect(place).toMatchObject({ city: null, address: null, error: 'Geocoder busy' });
  });
});
