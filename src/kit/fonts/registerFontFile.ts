import * as Font from 'expo-font';

/** Registers the font file at `uri` under `family` with the platform's font loader. */
export function registerFontFile(family: string, uri: string): Promise<void> {
  return Font.loadAsync(family, { uri });
}
