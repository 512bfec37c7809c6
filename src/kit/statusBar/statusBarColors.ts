import type { ContentStyle, IconMode } from './statusBarTypes';

// The app is pinned to the light appearance, so the default strip is white with
// dark icons; a strip for light icons without a colour is black.
export const DEFAULT_STATUS_BAR_COLOR = '#FFFFFF';
const DARK_STRIP_COLOR = '#000000';

type Rgba = { r: number; g: number; b: number; a: number };

const NAMED_COLORS: Record<string, Rgba> = {
  white: { r: 255, g: 255, b: 255, a: 1 },
  black: { r: 0, g: 0, b: 0, a: 1 },
  transparent: { r: 0, g: 0, b: 0, a: 0 },
  red: { r: 255, g: 0, b: 0, a: 1 },
  green: { r: 0, g: 128, b: 0, a: 1 },
  blue: { r: 0, g: 0, b: 255, a: 1 },
  yellow: { r: 255, g: 255, b: 0, a: 1 },
  orange: { r: 255, g: 165, b: 0, a: 1 },
  purple: { r: 128, g: 0, b: 128, a: 1 },
  gray: { r: 128, g: 128, b: 128, a: 1 },
  grey: { r: 128, g: 128, b: 128, a: 1 },
  navy: { r: 0, g: 0, b: 128, a: 1 },
  teal: { r: 0, g: 128, b: 128, a: 1 },
};

function channel(text: string): number | undefined {
  const value = text.endsWith('%') ? (Number(text.slice(0, -1)) * 255) / 100 : Number(text);
  return Number.isFinite(value) ? Math.min(255, Math.max(0, value)) : undefined;
}

function alpha(text: string | undefined): number | undefined {
  if (text === undefined) return 1;
  const value = text.endsWith('%') ? Number(text.slice(0, -1)) / 100 : Number(text);
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : undefined;
}

// #rgb, #rgba, #rrggbb, #rrggbbaa, rgb()/rgba() and a few names; anything else is unknown.
export function parseColor(color: string): Rgba | undefined {
  const text = color.trim().toLowerCase();
  if (NAMED_COLORS[text]) return NAMED_COLORS[text];
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text);
  if (hex) {
    const digits = hex[1].length <= 4 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const at = (i: number) => parseInt(digits.slice(i * 2, i * 2 + 2), 16);
    return { r: at(0), g: at(1), b: at(2), a: digits.length === 8 ? at(3) / 255 : 1 };
  }
  const fn = /^rgba?\(\s*([^,\s]+)\s*,\s*([^,\s]+)\s*,\s*([^,\s)]+)\s*(?:,\s*([^,\s)]+)\s*)?\)$/.exec(text);
  if (fn) {
    const [r, g, b, a] = [channel(fn[1]), channel(fn[2]), channel(fn[3]), alpha(fn[4])];
    if (r !== undefined && g !== undefined && b !== undefined && a !== undefined) return { r, g, b, a };
  }
  return undefined;
}

// WCAG relative luminance; a see-through colour is taken over the white app background.
function luminance({ r, g, b, a }: Rgba): number {
  const lin = (c: number) => {
    const s = (a * c + (1 - a) * 255) / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function explicitContentStyle(mode: unknown): ContentStyle | undefined {
  if (mode === 'light') return 'light-content';
  if (mode === 'dark') return 'dark-content';
  return undefined;
}

// An explicit mode wins; "auto" picks the icons with the higher contrast against
// the colour. An unreadable colour gets dark icons, as on the default white strip.
export function resolveStatusBarIconStyle(color: string | undefined, mode?: IconMode): ContentStyle {
  const explicit = explicitContentStyle(mode);
  if (explicit) return explicit;
  const rgba = color === undefined ? undefined : parseColor(color);
  if (!rgba) return 'dark-content';
  const l = luminance(rgba);
  const againstWhite = 1.05 / (l + 0.05);
  const againstBlack = (l + 0.05) / 0.05;
  return againstWhite >= againstBlack ? 'light-content' : 'dark-content';
}

// Builder and code settings give a style either as a content style or as an icon
// mode; "auto" or anything else follows the colour.
function contentStyleOf(style: unknown): ContentStyle | undefined {
  if (style === 'light-content' || style === 'light') return 'light-content';
  if (style === 'dark-content' || style === 'dark') return 'dark-content';
  return undefined;
}

export function resolveStatusBarColorStyle(
  color: unknown,
  style: unknown,
): { color: string | undefined; style: ContentStyle | undefined } {
  const usableColor = typeof color === 'string' && color.trim() !== '' ? color : undefined;
  const contentStyle =
    contentStyleOf(style) ?? (usableColor ? resolveStatusBarIconStyle(usableColor, 'auto') : undefined);
  return { color: usableColor, style: contentStyle };
}

export function defaultSpacerColor(style: ContentStyle | undefined): string {
  return style === 'light-content' ? DARK_STRIP_COLOR : DEFAULT_STATUS_BAR_COLOR;
}
