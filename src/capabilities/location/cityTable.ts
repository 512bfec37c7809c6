// The offline city table (7,329 cities with their population and position), in a chunk of
// its own on the web: only a place lookup needs it.
import type { CityRow } from './nearestCity';

export const cities = require('city-timezones/data/cityMap.json') as readonly CityRow[];
