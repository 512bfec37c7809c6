/*
 * Covers the colour rules on their own: choosing icons for a colour, normalising a colour and
 * style pair, and choosing a strip when only the icons are known. The functions are pure, so plain
 * tables of input and result are enough.
 */
import {
  DEFAULT_STATUS_BAR_COLOR,
  defaultSpacerColor,
  resolveStatusBarColorStyle,
  resolveStatusBarIconStyle,
} from './statusBarColors';

describe('resolveStatusBarIconStyle', () => {
  // '#D32F2F' and '#E53935' sit on either side of the switch from light to dark icons, at a
  // luminance of about 0.18: they come to roughly 0.16 and 0.20. '#0066CC20' has an alpha of
  // 32/255, so over white it is nearly white and gets dark icons, though the opaque blue gets
  // light ones.
  test.each<[string | undefined, 'light' | 'dark' | 'auto' | undefined, string]>([
    ['#0066CC', undefined, 'light-content'],
    ['#0066cc', 'auto', 'light-content'],
    ['#FFFFFF', undefined, 'dark-content'],
    ['#fff', undefined, 'dark-content'],
    ['#000', undefined, 'light-content'],
    ['#FFD600', undefined, 'dark-content'],
    ['#D32F2F', undefined, 'light-content'],
    ['#E53935', undefined, 'dark-content'],
    ['#00000000', undefined, 'dark-content'],
    ['#0066CC20', undefined, 'dark-content'],
    ['rgba(0, 0, 0, 0.9)', undefined, 'light-content'],
    ['rgb(255, 255, 255)', undefined, 'dark-content'],
    ['navy', undefined, 'light-content'],
    ['transparent', undefined, 'dark-content'],
    ['not a colour', undefined, 'dark-content'],
    [undefined, undefined, 'dark-content'],
    ['#FFFFFF', 'light', 'light-content'],
    ['#000000', 'dark', 'dark-content'],
  ])('%j with mode %j gives %s', (color, mode, expected) => {
    expect(resolveStatusBarIconStyle(color, mode)).toBe(expected);
  });
});

describe('resolveStatusBarColorStyle', () => {
  // A blank colour counts as none, so 'auto' has nothing to follow and the style stays undefined,
  // leaving room for a weaker source. An explicit style is kept even where contrast would choose
  // the other.
  test.each<[unknown, unknown, { color: string | undefined; style: string | undefined }]>([
    [undefined, undefined, { color: undefined, style: undefined }],
    ['', '', { color: undefined, style: undefined }],
    ['  ', 'auto', { color: undefined, style: undefined }],
    [undefined, 'light', { color: undefined, style: 'light-content' }],
    [undefined, 'dark-content', { color: undefined, style: 'dark-content' }],
    ['#0066CC', undefined, { color: '#0066CC', style: 'light-content' }],
    ['#0066CC', 'auto', { color: '#0066CC', style: 'light-content' }],
    ['#0066CC', 'dark', { color: '#0066CC', style: 'dark-content' }],
    ['#FFFFFF', 'light-content', { color: '#FFFFFF', style: 'light-content' }],
  ])('%j and %j give %j', (color, style, expected) => {
    expect(resolveStatusBarColorStyle(color, style)).toEqual(expected);
  });
});

test('a strip without a colour suits its icons', () => {
  // White icons would vanish on the default white strip.
  expect(defaultSpacerColor('light-content')).toBe('#000000');
  expect(defaultSpacerColor('dark-content')).toBe(DEFAULT_STATUS_BAR_COLOR);
  expect(defaultSpacerColor(undefined)).toBe(DEFAULT_STATUS_BAR_COLOR);
});
