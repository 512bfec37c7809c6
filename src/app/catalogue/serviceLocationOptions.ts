import type { CatalogueOption } from './catalogueTypes';

/** Where the service takes place; the wizard stores the id. */
export const serviceLocationOptions: readonly CatalogueOption[] = [
  { id: 'HOME_VISIT', label: 'Home Visit' },
  { id: 'CLINIC_VISIT', label: 'Clinic / Approved Servicing Center Visit' },
];
