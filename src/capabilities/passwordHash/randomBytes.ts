// A cryptographic source only: without one, hashing fails rather than using a weak salt.
export function randomBytes(count: number): Uint8Array {
  const source = globalThis.crypto;
  if (!source?.getRandomValues) throw new Error('No secure random source is available');
  return source.getRandomValues(new Uint8Array(count));
}
