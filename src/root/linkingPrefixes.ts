import { createURL } from 'expo-linking';

// The app's own address roots on phones: the development server's in Expo Go, the "alventa"
// scheme in a build.
export function linkingPrefixes(): string[] {
  return [createURL('/'), 'alventa://'];
}
