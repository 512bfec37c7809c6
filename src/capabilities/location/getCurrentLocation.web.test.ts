/*
 * Replaces the global navigator with small fakes to check how each browser answer, or a browser
 * lacking geolocation, becomes a position or an error text. The original is put back after each
 * test.
 */
import { getCurrentLocation } from './getCurrentLocation';
import { LOCATION_ERRORS } from './locationErrors';

const AT = { coords: { latitude: 30.27, longitude: -97.74 } };

describe('getCurrentLocation in a browser', () => {
  // The whole descriptor is kept, as navigator may be a getter or not exist at all; in the latter
  // case the cleanup deletes the fake.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  function browserAnswers(answer: { coords: object } | { code: number }) {
    const getCurrentPosition = (ok: (p: unknown) => void, fail: (e: unknown) => void) =>
      'coords' in answer ? ok(answer) : fail(answer);
    // It must be configurable, or the next redefinition and the cleanup would throw.
    Object.defineProperty(globalThis, 'navigator', {
      value: { geolocation: { getCurrentPosition } },
      configurable: true,
    });
  }

  test('a granted position is passed on', async () => {
    browserAnswers(AT);
    await expect(getCurrentLocation()).resolves.toEqual({ latitude: 30.27, longitude: -97.74, error: null });
  });

  test.each([
    [1, LOCATION_ERRORS.denied],
    [2, LOCATION_ERRORS.unavailable],
    [3, LOCATION_ERRORS.timeout],
  ])('error code %d gives its text', async (code, error) => {
    browserAnswers({ code });
    await expect(getCurrentLocation()).resolves.toEqual({ latitude: null, longitude: null, error });
  });

  test('a browser without geolocation says so', async () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    await expect(getCurrentLocation()).resolves.toMatchObject({ error: LOCATION_ERRORS.noService });
  });
});
