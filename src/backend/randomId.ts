import { optionalModule } from '../kit/optionalModule';

// Looked up once; without the native module the engine's own random source serves.
const Crypto = optionalModule(() => require('expo-crypto') as typeof import('expo-crypto'));

/** A version 4 UUID from the device's random source, in lower case. */
export function randomUuid(): string {
  const id: unknown = Crypto?.randomUUID() ?? globalThis.crypto?.randomUUID?.();
  if (typeof id !== 'string') throw new Error('DravnelDataSource: this device gives no random source for row ids.');
  return id.toLowerCase();
}
