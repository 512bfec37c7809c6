// The browser's lookup, with the real offline table.
import { reverseGeocode } from './reverseGeocode';

// Jest cannot load a chunk (`import()`): the table module comes in directly.
jest.mock('./loadCityTable', () => ({
  // The promise keeps the asynchronous shape that the lookup chains `then` on.
  loadCityTable: () => Promise.resolve(jest.requireActual('./cityTable').cities),
}));

describe('web reverseGeocode', () => {
  // Rows with a full address check how city, province and country are joined; rows with a matcher
  // pin the city and leave the rest of the address text open.
  test.each([
    ['downtown Austin', 30.2672, -97.7431, 'Austin', 'Austin, Texas, United States of America'],
    ['central London', 51.5074, -0.1278, 'London', 'London, Westminster, United Kingdom'],
    ['Westminster', 51.4975, -0.1357, 'London', expect.stringContaining('London')],
    ['Brooklyn', 40.6782, -73.9442, 'New York', expect.stringContaining('New York')],
    ['Round Rock, with no city centre within 20 km', 30.5083, -97.6789, 'Austin', expect.any(String)],
    ['Versailles, near the centre of Paris', 48.8049, 2.1204, 'Paris', expect.any(String)],
    ['Boulder, far enough from Denver', 40.015, -105.2705, 'Boulder', expect.any(String)],
  ])('%s is in %s', async (_name, lat, lng, city, address) => {
    const [place, ...rest] = await reverseGeocode(lat, lng);
    // An empty rest shows that the lookup answers one entry, not a list of candidates.
    expect(rest).toEqual([]);
    expect(place).toEqual({ city, address, region: expect.any(String), country: expect.any(String), error: null });
  });

  test('open sea, far from every city, gives no place instead of failing', async () => {
    // An empty list means that the lookup worked and found nothing; a failure would be one entry
    // with an error.
    await expect(reverseGeocode(0, -30)).resolves.toEqual([]);
  });

  // The last row is numeric text, cast past the type checker, because a screen may pass unchecked
  // input.
  test.each([
    [NaN, 0],
    [91, 0],
    [0, -181],
    ['52' as unknown as number, 13],
  ])('a position that is not on Earth (%p, %p) gives an entry with an error', async (lat, lng) => {
    const [place] = await reverseGeocode(lat, lng);
    expect(place.error).toBe('The position to look up is not valid.');
  });
});
