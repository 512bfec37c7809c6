type GetRandomValues = (array: Uint8Array) => Uint8Array;

let nativeRandom: GetRandomValues | undefined;

// The phone's CSPRNG through react-native-quick-crypto, loaded on first use.
export function randomBytes(count: number): Uint8Array {
  if (!nativeRandom) {
    nativeRandom = (require('react-native-quick-crypto') as { getRandomValues: GetRandomValues }).getRandomValues;
  }
  const bytes = new Uint8Array(count);
  nativeRandom(bytes);
  return bytes;
}
