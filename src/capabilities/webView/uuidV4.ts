type PlatformCrypto = { randomUUID?: () => string; getRandomValues?: (array: Uint8Array) => Uint8Array };

/** A version 4 UUID from the platform's crypto where it has one, else from Math.random. */
export function uuidV4(): string {
  const platform = (globalThis as { crypto?: PlatformCrypto }).crypto;
  if (typeof platform?.randomUUID === 'function') return platform.randomUUID();
  const random = () =>
    platform?.getRandomValues ? platform.getRandomValues(new Uint8Array(1))[0] : Math.floor(Math.random() * 256);
  // Each 0, 1 and 8 of the template becomes a random hex digit; the 4 and the 8's top bits stay.
  return '10000000-1000-4000-8000-100000000000'.replace(/[018]/g, (digit) => {
    const n = Number(digit);
    return (n ^ (random() & (15 >> (n / 4)))).toString(16);
  });
}
