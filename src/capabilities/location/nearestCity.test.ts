import { nearestCity, type CityRow } from './nearestCity';

// A small table where the rule shows: a town next door, a big city further out.
const rows: CityRow[] = [
  { city: 'Big City', lat: 0, lng: 0.15, pop: 2_000_000, province: 'Region', country: 'Land' },
  { city: 'Next Door', lat: 0, lng: 0.01, pop: 20_000, province: 'Region', country: 'Land' },
  { city: 'Far Town', lat: 0, lng: 0.6, pop: 5_000, country: 'Land' },
  { city: 'Broken', lat: 'north', lng: 0, pop: 9_000_000 },
  { city: '', lat: 0, lng: 0, pop: 9_000_000 },
];

describe('nearestCity', () => {
  test.each([
    // 1 km from the town, 17 km from the big city: the most populous within 20 km wins.
    ['a town beside a big city', 0, 0, 'Big City'],
    // 39 km from the big city, 54 km from the town, 11 km from Far Town: the nearest is Far Town.
    ['no city within 20 km: the nearest one', 0, 0.5, 'Far Town'],
    ['farther than 100 km from every city', 0, 3, null],
  ])('%s', (_name, lat, lng, city) => {
    expect(nearestCity(rows, lat, lng)?.city ?? null).toBe(city);
  });

  test('rows without a name or a position are skipped', () => {
    expect(nearestCity(rows.slice(3), 0, 0)).toBeNull();
  });
});
