import type { CatalogueOption } from './catalogueTypes';

/** The sides of a sided body area; the wizard stores the id. */
export const bodySides: readonly CatalogueOption[] = [
  { id: 'left', label: 'Left' },
  { id: 'right', label: 'Right' },
  { id: 'both', label: 'Both' },
  { id: 'not-sure', label: 'Not Sure' },
];
