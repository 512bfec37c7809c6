// The icon sets on the web: glyph maps and fonts cut to the glyphs the app draws (scripts/icons.ts),
// some 12 KB of font for both sets. The first icon drawn fetches both fonts, so the screens after
// Welcome draw their icons at once instead of waiting for their set's font.
import React, { useEffect, type ComponentProps } from 'react';
import createIconSet from '@expo/vector-icons/createIconSet';

import { LINE_GLYPHS, MATERIAL_GLYPHS } from './iconGlyphs';

const MaterialSubset = createIconSet(MATERIAL_GLYPHS, 'alventa-material', require('./assets/fonts/materialIcons.ttf'));
const LineSubset = createIconSet(LINE_GLYPHS, 'alventa-line', require('./assets/fonts/lineIcons.ttf'));

let fontsLoading: Promise<unknown> | undefined;

function loadIconFonts(): void {
  fontsLoading ??= Promise.all([MaterialSubset.loadFont(), LineSubset.loadFont()]).catch(() => {
    fontsLoading = undefined;
  });
}

function MaterialIconsWeb(props: ComponentProps<typeof MaterialSubset>) {
  useEffect(loadIconFonts, []);
  return <MaterialSubset {...props} />;
}
MaterialIconsWeb.displayName = 'MaterialIcons';

function IoniconsWeb(props: ComponentProps<typeof LineSubset>) {
  useEffect(loadIconFonts, []);
  return <LineSubset {...props} />;
}
IoniconsWeb.displayName = 'Ionicons';

// Typed as the sets themselves, whose statics the app may use.
function withStatics<S extends typeof MaterialSubset | typeof LineSubset>(component: object, set: S): S {
  const { glyphMap, getRawGlyphMap, getFontFamily, getImageSource, loadFont, font, Button } = set;
  return Object.assign(component, {
    glyphMap,
    getRawGlyphMap,
    getFontFamily,
    getImageSource,
    loadFont,
    font,
    Button,
  }) as S;
}

export const MaterialIcons = withStatics(MaterialIconsWeb, MaterialSubset);
export const Ionicons = withStatics(IoniconsWeb, LineSubset);
