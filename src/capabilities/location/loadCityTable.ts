import type { CityRow } from './nearestCity';

// Fetched on the first lookup (the browser's; phones have the device geocoder).
export function loadCityTable(): Promise<readonly CityRow[]> {
  return import('./cityTable').then((module) => module.cities);
}
