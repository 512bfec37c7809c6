// The browser's lookup, with the real offline table.
import { reverseGeocode } from './reverseGeocode';

// Jest cannot load a chunk (`import()`): the table module comes in directly.
jest.mock('./loadOfflineGeocoder', () => ({
  loadOfflineGeocoder: () => Promise.resolve(jest.requireActual('./offlineGeocoderModule')),
}));

describe('web reverseGeocode', () => {
  test('finds a real city with its country for a position on land', async () => {
    const [place, ...rest] = await reverseGeocode(48.3243193, 11.658644);
    expect(rest).toEqual([]);
    expect(place).toEqual({
      city: 'Ismaning',
      address: 'Ismaning, Germany',
      region: null,
      country: 'Germany',
      error: null,
    });
  });

  test('open sea, where the table search runs out, gives no place instead of failing', async () => {
    await expect(reverseGeocode(0, -30)).resolves.toEqual([]);
  });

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
