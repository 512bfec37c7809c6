import { randomUUID } from 'expo-crypto';

/** A version 4 UUID from the device's random source, in lower case. */
export function randomUuid(): string {
  return randomUUID().toLowerCase();
}
