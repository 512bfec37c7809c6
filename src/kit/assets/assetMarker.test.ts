/*
 * Checks which texts count as markers for packaged files and which are refused.
 */
import { parseAssetMarker } from './assetMarker';

describe('parseAssetMarker', () => {
  test.each([
    ['orvane-asset:fonts/Brand.ttf', { fileName: 'fonts/Brand.ttf' }],
    ['orvane-asset:logo.png', { fileName: 'logo.png' }],
  ])('%j is a marker', (text, expected) => {
    expect(parseAssetMarker(text)).toEqual(expected);
  });

  // The prefix is matched case by case, so the upper-case one fails. "fonts//x.ttf" fails because
  // splitting at the slashes leaves an empty segment.
  test.each([
    ['https://cdn.test/logo.png'],
    ['orvane-asset:'],
    ['ORVANE-ASSET:logo.png'],
    ['orvane-asset:../secrets.db'],
    ['orvane-asset:fonts/../../x.ttf'],
    ['orvane-asset:/etc/passwd'],
    ['orvane-asset:fonts//x.ttf'],
    ['orvane-asset:fonts\\x.ttf'],
    ['orvane-asset:x\n.ttf'],
  ])('%j is no marker', (text) => {
    expect(parseAssetMarker(text)).toBeUndefined();
  });

  // The type check comes first, so values without startsWith give undefined instead of throwing.
  test.each([[undefined], [null], [42], [{ fileName: 'x.ttf' }]])('%j is no marker', (value) => {
    expect(parseAssetMarker(value)).toBeUndefined();
  });
});
