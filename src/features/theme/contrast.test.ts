/*
 * Checks the contrast arithmetic on known pairs, then holds both palettes to their minimum ratios.
 * The palette cases read their colours from the palettes, so an edited colour is tested without a
 * change here. Tints are blended with over first, because contrastRatio ignores alpha.
 */
import { badgeColors, contrastRatio, fieldEdge, onFill, over, readableOn } from './contrast';
import { darkPalette, lightPalette } from './palettes';

describe('contrast', () => {
  test.each([
    ['#FFFFFF', '#000000', 21],
    ['#6C757D', '#F0F7FF', 4.34],
    ['#FFFFFF', '#0066CC', 5.57],
  ])('%s on %s is %p:1', (a, b, ratio) => {
    // Two digits allow a difference below 0.005. White on black gives (1 + 0.05) / (0 + 0.05) =
    // 21.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  test('a tint shows as its blend over the surface', () => {
    // Alpha 0x22 is 34/255, about 0.133. Red: 255 × 0.867 = 221, DD. Green: 102 × 0.133 + 221 =
    // 234.6, rounded to 235, EB.
    expect(over('#0066CC22', '#FFFFFF')).toBe('#DDEBF8');
  });

  test('a colour that already reads well is kept', () => {
    // The ratio is met at the outset, so readableOn's loop never runs.
    expect(readableOn('#1A1A2E', '#FFFFFF')).toBe('#1A1A2E');
  });

  // Every tone of both palettes, on cards and on the page: badges reach AA.
  test.each(
    [lightPalette, darkPalette].flatMap((palette) =>
      (['primary', 'accent', 'warning', 'success', 'error'] as const).flatMap((tone) =>
        [palette.card, palette.background].map((surface) => [tone, palette[tone], surface] as const),
      ),
    ),
  )('a %s badge (%s) on %s reads at 4.5:1 or more', (_name, tone, surface) => {
    // Two palettes, five tones and two surfaces make 20 cases.
    const { backgroundColor, color } = badgeColors(tone, surface);
    expect(contrastRatio(color, over(backgroundColor, surface))).toBeGreaterThanOrEqual(4.5);
  });
});

// Both palettes, the same table: every text on what it is drawn on at 4.5:1, a field's edge at 3:1.
describe.each([
  ['light', lightPalette],
  ['dark', darkPalette],
] as const)('the %s palette', (_name, palette) => {
  const { background, card, primary, accent, error, textPrimary, textSecondary } = palette;
  test.each([
    ['textSecondary on the page', textSecondary, background],
    ['textSecondary on a card', textSecondary, card],
    ['textSecondary on a selected card', textSecondary, over(`${primary}15`, background)],
    ['textPrimary on the page', textPrimary, background],
    ['textPrimary on a card', textPrimary, card],
    ['text on a primary control', onFill(primary), primary],
    ['text on an accent control', onFill(accent), accent],
    ['error text on the page', error, background],
    ['error text on a card', error, card],
    ['primary text on the page', primary, background],
    ['primary text on a card', primary, card],
  ])('%s reads at 4.5:1 or more', (_label, text, behind) => {
    expect(contrastRatio(text, behind)).toBeGreaterThanOrEqual(4.5);
  });

  test("a field's edge shows at 3:1 on a card", () => {
    // The edge's grey gives about 3.66:1 on the light card and just under 4:1 on the dark one, so
    // neither needs a shift.
    expect(contrastRatio(fieldEdge(card), card)).toBeGreaterThanOrEqual(3);
  });
});
