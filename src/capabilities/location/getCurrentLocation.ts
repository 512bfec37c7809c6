/*
 * Answers a position request in steps: module present, permission granted, location services on,
 * then a fix within the time limit. The first step that fails ends the run with its own text from
 * LOCATION_ERRORS, wrapped by noFix.
 */
import { withTimeout } from '../../kit/withTimeout';
import { optionalModule } from '../../kit/optionalModule';
import { LOCATION_ERRORS } from './locationErrors';
import type { LocationFix } from './locationTypes';
import { noFix } from './noFix';

const Location = optionalModule(() => require('expo-location') as typeof import('expo-location'));

// Some Android devices never answer a position request without a fresh fix.
const POSITION_TIMEOUT_MS = 20000;

/** Asks for permission when needed, then for the device's position; never fails. */
export async function getCurrentLocation(): Promise<LocationFix> {
  if (!Location) return noFix(LOCATION_ERRORS.noService);
  try {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (!permission.granted) return noFix(LOCATION_ERRORS.denied);
    // Services can be off even with permission granted; this answers without starting a position
    // request.
    if (!(await Location.hasServicesEnabledAsync())) return noFix(LOCATION_ERRORS.unavailable);
    const position = await withTimeout(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
      POSITION_TIMEOUT_MS,
      'timeout' as const,
    );
    if (position === 'timeout') return noFix(LOCATION_ERRORS.timeout);
    const { latitude, longitude } = position.coords;
    return { latitude, longitude, error: null };
  } catch {
    // A rejection from any awaited call, the permission request included, becomes an ordinary
    // answer here.
    return noFix(LOCATION_ERRORS.unavailable);
  }
}
