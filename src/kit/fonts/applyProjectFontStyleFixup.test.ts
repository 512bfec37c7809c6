/*
 * Covers when a style loses `fontWeight` and `fontStyle`: only if the family that wins after
 * flattening is registered and at least one of the two keys is set. The cases tell two outcomes
 * apart: a new flat object without those keys, or the very style that was passed in.
 */
import { applyProjectFontStyleFixup } from './applyProjectFontStyleFixup';

/**
 * Matches the exact name, so ' Brand ' counts as registered only because the fixup trims the
 * family before asking.
 */
const isRegistered = (family: string) => family === 'Brand';

describe('applyProjectFontStyleFixup', () => {
  test.each<[string, unknown, unknown]>([
    [
      'a registered family with bold weight set earlier',
      [{ fontWeight: 'bold', color: 'red' }, { fontFamily: 'Brand' }],
      { color: 'red', fontFamily: 'Brand' },
    ],
    [
      'a family with blanks around it',
      { fontFamily: ' Brand ', fontStyle: 'italic', fontSize: 12 },
      { fontFamily: ' Brand ', fontSize: 12 },
    ],
    [
      'nested lists, searched from the end',
      [[{ fontFamily: 'Other' }], [null, false, [{ fontWeight: '700' }, { fontFamily: 'Brand' }]]],
      { fontFamily: 'Brand' },
    ],
    [
      'a later object overriding the weight',
      [{ fontFamily: 'Brand', fontWeight: 'bold' }, { fontSize: 20 }],
      { fontFamily: 'Brand', fontSize: 20 },
    ],
  ])('%s comes back flattened without weight and style', (_label, style, expected) => {
    expect(applyProjectFontStyleFixup(style, isRegistered)).toEqual(expected);
  });

  test.each<[string, unknown]>([
    ['an unregistered family', [{ fontWeight: 'bold' }, { fontFamily: 'Other' }]],
    [
      'a registered family before a later unregistered one',
      [{ fontFamily: 'Brand', fontWeight: 'bold' }, { fontFamily: 'Other' }],
    ],
    ['a blank family', { fontFamily: '   ', fontWeight: 'bold' }],
    ['no family', [{ fontWeight: 'bold' }]],
    ['a family that is not text', { fontFamily: 7, fontWeight: 'bold' }],
    ['nothing', undefined],
  ])('%s comes back as given', (_label, style) => {
    // `toBe` checks identity: a flattened or copied style with equal contents would fail here,
    // because callers get their own reference back when there is nothing to drop.
    expect(applyProjectFontStyleFixup(style, isRegistered)).toBe(style);
  });

  test('a registered family without weight or style comes back unflattened', () => {
    // The family is registered, but with neither key set there is nothing to remove, so the list
    // is not replaced by a flat object.
    const style = [{ fontFamily: 'Brand' }, { color: 'red' }];
    expect(applyProjectFontStyleFixup(style, isRegistered)).toBe(style);
  });

  test('the given style is not changed', () => {
    const first = { fontWeight: 'bold' as const };
    applyProjectFontStyleFixup([first, { fontFamily: 'Brand' }], isRegistered);
    expect(first).toEqual({ fontWeight: 'bold' });
  });
});
