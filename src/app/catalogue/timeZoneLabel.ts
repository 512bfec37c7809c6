/*
 * Turns an exact, case-sensitive zone id into its label, otherwise undefined.
 */
import { findOption } from './findOption';
import { timeZoneOptions } from './timeZoneOptions';

export function timeZoneLabel(zoneId: unknown): string | undefined {
  return findOption(timeZoneOptions, zoneId)?.label;
}
