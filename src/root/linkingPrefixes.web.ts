// In a browser the address is the page's own; React Navigation reads it from the location, so
// the first page load need not carry expo-linking for this.
export function linkingPrefixes(): string[] {
  return typeof window === 'undefined' ? ['alventa://'] : [window.location.origin, 'alventa://'];
}
