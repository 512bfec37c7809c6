// The icon sets on phones: the full families, which the app binary carries, typed by the glyphs
// the app draws (src/kit/iconGlyphs.ts), so a name outside them fails the type check.
// One module per family: the package index pulls in every family's glyph map.
import type createIconSet from '@expo/vector-icons/createIconSet';
import IoniconsFamily from '@expo/vector-icons/Ionicons';
import MaterialIconsFamily from '@expo/vector-icons/MaterialIcons';

import type { LineGlyphName, MaterialGlyphName } from './iconGlyphs';

// Narrowing a family's names: every subset name is in the full family (a test checks the codes).
export const MaterialIcons = MaterialIconsFamily as unknown as ReturnType<
  typeof createIconSet<MaterialGlyphName, 'material'>
>;
export const Ionicons = IoniconsFamily as unknown as ReturnType<typeof createIconSet<LineGlyphName, 'ionicons'>>;
