/*
 * Fixes the clock and the random source to pin the exact id text, then checks ids from the real
 * functions against the exported pattern; restoring the mocks after each test keeps the fixed
 * values out of that last check.
 */
import { createLocalId, LOCAL_ID_PATTERN } from './localId';

describe('createLocalId', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is "local_", the epoch milliseconds, "_" and nine base-36 characters', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1718000000000);
    jest.spyOn(Math, 'random').mockReturnValue(0.123456789);
    const id = createLocalId();
    expect(id).toBe(`local_1718000000000_${(0.123456789).toString(36).slice(2, 11)}`);
    expect(id).toMatch(/^local_1718000000000_[0-9a-z]{9}$/);
  });

  it('cuts the random part short when the fraction has few digits', () => {
    jest.spyOn(Date, 'now').mockReturnValue(5);
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    // In base 36, 0.5 is "0.i", so dropping two characters leaves one digit; 0 is just "0" and
    // leaves none.
    expect(createLocalId()).toBe('local_5_i');
    (Math.random as jest.Mock).mockReturnValue(0);
    expect(createLocalId()).toBe('local_5_');
  });

  it('matches the local id form', () => {
    for (let i = 0; i < 50; i += 1) expect(createLocalId()).toMatch(LOCAL_ID_PATTERN);
  });
});
