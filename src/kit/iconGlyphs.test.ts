/*
 * Guards the cut icon fonts and their committed glyph maps against drifting from the full vendor
 * families. For each set, the map is compared with the family's own codes and with a freshly
 * computed subset, then the committed font file is read to see that it can draw those glyphs.
 */
import fs from 'fs';
import path from 'path';

import { cmapCodePoints, fullGlyphMap, ICON_SETS, subsetGlyphMap, type IconSetName } from '../../scripts/icons';
import { LINE_GLYPHS, MATERIAL_GLYPHS } from './iconGlyphs';

const ROOT = path.join(__dirname, '../..');
const VENDOR_FONTS = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');

const committed: Record<IconSetName, Record<string, number>> = { material: MATERIAL_GLYPHS, line: LINE_GLYPHS };
const sets = (Object.keys(ICON_SETS) as IconSetName[]).map((set) => [set, ICON_SETS[set].family] as const);

describe.each(sets)('the %s icon set (%s)', (set, family) => {
  const map = committed[set];
  const font = () => cmapCodePoints(fs.readFileSync(path.join(ROOT, ICON_SETS[set].font)));

  test('the committed map holds the listed names, each with the code of the full family', () => {
    const full = fullGlyphMap(family);
    // Keeps the names whose code differs or is absent from the full family, so a failure prints
    // the offending entries.
    expect(Object.entries(map).filter(([name, code]) => full[name] !== code)).toEqual([]);
    expect(map).toEqual(subsetGlyphMap(set));
  });

  test('the committed font draws every glyph of the map, and was cut', () => {
    const codes = font();
    expect(Object.keys(map).filter((name) => !codes.has(map[name]))).toEqual([]);
    const full = cmapCodePoints(fs.readFileSync(path.join(VENDOR_FONTS, `${family}.ttf`)));
    // Cut means under a tenth of the full font: with 2000 codes in the full one, 199 pass and 200
    // fail.
    expect(codes.size).toBeLessThan(full.size / 10);
  });
});

// The checks above rely on this reader, so it is tried on an uncut font whose codes are known.
test('the cmap reader finds every code of a full family in its font', () => {
  const codes = cmapCodePoints(fs.readFileSync(path.join(VENDOR_FONTS, 'MaterialIcons.ttf')));
  const full = fullGlyphMap('MaterialIcons');
  expect(Object.keys(full).filter((name) => !codes.has(full[name]))).toEqual([]);
});
