// The app's icon sets are cut to the glyphs it draws. The lists below are the one place they are
// named: to draw another glyph, add its name to its set's list, run `npx tsx scripts/icons.ts` and
// commit what it writes (the glyph maps in src/kit/iconGlyphs.ts and the fonts beside them).
// Cutting the fonts needs fontTools (Debian: python3-fonttools; set PYTHON to pick an interpreter).
import { spawnSync } from 'child_process';
import fs from 'fs';
import path from 'path';

const ROOT = path.join(__dirname, '..');
const VENDOR = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

/**
 * Each family names both the glyph map JSON and the TTF under VENDOR, so it must match those file
 * names exactly. The two constName values are also written out by hand in the type lines at the
 * end of main, and a renamed constant has to change there too.
 */
export const ICON_SETS = {
  material: {
    family: 'MaterialIcons',
    constName: 'MATERIAL_GLYPHS',
    font: 'src/kit/assets/fonts/materialIcons.ttf',
    names: [
      'accessibility',
      'add-home',
      'admin-panel-settings',
      'arrow-forward',
      'assessment',
      'assignment',
      'assignment-ind',
      'assignment-turned-in',
      'bar-chart',
      'biotech',
      'bloodtype',
      'bubble-chart',
      'check-circle',
      'edit',
      'face',
      'fact-check',
      'favorite',
      'favorite-border',
      'female',
      'gavel',
      'groups',
      'healing',
      'help-outline',
      'history',
      'home',
      'info',
      'local-hospital',
      'lock',
      'lock-reset',
      'logout',
      'mail',
      'male',
      'medical-information',
      'medical-services',
      'notifications',
      'payment',
      'people',
      'person',
      'person-add',
      'psychology',
      'receipt',
      'science',
      'self-improvement',
      'sentiment-satisfied',
      'settings',
      'share',
      'spa',
      'sports-soccer',
      'store',
      'support-agent',
    ],
  },
  line: {
    family: 'Ionicons',
    constName: 'LINE_GLYPHS',
    font: 'src/kit/assets/fonts/lineIcons.ttf',
    names: [
      'add',
      'arrow-back',
      'calendar-outline',
      'chevron-back',
      'chevron-down',
      'close',
      'document-text-outline',
      'eye-off-outline',
      'eye-outline',
      'flag-outline',
      'grid-outline',
      'key-outline',
      'location',
      'location-outline',
      'log-in-outline',
      'log-out-outline',
      'mail-outline',
      'mic-outline',
      'person-outline',
      'qr-code-outline',
      'share-social-outline',
      'stop-circle-outline',
    ],
  },
} as const;

export type IconSetName = keyof typeof ICON_SETS;

export const GLYPH_MODULE = 'src/kit/iconGlyphs.ts';

/** The full glyph map of an @expo/vector-icons family: name -> code point. */
export function fullGlyphMap(family: string): Record<string, number> {
  return JSON.parse(fs.readFileSync(path.join(VENDOR, 'glyphmaps', `${family}.json`), 'utf8')) as Record<
    string,
    number
  >;
}

/** The code points a TrueType font maps to a glyph, from its cmap table (formats 4 and 12). */
export function cmapCodePoints(font: Uint8Array): Set<number> {
  // A Buffer may be a window into a larger ArrayBuffer, so its offset and length must be passed on
  // or the reads would start in other data. DataView reads big-endian by default, which is the
  // byte order of TrueType.
  const data = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tableCount = data.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tableCount; i += 1) {
    // The table directory follows a 12-byte header in records of 16 bytes: tag, checksum, offset,
    // length. The third record thus starts at byte 44 and its table offset is at 52.
    const record = 12 + i * 16;
    const tag = String.fromCharCode(...font.subarray(record, record + 4));
    if (tag === 'cmap') cmap = data.getUint32(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  const codes = new Set<number>();
  const subtables = data.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    // Encoding records are 8 bytes each and start 4 bytes into the table. Their last four bytes
    // hold the subtable's offset, counted from the start of cmap and not of the file.
    const at = cmap + data.getUint32(cmap + 4 + i * 8 + 4);
    const format = data.getUint16(at);
    if (format === 4) {
      // The field stores twice the segment count, hence the halving.
      const segments = data.getUint16(at + 6) / 2;
      const ends = at + 14;
      // Format 4 keeps four parallel arrays of 16-bit values, with two padding bytes after the
      // first. With 3 segments, ends is at +14, starts at +22, deltas at +28 and rangeOffsets at
      // +34.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const start = data.getUint16(starts + s * 2);
        const end = data.getUint16(ends + s * 2);
        const delta = data.getUint16(deltas + s * 2);
        const rangeOffset = data.getUint16(rangeOffsets + s * 2);
        // 0xffff belongs to the segment that closes the list and stands for no character, so it is
        // left out.
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          let glyph: number;
          // The sum wraps at 16 bits, which lets a delta act as a negative number: code 0xE000
          // with delta 0x2003 gives 0x10003, masked to glyph 3.
          if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
          else {
            // A non-zero range offset counts bytes from its own slot in the array, not from the
            // start of the subtable, so the slot's address is part of the sum.
            const raw = data.getUint16(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
            // A stored 0 means no glyph and must stay 0. Adding the delta first would make a
            // missing character look covered.
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0) codes.add(code);
        }
      }
    } else if (format === 12) {
      // Format 12 uses 32-bit fields and so reaches code points above 0xffff. Each 12-byte group
      // maps a run of codes to consecutive glyphs.
      const groups = data.getUint32(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + g * 12;
        const start = data.getUint32(group);
        const end = data.getUint32(group + 4);
        const firstGlyph = data.getUint32(group + 8);
        // Glyph 0 is the font's missing-character glyph, so a code that lands on it does not count
        // as covered.
        for (let code = start; code <= end; code += 1) if (firstGlyph + (code - start) !== 0) codes.add(code);
      }
    }
  }
  return codes;
}

