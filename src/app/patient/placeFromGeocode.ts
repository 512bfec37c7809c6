import { textOf } from '../requests/textOf';

/** The first place's city, else its address; "your area" for no place or a failed lookup. */
export function placeFromGeocode(places: unknown): string {
  const first: unknown = Array.isArray(places) ? places[0] : undefined;
  if (typeof first !== 'object' || first === null || textOf(first, 'error') !== '') return 'your area';
  return textOf(first, 'city') || textOf(first, 'address') || 'your area';
}
