import { StyleSheet } from 'react-native';

// The last entry that names a text family wins, as it would when flattened.
function namedFontFamily(style: unknown): string | undefined {
  if (Array.isArray(style)) {
    for (let i = style.length - 1; i >= 0; i -= 1) {
      const family = namedFontFamily(style[i]);
      if (family !== undefined) return family;
    }
    return undefined;
  }
  if (style !== null && typeof style === 'object') {
    const family = (style as { fontFamily?: unknown }).fontFamily;
    if (typeof family === 'string') return family;
  }
  return undefined;
}

// A project font file carries one weight and style; asking the platform for
// another makes it fall back to a system font, so those keys are dropped.
export function applyProjectFontStyleFixup<S>(style: S, isRegistered: (family: string) => boolean): S {
  const family = namedFontFamily(style)?.trim();
  if (!family || !isRegistered(family)) return style;
  const flat = StyleSheet.flatten(style as never) as Record<string, unknown> | undefined;
  if (!flat || (flat.fontWeight === undefined && flat.fontStyle === undefined)) return style;
  const { fontWeight: _weight, fontStyle: _style, ...rest } = flat;
  return rest as S;
}
