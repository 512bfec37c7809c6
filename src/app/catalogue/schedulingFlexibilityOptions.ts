import type { CatalogueOption } from './catalogueTypes';

/** How firm the preferred date is; the wizard stores the label. */
export const schedulingFlexibilityOptions: readonly CatalogueOption[] = [
  { id: 'exact', label: 'Exact date/time preferred' },
  { id: 'same-day', label: 'Same day – flexible time' },
  { id: 'plus-1', label: 'Within ±1 day' },
  { id: 'plus-3', label: 'Within ±3 days' },
  { id: 'first-available', label: 'First available' },
];
