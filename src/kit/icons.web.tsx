// The icon sets on the web: glyph maps and fonts cut to the glyphs the app draws (scripts/icons.ts),
// some 12 KB of font for both sets. A glyph is a text in its set's font, so the first page load
// carries no icon library or font loader: the first icon drawn adds both faces to the page and
// fetches them, so the screens after Welcome draw their icons at once.
import React, { useEffect } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import type { Ionicons as PhoneIonicons, MaterialIcons as PhoneMaterialIcons } from './icons';
import { LINE_GLYPHS, MATERIAL_GLYPHS } from './iconGlyphs';

const SETS = [
  { family: 'alventa-material', file: require('./assets/fonts/materialIcons.ttf') as string },
  { family: 'alventa-line', file: require('./assets/fonts/lineIcons.ttf') as string },
];

let fontsLoading: Promise<unknown> | undefined;

function loadIconFonts(): Promise<unknown> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
    return Promise.resolve();
  }
  fontsLoading ??= Promise.all(
    SETS.map(({ family, file }) => {
      const face = new FontFace(family, `url("${file}")`, { display: 'block' });
      document.fonts.add(face);
      return face.load().catch((error: unknown) => {
        document.fonts.delete(face);
        throw error;
      });
    }),
  ).catch(() => {
    // Tried again by the next icon drawn.
    fontsLoading = undefined;
  });
  return fontsLoading;
}

interface IconProps<Name extends string> extends TextProps {
  name: Name;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

function iconSet<Name extends string>(glyphs: Readonly<Record<Name, number>>, family: string, displayName: string) {
  function Icon({ name, size = 12, color, style, ...rest }: IconProps<Name>) {
    useEffect(() => {
      void loadIconFonts();
    }, []);
    const code = glyphs[name];
    return (
      <Text
        selectable={false}
        {...rest}
        style={[{ fontSize: size, color }, style, { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' }]}
      >
        {typeof code === 'number' ? String.fromCodePoint(code) : '?'}
      </Text>
    );
  }
  Icon.displayName = displayName;
  return Object.assign(Icon, {
    glyphMap: glyphs,
    getRawGlyphMap: () => glyphs,
    getFontFamily: () => family,
    loadFont: loadIconFonts,
  });
}

// Typed as the phones' sets, whose props and names the app is checked against.
export const MaterialIcons = iconSet(
  MATERIAL_GLYPHS,
  'alventa-material',
  'MaterialIcons',
) as unknown as typeof PhoneMaterialIcons;
export const Ionicons = iconSet(LINE_GLYPHS, 'alventa-line', 'Ionicons') as unknown as typeof PhoneIonicons;
