import { optionalModule } from '../../kit/optionalModule';
import { uuidV4 } from './uuidV4';

// Phones have no platform crypto global; the device's crypto module gives the random bytes.
const ExpoCrypto = optionalModule(() => require('expo-crypto') as typeof import('expo-crypto'));

/** A random UUID in version 4 form; it only pairs a reply with its request. */
export function randomUuid(): string {
  try {
    const id: unknown = ExpoCrypto?.randomUUID();
    if (typeof id === 'string' && id !== '') return id;
  } catch {
    // the module's native side is missing
  }
  return uuidV4();
}