/** The subset map of one set: each listed name with its code in the full family. */
export function subsetGlyphMap(set: IconSetName): Record<string, number> {
  const { family, names } = ICON_SETS[set];
  const full = fullGlyphMap(family);
  // Collects all unknown names before throwing, so one run reports every misspelled entry of the
  // set.
  const missing = names.filter((name) => !(name in full));
  if (missing.length > 0) throw new Error(`${family} has no glyph named ${missing.join(', ')}`);
  // Sorts a copy, as the list is read-only. Reordering the names in ICON_SETS therefore leaves the
  // written map unchanged.
  return Object.fromEntries([...names].sort().map((name) => [name, full[name]]));
}

function fontToolsPython(): string {
  // An unset or empty PYTHON drops out; otherwise it is tried first. A command that does not exist
  // gives a null status instead of throwing, so the search goes on to the next candidate.
  const candidates = [process.env.PYTHON, 'python3', '/usr/bin/python3'].filter((p): p is string => !!p);
  const found = candidates.find((python) => spawnSync(python, ['-c', 'import fontTools.subset']).status === 0);
  if (!found) throw new Error('fontTools not found: install python3-fonttools or set PYTHON');
  return found;
}

const hex = (code: number) => `0x${code.toString(16)}`;

/**
 * Finds Python first, then for each set builds the map, cuts the font and reads it back. The glyph
 * module is written last, so a failure in either set leaves the old module in place, though fonts
 * cut before the failure stay on disk.
 */
async function main() {
  const python = fontToolsPython();
  const lines = [
    '// Written by scripts/icons.ts: edit the lists there and run it again. The codes are those of',
    "// @expo/vector-icons' own glyph maps; the fonts beside these maps hold these glyphs only.",
  ];
  for (const set of Object.keys(ICON_SETS) as IconSetName[]) {
    const { family, constName, font } = ICON_SETS[set];
    const map = subsetGlyphMap(set);
    const unicodes = Object.values(map).map((code) => `U+${code.toString(16).toUpperCase()}`);
    const cut = spawnSync(
      python,
      [
        '-m',
        'fontTools.subset',
        path.join(VENDOR, 'Fonts', `${family}.ttf`),
        `--unicodes=${unicodes.join(',')}`,
        `--output-file=${path.join(ROOT, font)}`,
      ],
      { stdio: 'inherit' },
    );
    if (cut.status !== 0) throw new Error(`cutting ${family}.ttf failed`);
    // Exit status 0 is not taken as proof: the written font is parsed again, and each listed name
    // must have its code point in it, or the run stops before the maps are written.
    const covered = cmapCodePoints(fs.readFileSync(path.join(ROOT, font)));
    const lost = Object.keys(map).filter((name) => !covered.has(map[name]));
    if (lost.length > 0) throw new Error(`${font} lacks ${lost.join(', ')}`);
    const entries = Object.entries(map).map(([name, code]) => `  ${JSON.stringify(name)}: ${hex(code)},`);
    lines.push('', `/** ${family}, cut to the glyphs the app draws. */`);
    lines.push(`export const ${constName} = {`, ...entries, '} as const;');
    console.log(`${font}: ${Object.keys(map).length} glyphs, ${fs.statSync(path.join(ROOT, font)).size} bytes`);
  }
  lines.push(
    '',
    'export type MaterialGlyphName = keyof typeof MATERIAL_GLYPHS;',
    'export type LineGlyphName = keyof typeof LINE_GLYPHS;',
    '',
  );
  const prettier = await import('prettier');
  const file = path.join(ROOT, GLYPH_MODULE);
  // resolveConfig gives null when there is no configuration, and spreading null adds nothing. The
  // file path lets prettier choose the TypeScript parser.
  const options = { ...(await prettier.resolveConfig(file)), filepath: file };
  fs.writeFileSync(file, await prettier.format(lines.join('\n'), options));
  console.log(`${GLYPH_MODULE} written`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
