/*
 * Checks that a hold is accepted only as a whole non-negative number or plain digits, and is
 * capped at 10000.
 */
import { parseSplashHoldMs } from './parseSplashHoldMs';

describe('parseSplashHoldMs', () => {
  // Leading zeros go before the length is judged: '0002500' gives 2500, while '000099999' keeps
  // five digits and gives the cap.
  test.each<[unknown, number]>([
    [2500, 2500],
    [0, 0],
    [10000, 10000],
    [12000, 10000],
    [-5, 0],
    [2.5, 0],
    [NaN, 0],
    [Infinity, 0],
    ['2500', 2500],
    ['0002500', 2500],
    ['10000', 10000],
    ['10001', 10000],
    ['99999', 10000],
    ['000099999', 10000],
    ['9999', 9999],
    ['000', 0],
    ['', 0],
    [' 2500', 0],
    ['2500 ', 0],
    ['+2500', 0],
    ['-5', 0],
    ['2.5', 0],
    ['25s', 0],
    ['١٢', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{ holdMs: 5 }, 0],
  ])('%j gives %j', (value, expected) => {
    expect(parseSplashHoldMs(value)).toBe(expected);
  });
});
