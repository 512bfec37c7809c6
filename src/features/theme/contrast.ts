// Contrast as WCAG measures it, and text colours that reach it on tinted backgrounds.

/** AA's ratio for normal-size text. */
export const AA_TEXT = 4.5;

type Rgb = [number, number, number];

function channels(colour: string): { rgb: Rgb; alpha: number } {
  const hex = colour.replace('#', '');
  const rgb = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as Rgb;
  return { rgb, alpha: hex.length === 8 ? parseInt(hex.slice(6, 8), 16) / 255 : 1 };
}

const toHex = (rgb: Rgb) =>
  `#${rgb
    .map((value) => Math.round(value).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;

/** A colour with alpha ("#0066CC22") as it shows over an opaque one. */
export function over(colour: string, background: string): string {
  const top = channels(colour);
  const below = channels(background).rgb;
  return toHex(top.rgb.map((value, i) => value * top.alpha + below[i] * (1 - top.alpha)) as Rgb);
}

function luminance(colour: string): number {
  const [r, g, b] = channels(colour).rgb.map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const cache = new Map<string, string>();

/**
 * `colour`, darkened (or lightened on a dark background) just enough to be read on
 * `background`: the tone stays, the contrast reaches `ratio`.
 */
export function readableOn(colour: string, background: string, ratio: number = AA_TEXT): string {
  const key = `${colour}|${background}|${ratio}`;
  const known = cache.get(key);
  if (known) return known;
  const towards: Rgb = luminance(background) > 0.18 ? [0, 0, 0] : [255, 255, 255];
  const base = channels(colour).rgb;
  let result = toHex(base);
  for (let step = 0; step <= 20 && contrastRatio(result, background) < ratio; step += 1) {
    result = toHex(base.map((value, i) => value + (towards[i] - value) * (step / 20)) as Rgb);
  }
  cache.set(key, result);
  return result;
}

/** A badge in one tone: a light tint of it behind text of the same tone, dark enough to read. */
export function badgeColors(tone: string, surface: string): { backgroundColor: string; color: string } {
  const backgroundColor = `${tone}22`;
  return { backgroundColor, color: readableOn(tone, over(backgroundColor, surface)) };
}

/** Text and icons on a filled control of `fill`: white, or the dark ink where white reads worse. */
export function onFill(fill: string): string {
  return contrastRatio('#FFFFFF', fill) >= contrastRatio(DARK_INK, fill) ? '#FFFFFF' : DARK_INK;
}

const DARK_INK = '#0B1220';

/** A form field's edge: at 3:1 against `surface`, as WCAG asks of a control's boundary. */
export function fieldEdge(surface: string): string {
  return readableOn('#7B8794', surface, 3);
}

/** A form field's own colours on `card`: its fill, its text and its edge. */
export function fieldColors(palette: { card: string; textPrimary: string }) {
  return { backgroundColor: palette.card, color: palette.textPrimary, borderColor: fieldEdge(palette.card) };
}
