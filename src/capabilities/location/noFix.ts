import type { LocationFix } from './locationTypes';

/** A position answer that carries only its reason. */
export function noFix(error: string): LocationFix {
  return { latitude: null, longitude: null, error };
}
