import { Appearance } from 'react-native';

export function pinLightColorScheme(): void {
  try {
    Appearance.setColorScheme?.('light');
  } catch {
    // Not every platform lets the scheme be pinned.
  }
}
