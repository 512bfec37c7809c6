/*
 * Pins the reference number for chosen draws by passing in a fixed random source, then samples the
 * real one.
 */
import { drawReferenceNumber, type ReferencePrefix } from './referenceNumber';

describe('drawReferenceNumber', () => {
  // A draw of 0.25 gives 100000 + 225000 = 325000, and draws just under 1 must stop at 999999.
  test.each<[ReferencePrefix, number, string]>([
    ['PT-', 0, 'PT-100000'],
    ['PT-', 0.5, 'PT-550000'],
    ['PT-', 0.9999999999, 'PT-999999'],
    ['REQ-', 0, 'REQ-100000'],
    ['REQ-', 0.5, 'REQ-550000'],
    ['REQ-', 0.9999999, 'REQ-999999'],
    ['CASE-', 0.25, 'CASE-325000'],
    ['TCK-', 0, 'TCK-100000'],
    ['TCK-', 0.5, 'TCK-550000'],
    ['TCK-', 0.9999999, 'TCK-999999'],
    ['WEL-', 0.5, 'WEL-550000'],
  ])('%s with a draw of %d is %s', (prefix, draw, expected) => {
    expect(drawReferenceNumber(prefix, () => draw)).toBe(expected);
  });

  // The first digit may not be zero, which the lower bound of 100000 ensures.
  test('drawn numbers always have six digits', () => {
    for (let i = 0; i < 500; i += 1) expect(drawReferenceNumber('PT-')).toMatch(/^PT-[1-9][0-9]{5}$/);
  });
});
