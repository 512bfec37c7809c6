/*
 * Wraps the browser's callback-style position request in a promise that resolves on success and
 * failure alike, so callers read the error field and need no catch. Failure codes are mapped to
 * the shared texts.
 */
import { LOCATION_ERRORS } from './locationErrors';
import type { LocationFix } from './locationTypes';
import { noFix } from './noFix';

/**
 * Times are in milliseconds: a position up to a minute old may be reused, and waiting over 15
 * seconds gives the TIMEOUT code.
 */
const POSITION_OPTIONS: PositionOptions = { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 };

// GeolocationPositionError codes.
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

/** The browser's position; the browser asks the user for permission itself. Never fails. */
export function getCurrentLocation(): Promise<LocationFix> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation || typeof geolocation.getCurrentPosition !== 'function') {
    return Promise.resolve(noFix(LOCATION_ERRORS.noService));
  }
  return new Promise((resolve) => {
    try {
      geolocation.getCurrentPosition(
        (position) =>
          resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude, error: null }),
        (failure) => {
          if (failure?.code === PERMISSION_DENIED) resolve(noFix(LOCATION_ERRORS.denied));
          else if (failure?.code === TIMEOUT) resolve(noFix(LOCATION_ERRORS.timeout));
          else resolve(noFix(LOCATION_ERRORS.unavailable));
        },
        POSITION_OPTIONS,
      );
    } catch {
      // Without this catch, a synchronous throw would reject the promise.
      resolve(noFix(LOCATION_ERRORS.unavailable));
    }
  });
}
