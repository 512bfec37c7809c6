// The offline city table (7,329 cities with their population and position), in a chunk of
// its own on the web: only a place lookup needs it.
import type { CityRow } from './nearestCity';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a JSON table, read as it is shipped
export const cities = require('city-timezones/data/cityMap.json') as readonly CityRow[];
