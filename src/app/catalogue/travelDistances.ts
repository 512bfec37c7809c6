import type { CatalogueOption } from './catalogueTypes';

/** How far a patient will travel to a clinic; the wizard stores the label. */
export const travelDistances: readonly CatalogueOption[] = [
  { id: '5-miles', label: '5 miles' },
  { id: '10-miles', label: '10 miles' },
  { id: '15-miles', label: '15 miles' },
  { id: '25-miles', label: '25 miles' },
  { id: '50-miles', label: '50 miles' },
  { id: 'any-distance', label: 'Any Distance' },
];
